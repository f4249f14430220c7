// A shell for component tests: requests are recorded and answered by the test; the session's
// semester lookup and the bottom sheet are the real ones, and the sheet is drawn beside the screen.
import type { ComponentChildren } from 'preact';
import { act, within } from '@testing-library/preact';
import { vi } from 'vitest';
import type { Config } from '../src/core/config';
import type { Json, JsonObject } from '../src/core/json';
import { PortalFailure, type FailureHandler, type Portal } from '../src/portal/client';
import type { FailureKind } from '../src/core/loadable';
import type { SigningKeyName } from '../src/portal/request';
import {
  deriveContext,
  withSemesterLookup,
  type SemesterState,
  type SessionRecord,
} from '../src/session/context';
import { memoryKeyValueStore } from '../src/platform/store';
import { startScope } from '../src/core/load';
import { longListHostOf, ShellContext, type ShellFacilities } from '../src/shell/facilities';
import { LongListHostContext } from '../src/ui/longListHost';
import { tiles } from '../src/app/features';
import { BottomSheetView, createSheet } from '../src/shell/overlays/BottomSheet';
import type { ToastAction, ToastKind } from '../src/ui/overlaysAndMoves';
import type { HandOverResult, SharedFile } from '../src/platform/share';
import { signal } from '../src/shell/signal';
import { noticesWanted } from '../src/session/noticeItems';
import { noNotifications, type SystemNotifications } from '../src/platform/notify';

export const testConfig: Config = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'apikey',
  signing_key_rest: 'restkey123',
  signing_key_session: 'session',
};

/**
 * The default session record. A test's own user replaces it whole, with no merging, so members
 * left out there are really absent.
 */
export const testUser = {
  NPM: '2018010001',
  Name: 'Siti Rahma',
  ProdiID: 11,
  ProdiEng: 'Informatics',
  Password: 'cred-abc',
  Year: 2018,
  Photo: 'https://portal.test/photo.jpg',
  SemesterNow: 5,
  LastIPS: '3.45',
};

export interface FakeRequest {
  readonly method: 'POST' | 'GET';
  readonly path: string;
  readonly key?: SigningKeyName;
  readonly payload?: JsonObject;
  /**
   * Hands the value to the screen's reply handler at once, within the call. Nothing stops a second
   * reply to the same request; the handler would simply run again.
   */
  reply(value: unknown): void;
  /** Fails the request; by default as a server that can't be reached. */
  fail(kind?: FailureKind): void;
}

export interface FakeShellOptions {
  readonly user?: Record<string, Json | undefined>;
  readonly store?: Record<string, string>;
  readonly now?: Date;
  readonly address?: string;
  /** The active-semester lookup's state; 'pending' lets the test finish it with resolveSemester. */
  readonly semester?: { state: SemesterState; id?: Json };
  /** How the hand-over of a shared file ends. */
  readonly handOver?: HandOverResult;
  readonly config?: Partial<Config>;
  /** The system's notifications, for the live-notice tests. */
  readonly notifications?: SystemNotifications;
}

/**
 * Lets what waits on answered requests run (screens await them) and Preact draw it. A reply the
 * test gives resolves a promise; the screen's next step runs a few microtasks later.
 */
export async function flushReplies(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    // A step may wait on code of its own, fetched with its first use (a sheet's parts).
    await vi.dynamicImportSettled();
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/** Answers (or fails) requests in `run`, then lets what waits on them run and draw. */
export async function settle(run: () => void): Promise<void> {
  act(run);
  await flushReplies();
}

export function fakeShell(options: FakeShellOptions = {}) {
  const scope = startScope();
  const requests: FakeRequest[] = [];
  const toasts: { kind: ToastKind; message: string; title: string; action?: ToastAction }[] = [];
  const moves: { kind: 'open' | 'replace' | 'reload'; address?: string }[] = [];
  const opened: { where: 'inApp' | 'external'; url: string }[] = [];
  const backHandlers: (() => void)[] = [];
  const shared: SharedFile[] = [];
  const store = memoryKeyValueStore(options.store);
  const user = options.user ?? testUser;

  function record(
    method: 'POST' | 'GET',
    path: string,
    key: SigningKeyName | undefined,
    payload: JsonObject | undefined,
    onReply: (value: unknown) => void,
    onFailure?: FailureHandler,
  ) {
    requests.push({
      method,
      path,
      key,
      payload: payload && (JSON.parse(JSON.stringify(payload)) as JsonObject),
      reply: (value: unknown) => {
        if (!scope.ended) onReply(value);
      },
      fail: (kind = 'unreachable') => {
        if (!scope.ended) onFailure?.(kind);
      },
    });
  }

  const portal: Portal = {
    request: (r) =>
      new Promise((resolve, reject) =>
        record('POST', r.path, r.key, r.payload, resolve, (kind) =>
          reject(new PortalFailure(kind)),
        ),
      ),
    send: (r, onReply, onFailure) => record('POST', r.path, r.key, r.payload, onReply, onFailure),
    portal_get_json: (path, onReply, onFailure) =>
      record('GET', path, undefined, undefined, onReply, onFailure),
  };

  const lookup = withSemesterLookup(deriveContext(user as SessionRecord));
  const finishSemester = (state: 'known' | 'absent', id?: Json) =>
    lookup.finish(state === 'known' ? { id } : undefined);
  const semester = options.semester ?? { state: 'known' };
  if (semester.state !== 'pending') finishSemester(semester.state, semester.id);
  const sheet = createSheet();

  const shell: ShellFacilities = {
    scope,
    config: { ...testConfig, ...options.config },
    portal,
    session: lookup.session,
    store,
    moves: {
      open: (address) => void moves.push({ kind: 'open', address }),
      replace: (address) => void moves.push({ kind: 'replace', address }),
      reload: () => void moves.push({ kind: 'reload' }),
    },
    address: options.address ?? 'https://app.test/main.html?page=globalinfo',
    toasts: {
      show: (kind, message, title, action) => void toasts.push({ kind, message, title, action }),
    },
    sheet: sheet.facility,
    sheetOpen: sheet.state.open,
    loadModalLoading: () => undefined,
    onBackKey: (handler) => void backHandlers.push(handler),
    openInApp: (url) => void opened.push({ where: 'inApp', url }),
    openExternal: (url) => void opened.push({ where: 'external', url }),
    now: () => options.now ?? new Date(2019, 9, 7, 10, 0, 0),
    shareFile: async (file) => {
      shared.push(file);
      return options.handOver ?? 'saved';
    },
    tiles,
    notices: {
      wanted: signal(noticesWanted(store)),
      arrivals: signal(0),
      system: async () => options.notifications ?? noNotifications(),
    },
  };
  const lists = longListHostOf(shell);

  return {
    shell,
    requests,
    toasts,
    moves,
    opened,
    shared,
    store,
    backHandlers,
    /** The last request to the path (and action, for the shared announcement paths). */
    last(path: string, action?: string): FakeRequest | undefined {
      return [...requests]
        .reverse()
        .find((r) => r.path === path && (action === undefined || r.payload?.action === action));
    },
    get sheetOpen() {
      return sheet.state.open.value;
    },
    /** The sheet as drawn (the shell's own, which the Provider renders), or one of its parts. */
    drawnSheet(part?: 'title' | 'body' | 'footer'): HTMLElement {
      const found = document.querySelector<HTMLElement>(
        part ? `dialog.sheet .sheet-${part}` : 'dialog.sheet',
      );
      if (!found) throw new Error(`the sheet${part ? `'s ${part}` : ''} is not drawn`);
      return found;
    },
    /** Testing Library's queries within the drawn sheet or one of its parts. */
    inSheet(part?: 'title' | 'body' | 'footer') {
      return within(this.drawnSheet(part));
    },
    resolveSemester: finishSemester,
    Provider({ children }: { children: ComponentChildren }) {
      return (
        <ShellContext.Provider value={shell}>
          <LongListHostContext.Provider value={lists}>
            {children}
            <BottomSheetView state={sheet.state} />
          </LongListHostContext.Provider>
        </ShellContext.Provider>
      );
    },
  };
}
