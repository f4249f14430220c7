// @vitest-environment node
// The floors in .browserslistrc hold: the build targets them, the lint refuses a web API newer
// than them, the client's type check an ES built-in, and the style check a style.
import { ESLint } from 'eslint';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { buildTarget, floors } from '../build/floors.ts';
import { missingStyles } from '../build/styleFloors.ts';

const root = join(import.meta.dirname, '..');

async function lintRefusals(probe: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    // Under CI=true the parser would read the project once from disk, without the probe's text.
    overrideConfig: {
      languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } },
    },
  });
  // An existing file of the app, so the typed rules find it in the project.
  const [result] = await eslint.lintText(probe, { filePath: join(root, 'src/core/url.ts') });
  return result!.messages.filter((m) => m.ruleId === 'compat/compat').map((m) => m.message);
}

/** The client's compiler options (its lib above all) on one probe file. */
function typeErrors(probe: string): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;
  const dir = mkdtempSync(join(tmpdir(), 'floor-probe-'));
  const file = join(dir, 'probe.ts');
  writeFileSync(file, probe);
  try {
    const program = ts.createProgram([file], { ...config.options, types: [] });
    return ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the floors', () => {
  it('give the build its target and the engine check its versions', () => {
    expect(buildTarget()).toEqual(['chrome108', 'ios16', 'safari16']);
    expect(floors()).toEqual({ chrome: 108, ios: 16, safari: 16 });
  });

  it.each([
    ['CompressionStream', 'export const z = new CompressionStream("gzip");'],
    ['requestIdleCallback', 'export const i = requestIdleCallback(() => undefined);'],
    ['navigator.userActivation', 'export const u = navigator.userActivation.isActive;'],
  ])(
    'let the lint refuse %s in the app',
    async (api, probe) => {
      expect((await lintRefusals(probe)).join('\n')).toContain(api);
    },
    30_000,
  );

  it.each([
    ['withResolvers', 'export const p = Promise.withResolvers<void>();'],
    ['toSorted', 'export const s = [2, 1].toSorted();'],
    ['groupBy', 'export const g = Object.groupBy([1], (n) => n);'],
  ])("let the client's type check refuse %s", (api, probe) => {
    expect(typeErrors(probe).join('\n')).toContain(api);
  });

  it('let the lint and the type check pass what they hold', async () => {
    const probe =
      'export const own = (o: object) => Object.hasOwn(o, "a") && [1].at(-1) && structuredClone(o);\n';
    expect(await lintRefusals(probe)).toEqual([]);
    expect(typeErrors(probe)).toEqual([]);
  }, 30_000);

  it.each([
    ['a colour in lch()', 'a { color: lch(50% 10 10); }', 'lch'],
    ['nested rules', 'a { & b { color: red; } }', 'Nesting'],
  ])('let the style check find %s', async (_name, css, word) => {
    expect((await missingStyles(css, 'probe.css')).join('\n')).toContain(word);
  });

  it('let the style check pass what they hold and the hints left in on purpose', async () => {
    const css = [
      '.a { min-height: 100dvh; }',
      '@container (width < 17em) { .b { content-visibility: auto; } }',
      '.c:has(b) { gap: 1px; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }',
    ].join('\n');
    expect(await missingStyles(css, 'probe.css')).toEqual([]);
  });
});
