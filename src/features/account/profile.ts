// What the account screen shows of the student, all of it from the stored session record.
import { textOrDash } from '../../core/reply';
import { isWebAddress } from '../../platform/browser';
import type { SessionContext } from '../../session/context';

export interface Profile {
  /** Only an http or https address is loaded. */
  readonly photo: string | undefined;
  readonly name: string;
  readonly npm: string;
  readonly programme: string;
  readonly classOf: string;
}

/** The profile as the record holds it; a missing value shows "-". */
export function readProfile(session: SessionContext): Profile {
  const photo = session.sessionPhoto;
  return {
    photo: isWebAddress(photo) ? photo : undefined,
    name: textOrDash(session.sessionName),
    npm: textOrDash(session.sessionNPM),
    programme: textOrDash(session.dataUser?.ProdiEng),
    classOf: textOrDash(session.sessionClassOf),
  };
}
