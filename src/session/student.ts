// Who is signed in, as home and the account screen show it, from the stored session record.
import { textOrDash } from '../core/reply';
import { isWebAddress } from '../platform/browser';
import type { SessionContext } from './context';

export interface Student {
  /** Only an http or https address is loaded. */
  readonly photo: string | undefined;
  readonly name: string;
  readonly programme: string;
  readonly npm: string;
}

/** The student as the record holds them; a missing value shows "-". */
export function readStudent(session: SessionContext): Student {
  const photo = session.sessionPhoto;
  return {
    photo: isWebAddress(photo) ? photo : undefined,
    name: textOrDash(session.sessionName),
    programme: textOrDash(session.dataUser?.ProdiEng),
    npm: textOrDash(session.sessionNPM),
  };
}
