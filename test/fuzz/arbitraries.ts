// Replies a hostile or broken server could send: any JSON at all, and valid replies with damage in
// random places (members gone, null, of another type, lists blown up, texts made huge or hostile,
// members named like the prototype's).
import fc from 'fast-check';

/** Runs per property: `FUZZ_RUNS=10000 npx vitest run fuzz` for a long run. */
export const runs = Number(process.env.FUZZ_RUNS ?? 200);

/** Room for long runs and busy machines: a few milliseconds per run, never below 30 s. */
export const fuzzTimeout = Math.max(30_000, runs * 20);

type Step = string | number;
type Mutable = Record<string, unknown> | unknown[];

export const hostileTexts = [
  '<script>window.__pwned?.push("t")</script>',
  '<img src=x onerror="window.__pwned?.push(1)">',
  'javascript:alert(1)',
  '"><svg onload=alert(1)>',
  '\u202e\u0000\ud800',
  '%00%3Cscript%3E',
  '{{constructor.constructor("alert(1)")()}}',
  '',
  ' ',
  '-1',
  '1e400',
  'NaN',
  '0x10',
] as const;

const longText = fc.constantFrom(
  'x'.repeat(100_000),
  '<b>'.repeat(20_000),
  'a\u0301'.repeat(30_000),
);

const anyText = fc.oneof(fc.string(), fc.constantFrom(...hostileTexts), longText);

/** Any JSON value, with strings from the hostile corpus mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: anyText },
  { weight: 1, arbitrary: fc.array(fc.jsonValue(), { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string(), fc.jsonValue()) },
);

type Damage =
  | { readonly kind: 'delete' | 'null' | 'otherType' | 'hugeList' | 'emptyList' }
  | { readonly kind: 'replace'; readonly value: unknown }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'protoMember'; readonly name: string; readonly value: unknown };

const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.constantFrom<Damage>(
    { kind: 'delete' },
    { kind: 'null' },
    { kind: 'otherType' },
    { kind: 'hugeList' },
    { kind: 'emptyList' },
  ),
  fc.record({ kind: fc.constant('replace' as const), value: fc.jsonValue({ maxDepth: 2 }) }),
  fc.record({ kind: fc.constant('text' as const), value: anyText }),
  fc.record({
    kind: fc.constant('protoMember' as const),
    name: fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'length'),
    value: fc.jsonValue({ maxDepth: 1 }),
  }),
);

function isContainer(value: unknown): value is Mutable {
  return typeof value === 'object' && value !== null;
}

function allPaths(value: unknown, here: Step[] = [], into: Step[][] = []): Step[][] {
  into.push(here);
  if (Array.isArray(value)) value.forEach((item, i) => allPaths(item, [...here, i], into));
  else if (isContainer(value))
    Object.entries(value).forEach(([key, item]) => allPaths(item, [...here, key], into));
  return into;
}

function otherType(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value === '' ? 0 : [value];
  if (typeof value === 'boolean') return value ? 'true' : 1;
  if (value === null) return {};
  if (Array.isArray(value)) return { 0: value[0] ?? null, length: value.length };
  return [value];
}

function hugeList(value: unknown): unknown[] {
  const seed = Array.isArray(value) ? value : [value];
  const size = 5_000;
  return Array.from({ length: size }, (_, i) => seed[i % Math.max(seed.length, 1)] ?? null);
}

// fast-check hands the same generated values to the shrinker again, and readers get their reply
// deep-frozen: a damage therefore inserts copies, never the generated value itself.
function damaged(value: unknown, hurt: Damage): unknown {
  switch (hurt.kind) {
    case 'null':
      return null;
    case 'otherType':
      return otherType(value);
    case 'hugeList':
      return hugeList(value);
    case 'emptyList':
      return Array.isArray(value) ? [] : {};
    case 'replace':
    case 'text':
      return structuredClone(hurt.value);
    case 'protoMember': {
      // JSON.parse makes such members own properties; so does defineProperty.
      const target = isContainer(value) && !Array.isArray(value) ? value : {};
      Object.defineProperty(target, hurt.name, {
        value: structuredClone(hurt.value),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      return target;
    }
    case 'delete':
      return undefined;
  }
}

function apply(root: unknown, pick: number, hurt: Damage): unknown {
  const paths = allPaths(root);
  const path = paths[pick % paths.length] ?? [];
  if (path.length === 0) return hurt.kind === 'delete' ? undefined : damaged(root, hurt);
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((node, step) => (node as Mutable)[step as never], root);
  const last = path[path.length - 1] as Step;
  if (!isContainer(parent)) return root;
  const next = damaged((parent as Record<Step, unknown>)[last], hurt);
  if (next === undefined) {
    if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
    else delete (parent as Record<Step, unknown>)[last];
  } else (parent as Record<Step, unknown>)[last] = next;
  return root;
}

/** A valid reply with one to four damages in random places. */
export function mutated(valid: unknown): fc.Arbitrary<unknown> {
  return fc.array(fc.tuple(fc.nat(), damage), { minLength: 1, maxLength: 4 }).map((hurts) => {
    // One blown-up list at most, and last: lists of lists of thousands would only test memory.
    const huge = hurts.find(([, hurt]) => hurt.kind === 'hugeList');
    const ordered = [
      ...hurts.filter(([, hurt]) => hurt.kind !== 'hugeList'),
      ...(huge ? [huge] : []),
    ];
    return ordered.reduce<unknown>(
      (reply, [pick, hurt]) => apply(reply, pick, hurt),
      structuredClone(valid),
    );
  });
}

/** Any JSON, or a damaged form of one of the valid replies. */
export function replyOf(...valid: readonly unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof(anyJson, ...valid.map(mutated));
}

/** Freezes the reply all the way down, so a reader that writes into it throws. */
export function deepFreeze<T>(value: T): T {
  if (isContainer(value) && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

export interface ReaderCase {
  readonly name: string;
  /** Arbitrary and damaged replies: the reader never throws and its result is sane. */
  fuzz(): void;
  /** The valid replies read as what the screen draws. */
  readsValid(): void;
}

/**
 * One reader under the fuzzer. `sane` throws (with expect) on a result no screen could draw;
 * `ready` tells a valid reply's result from the failed one.
 */
export function readerCase<R>(
  name: string,
  read: (reply: unknown) => R,
  checks: { sane: (result: R, reply: unknown) => void; ready: (result: R) => boolean },
  ...valid: readonly unknown[]
): ReaderCase {
  return {
    name,
    fuzz() {
      fc.assert(
        fc.property(replyOf(...valid), (reply) => {
          checks.sane(read(deepFreeze(reply)), reply);
        }),
        { numRuns: runs },
      );
    },
    readsValid() {
      for (const reply of valid) {
        const result = read(deepFreeze(structuredClone(reply)));
        checks.sane(result, reply);
        if (!checks.ready(result)) throw new Error(`${name}: a valid reply did not read`);
      }
    },
  };
}

/** A value that screens may show: text, or nothing. */
export function isShownText(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}
