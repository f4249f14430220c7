// The sign-in request, kept apart from the rest of the catalogue (which lists it too): the
// sign-in page sends no other request and need not carry their builders.
import type { PortalRequest } from './catalogue';

export type LoginPayload = { readonly NPM: string; readonly Password: string };

export function loginRequest(npm: string, password: string): PortalRequest<LoginPayload> {
  return { path: 'api3/login', key: 'api', payload: { NPM: npm, Password: password } };
}
