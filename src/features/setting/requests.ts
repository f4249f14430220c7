import type { PortalRequest, RequestContext, SessionValue } from '../../portal/request';

// The password change, with both passwords as typed; the reply is a bare value.
export type ChangePasswordPayload = {
  readonly NPM: SessionValue;
  readonly Old: string;
  readonly New: string;
};

export function changePasswordRequest(
  ctx: RequestContext,
  oldPassword: string,
  newPassword: string,
): PortalRequest<ChangePasswordPayload> {
  return {
    path: 'api2/__changePasswordStudent',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, Old: oldPassword, New: newPassword },
  };
}
