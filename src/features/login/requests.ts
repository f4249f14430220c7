// The sign-in request, in a module of its own: the sign-in page sends no other request and need
// not carry the other builders.
import type { PortalRequest } from '../../portal/request';

export type LoginPayload = { readonly NPM: string; readonly Password: string };

export function loginRequest(npm: string, password: string): PortalRequest<LoginPayload> {
  return { path: 'api3/login', key: 'api', payload: { NPM: npm, Password: password } };
}
