// What a feature's suite.ts tells the browser suites and the bench about its screens, by screen
// file. Every member has a default (test/screens.ts), so a screen needs an entry only where it
// has more to say: the app never imports these files.
import type { PortalRequest } from '../src/portal/request';
import type { Target } from '../src/shell/feature';
import type { DemoStudent } from './demoStudents';

export type Json = unknown;

/** A reply a screen draws: its request's path, and its action where several share the path. */
export interface ScreenReply {
  readonly path: string;
  readonly action?: string;
}

/** The reply to a request as the client builds it (a GET, its path alone). */
export function replyTo(request: PortalRequest | string): ScreenReply {
  if (typeof request === 'string') return { path: request };
  const { action } = request.payload;
  return typeof action === 'string' ? { path: request.path, action } : { path: request.path };
}

/** A screen reached at its address alone, with no record written first. */
export function openedAt(address: string): Target {
  return { address, writeRecord: () => undefined };
}

/** A form of the screen's first reply, made from the one the demo server sends. */
export interface ReplyForm {
  /** What it holds, e.g. "500 announcements". */
  readonly label: string;
  readonly make: (typical: Json) => Json;
}

/** A form of the screen's first reply with any number of rows. */
export interface RowsForm {
  /** How the rows are held, e.g. "20 semester(s)"; none for a plain list. */
  readonly label: string;
  readonly make: (typical: Json, rows: number) => Json;
}

export interface ScreenSuite {
  /** In test titles, picture files and BENCH_SCREENS; else the tile's label, or page/file. */
  readonly name?: string;
  /** How a student reaches it; else the feature's tile, or its plain address. */
  readonly target?: Target;
  /** Who is signed in to see it; else the student who shows every view. */
  readonly student?: DemoStudent;
  /** A text it shows once drawn from the demo data. */
  readonly shows?: string;
  /** The replies whose texts it shows; the bench measures the first. */
  readonly replies?: readonly ScreenReply[];
  /** A wait the screen keeps on purpose between its first reply and its view. */
  readonly fixedDelay?: { readonly ms: number; readonly what: string };
  /** The bench's large form of the first reply. */
  readonly large?: ReplyForm;
  /** Forms of the first reply with very many rows: the first holds them in one list or card. */
  readonly huge?: readonly RowsForm[];
  /**
   * Where the first huge form stands in slices while far off screen: the text of row `i` (from
   * 1), and what a drawn row is.
   */
  readonly slices?: { readonly text: (i: number) => string; readonly row: string };
}

/** A feature's screens, by the file the address's `subpage` names. */
export type FeatureSuite = Readonly<Record<string, ScreenSuite>>;
