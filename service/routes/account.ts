import { json, type Router, type ServiceReply, type ServiceRequest } from '../http';
import type { ServiceState } from '../state';

/** A demo account. Passwords are the demo data set's own, never a real user's. */
export interface DemoUser {
  readonly hid: string;
  email: string;
  readonly password: string;
  nickname: string;
  avatarUrl: string;
  unconfirmedEmail: string | null;
  /** Unix seconds, or null while the address is not confirmed. */
  confirmedAt: number | null;
  mobileVerifiedAt: number | null;
}

/** Users, and the tokens the service issued (token → the user's hid). */
export interface AccountState {
  readonly users: DemoUser[];
  readonly tokens: Map<string, string>;
}

export function createAccountState(): AccountState {
  return { users: [], tokens: new Map() };
}

/** The user of a request's bearer token, or null when it carries none the service issued. */
export function authenticate(state: ServiceState, request: ServiceRequest): DemoUser | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const hid = state.account.tokens.get(match[1]!);
  return state.account.users.find((user) => user.hid === hid) ?? null;
}

/** The signed-in user, or the 401 reply an expired or missing token gets. */
export function requireUser(
  state: ServiceState,
  request: ServiceRequest,
): { user: DemoUser; reply?: never } | { user?: never; reply: ServiceReply } {
  const user = authenticate(state, request);
  if (user) return { user };
  return { reply: json(401, { error: 'unauthorized', message: 'Please sign in again.' }) };
}

export function registerAccountRoutes(_router: Router, _state: () => ServiceState): void {}
