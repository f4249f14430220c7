// What the session layer asks the campus server and the portal: the active semester, the
// evaluation check and the portal sign-in link; and the sign-in reply it keeps as the record.
import { jwt_encode } from '../portal/token';
import type { PortalRequest, RequestContext, SessionValue } from '../portal/request';

// The sign-in reply.
export interface SignInReply {
  readonly Status?: unknown;
  readonly User?: unknown;
}
/** The `User` object of the sign-in reply, kept whole as the session record. */
export interface SignInUser {
  readonly NPM?: unknown;
  readonly Name?: unknown;
  readonly ProdiID?: unknown;
  readonly ProdiEng?: unknown;
  readonly Password?: unknown;
  readonly Year?: unknown;
  readonly Photo?: unknown;
  readonly SemesterNow?: unknown;
  readonly LastIPS?: unknown;
}

// The active semester of the student's study programme; the reply is a list of these.
export type SemesterActivePayload = { readonly NPM: SessionValue; readonly Token: SessionValue };
export interface ActiveSemester {
  readonly ID?: unknown;
}

export function semesterActiveRequest(ctx: RequestContext): PortalRequest<SemesterActivePayload> {
  return {
    path: 'mobile/__getSemesterActive',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, Token: ctx.sessionToken },
  };
}

// Whether the lecturer evaluation is outstanding.
export type CheckEdomPayload = { readonly Year: SessionValue; readonly NPM: SessionValue };
export interface EdomReply {
  readonly Edom?: unknown;
}

export function checkEdomRequest(
  year: SessionValue,
  npm: SessionValue,
): PortalRequest<CheckEdomPayload> {
  return { path: 'api2/_checkEdom', key: 'api', payload: { Year: year, NPM: npm } };
}

/** The student web portal's sign-in link, with a fresh token of {NPM}. */
export type PortalSignInPayload = { readonly NPM: SessionValue };
export function portalSignInLink(baseUrlStudent: string, npm: SessionValue, restKey: string) {
  const payload: PortalSignInPayload = { NPM: npm };
  return `${baseUrlStudent}auth/loginFromAkademik?token=${jwt_encode(payload, restKey)}`;
}
