import { randomBytes, timingSafeEqual } from 'node:crypto';

import { demoUsers } from '../demo/users';
import { json, type Router, type ServiceReply, type ServiceRequest } from '../http';
import { messages, textFor } from '../language';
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
  /** The login answers a one-time-password challenge instead of a token. */
  readonly requiresOneTimePassword?: boolean;
}

/** Users, and the tokens the service issued (token → the user's hid). */
export interface AccountState {
  readonly users: DemoUser[];
  readonly tokens: Map<string, string>;
  /** Tokens ended by the control path's revoke: they get "revoked" instead of "invalid". */
  readonly revokedTokens: Set<string>;
}

export function createAccountState(): AccountState {
  return { users: demoUsers(), tokens: new Map(), revokedTokens: new Set() };
}

const TOKEN_LIFETIME_SECONDS = 7200;

/** The bearer token a request carries, or null. */
export function bearerToken(request: ServiceRequest): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1]! : null;
}

/** The user of a request's bearer token, or null when it carries none the service issued. */
export function authenticate(state: ServiceState, request: ServiceRequest): DemoUser | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const hid = state.account.tokens.get(token);
  return state.account.users.find((user) => user.hid === hid) ?? null;
}

/** The OAuth error body the service sends, with the header RFC 6750 asks for on a 401. */
function oauthError(status: number, error: string, description: string): ServiceReply {
  const reply = json(status, { error, error_description: description });
  if (status !== 401) return reply;
  // The header takes printable ASCII only (RFC 6750): a description in Chinese stays in the body.
  const isHeaderText = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/.test(description);
  const challenge = isHeaderText
    ? `Bearer error="${error}", error_description="${description}"`
    : `Bearer error="${error}"`;
  return { ...reply, headers: { 'WWW-Authenticate': challenge } };
}

/** The signed-in user, or the 401 reply an expired or missing token gets. */
export function requireUser(
  state: ServiceState,
  request: ServiceRequest,
): { user: DemoUser; reply?: never } | { user?: never; reply: ServiceReply } {
  const user = authenticate(state, request);
  if (user) return { user };
  const token = bearerToken(request);
  const description =
    token !== null && state.account.revokedTokens.has(token)
      ? 'The access token was revoked'
      : 'The access token is invalid';
  return { reply: oauthError(401, 'invalid_token', description) };
}

/** Ends every session (or one user's): the next authorised request of the app gets a 401. */
export function revokeTokens(state: ServiceState, email?: string): number {
  const { tokens, revokedTokens, users } = state.account;
  const hid =
    email === undefined
      ? undefined
      : users.find((user) => user.email.toLowerCase() === email.toLowerCase())?.hid;
  let count = 0;
  for (const [token, owner] of [...tokens]) {
    if (email !== undefined && owner !== hid) continue;
    tokens.delete(token);
    revokedTokens.add(token);
    count += 1;
  }
  return count;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Whether the request names the OAuth client of the service's configuration. */
function isKnownClient(state: ServiceState, request: ServiceRequest): boolean {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(request.headers.authorization ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1]!, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const { oauthClientId, oauthClientSecret } = state.config;
  return (
    sameText(decoded.slice(0, colon), oauthClientId) &&
    sameText(decoded.slice(colon + 1), oauthClientSecret)
  );
}

/** A demo avatar is a path of this stand-in's own pictures; the reply gives it in full. */
function myInfoJson(user: DemoUser, request: ServiceRequest) {
  const avatarUrl = user.avatarUrl.startsWith('/')
    ? `http://${request.headers.host ?? '127.0.0.1'}${user.avatarUrl}`
    : user.avatarUrl;
  return {
    hid: user.hid,
    email: user.email,
    nickname: user.nickname,
    avatar_url: avatarUrl,
    unconfirmed_email: user.unconfirmedEmail,
    confirmed_at: user.confirmedAt,
    mobile_verified_at: user.mobileVerifiedAt,
  };
}

function token(state: ServiceState, request: ServiceRequest): ServiceReply {
  if (!isKnownClient(state, request)) {
    return oauthError(
      401,
      'invalid_client',
      'Client authentication failed due to unknown client, no client authentication included, or unsupported authentication method.',
    );
  }
  const { form } = request;
  if (form.get('grant_type') !== 'password') {
    return oauthError(
      400,
      'unsupported_grant_type',
      'The authorization grant type is not supported by the authorization server.',
    );
  }
  const username = form.get('username');
  const password = form.get('password');
  if (form.get('provider') !== 'vorna' || !username || !password) {
    return oauthError(
      400,
      'invalid_request',
      'The request is missing a required parameter, includes an unsupported parameter value, or is otherwise malformed.',
    );
  }
  const user = state.account.users.find(
    (candidate) => candidate.email.toLowerCase() === username.toLowerCase(),
  );
  if (!user || !sameText(user.password, password)) {
    return oauthError(401, 'invalid_grant', textFor(request, messages.wrongPassword()));
  }
  if (user.requiresOneTimePassword) {
    return json(200, {
      otp_challenge: randomBytes(16).toString('hex'),
      otp_challenge_expires_in: 300,
      otp_recovery_counter: 3,
    });
  }
  const issued = randomBytes(32).toString('hex');
  state.account.tokens.set(issued, user.hid);
  return json(200, {
    access_token: issued,
    token_type: 'Bearer',
    expires_in: TOKEN_LIFETIME_SECONDS,
    created_at: Math.floor(Date.now() / 1000),
  });
}

export function registerAccountRoutes(router: Router, state: () => ServiceState): void {
  router.post('/oauth/token', (request) => token(state(), request));
  router.get('/api/v2/user/me', (request) => {
    const found = requireUser(state(), request);
    return found.reply ?? json(200, myInfoJson(found.user, request));
  });
}
