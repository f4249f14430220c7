// A shell for component tests: requests are recorded and answered by the test.
import type { ComponentChildren } from 'preact';
import type { Config } from '../src/core/config';
import type { Json, JsonObject } from '../src/core/json';
import type { FailureHandler, Portal } from '../src/portal/client';
import type { FailureKind } from '../src/core/loadable';
import type { SigningKeyName } from '../src/portal/catalogue';
import type { SemesterContinuation, SemesterState, SessionContext } from '../src/session/context';
import { memoryKeyValueStore } from '../src/platform/store';
import { startScope } from '../src/core/load';
import { ShellContext, type ShellFacilities } from '../src/shell/facilities';
import type { BottomSheet, SheetContent, ToastKind } from '../src/ui/facilities';

export const testConfig: Config = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'apikey',
  signing_key_rest: 'restkey123',
  signing_key_session: 'session',
};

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
}

export function fakeShell(options: FakeShellOptions = {}) {
  const scope = startScope();
  const requests: FakeRequest[] = [];
  const toasts: { kind: ToastKind; message: string; title: string }[] = [];
  const moves: { kind: 'open' | 'replace' | 'reload'; address?: string }[] = [];
  const opened: { where: 'inApp' | 'external'; url: string }[] = [];
  const backHandlers: (() => void)[] = [];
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
    send: (r, onReply, onFailure) => record('POST', r.path, r.key, r.payload, onReply, onFailure),
    portal_get_json: (path, onReply, onFailure) =>
      record('GET', path, undefined, undefined, onReply, onFailure),
  };

  let semesterState: SemesterState = options.semester?.state ?? 'known';
  let semesterId: Json | undefined = options.semester?.id;
  const waiting: SemesterContinuation[] = [];
  const session: SessionContext = {
    dataUser: user,
    sessionNPM: user.NPM,
    sessionName: user.Name,
    sessionProdiID: user.ProdiID,
    sessionToken: user.Password,
    sessionClassOf: user.Year,
    sessionDB: `ta_${String(user.Year)}`,
    sessionPhoto: user.Photo,
    get sessionSemesterID() {
      return semesterId;
    },
    get sessionSemesterState() {
      return semesterState;
    },
    whenSemesterActive(continuation) {
      if (semesterState === 'pending') waiting.push(continuation);
      else continuation(semesterState, semesterId);
    },
  };

  let sheetContent: SheetContent | undefined;
  let sheetOpen = false;
  let sheetFinal = false;
  const sheet: BottomSheet = {
    show(content, options) {
      if (sheetFinal) return;
      sheetFinal = options?.final === true;
      sheetContent = content;
      sheetOpen = true;
    },
    hide() {
      if (!sheetFinal) sheetOpen = false;
    },
    get isOpen() {
      return sheetOpen;
    },
  };

  const shell: ShellFacilities = {
    scope,
    config: testConfig,
    portal,
    session,
    store,
    moves: {
      open: (address) => void moves.push({ kind: 'open', address }),
      replace: (address) => void moves.push({ kind: 'replace', address }),
      reload: () => void moves.push({ kind: 'reload' }),
    },
    address: options.address ?? 'https://app.test/main.html?page=globalinfo',
    toasts: { show: (kind, message, title) => void toasts.push({ kind, message, title }) },
    sheet,
    loadModalLoading: () => undefined,
    onBackKey: (handler) => void backHandlers.push(handler),
    openInApp: (url) => void opened.push({ where: 'inApp', url }),
    openExternal: (url) => void opened.push({ where: 'external', url }),
    now: () => options.now ?? new Date(2019, 9, 7, 10, 0, 0),
  };

  return {
    shell,
    requests,
    toasts,
    moves,
    opened,
    store,
    backHandlers,
    /** The last request to the path (and action, for the shared announcement paths). */
    last(path: string, action?: string): FakeRequest | undefined {
      return [...requests]
        .reverse()
        .find((r) => r.path === path && (action === undefined || r.payload?.action === action));
    },
    get sheetContent() {
      return sheetContent;
    },
    get sheetOpen() {
      return sheetOpen;
    },
    resolveSemester(state: 'known' | 'absent', id?: Json) {
      semesterState = state;
      semesterId = id;
      for (const run of waiting.splice(0)) run(state, id);
    },
    Provider({ children }: { children: ComponentChildren }) {
      return <ShellContext.Provider value={shell}>{children}</ShellContext.Provider>;
    },
  };
}
