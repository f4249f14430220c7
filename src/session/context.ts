import type { Json } from '../portal/json';
import type { RequestContext } from '../portal/catalogue';

export type SemesterState = 'pending' | 'known' | 'absent';

export type SemesterContinuation = (state: SemesterState, semesterId: Json | undefined) => void;

/** What every screen of one load knows about the signed-in student. */
export interface SessionContext extends RequestContext {
  /** The whole session record, as the server sent it at sign-in. */
  readonly dataUser: Readonly<Record<string, Json | undefined>> | undefined;
  readonly sessionName?: Json;
  readonly sessionPhoto?: Json;
  readonly sessionSemesterID: Json | undefined;
  readonly sessionSemesterState: SemesterState;
  /** Runs the continuation once the active-semester lookup has finished (at once if it has). */
  whenSemesterActive(continuation: SemesterContinuation): void;
}
