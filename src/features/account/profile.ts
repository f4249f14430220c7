// What the account screen shows of the student, all of it from the stored session record.
import { textOrDash } from '../../core/reply';
import type { SessionContext } from '../../session/context';
import { readStudent, type Student } from '../../session/student';

export interface Profile extends Student {
  readonly classOf: string;
}

/** The profile as the record holds it; a missing value shows "-". */
export function readProfile(session: SessionContext): Profile {
  return { ...readStudent(session), classOf: textOrDash(session.sessionClassOf) };
}
