import { HttpResponse } from 'msw';
import { api, web } from '../api';
import { oauthError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { identifierKey } from './identifier-key';

/** A demo customer: sign in with either identifier and the code. */
export const demoUser = {
  userId: 48213,
  email: 'anna.nowak@example.pl',
  phone: '601234567',
  code: '123456',
} as const;

interface Session {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: number;
  /** When the access token stops working (epoch milliseconds); the refresh token outlives it. */
  readonly expiresAt: number;
  /** When the user signed in on this device (epoch milliseconds); a refresh keeps it. */
  readonly signedInAt?: number;
}

/** How long an access token works, as the token answer's "expires_in" says. */
const defaultLifetimeMs = 3_600_000;
let lifetimeMs = defaultLifetimeMs;

/** A session the demo and the end-to-end journeys can store as if signed in earlier. */
export const demoSession = {
  accessToken: 'demo-access-token',
  refreshToken: 'demo-refresh-token',
  userId: demoUser.userId,
} as const;

function seedSessions(): Session[] {
  return [{ ...demoSession, expiresAt: Date.now() + lifetimeMs, signedInAt: Date.now() }];
}

/** What the token endpoint does instead of answering; none answers normally. */
export type TokenEndpointFault =
  { readonly status: number; readonly html?: boolean } | { readonly kind: 'network' } | { readonly kind: 'hang' };

let refuseRefresh = false;
let tokenFault: TokenEndpointFault | undefined;

let counter = 0;
let sessions: Session[] = seedSessions();

let applicationTokens = new Set<string>();

// Outside-account tokens the fake knows as the demo user; any other one is refused as unknown.
const seedOutsideTokens = (): Map<string, string> =>
  new Map([
    ['google', 'google-test-id-token'],
    ['huawei', 'huawei-test-id-token'],
  ]);
const outsideProviders = ['google', 'apple', 'huawei'];
let outsideTokens = seedOutsideTokens();
// Identifiers that signed up here, with the code they may sign in with.
let signedUp = new Map<string, { code: string; userId: number }>();
let tokenRequests = 0;

function nextToken(kind: string): string {
  counter += 1;
  return `${kind}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function openSession(userId: number, signedInAt: number = Date.now()): Session {
  const session = {
    accessToken: nextToken('at'),
    refreshToken: nextToken('rt'),
    userId,
    expiresAt: Date.now() + lifetimeMs,
    signedInAt,
  };
  sessions.push(session);
  return session;
}

function tokenAnswer(session: Session) {
  return HttpResponse.json({
    token_type: 'bearer',
    expires_in: Math.round(lifetimeMs / 1000),
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
  });
}

function tokenFaultAnswer(): Response | Promise<Response> | undefined {
  const fault = tokenFault;
  if (fault === undefined) return undefined;
  if ('kind' in fault) {
    if (fault.kind === 'network') return HttpResponse.error();
    return new Promise<Response>(() => {});
  }
  if (fault.html) {
    return new HttpResponse('<html><body><h1>Service Unavailable</h1></body></html>', {
      status: fault.status,
      headers: { 'Content-Type': 'text/html' },
    });
  }
  return HttpResponse.json(
    { error: 'temporarily_unavailable', message: 'Usługa chwilowo niedostępna' },
    { status: fault.status },
  );
}

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

/** The bearer token a request carries, if any. */
export function bearerOf(request: Request): string | undefined {
  const header = request.headers.get('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** The user of a live (known and unexpired) access token. */
export function userOfToken(token: string | undefined): number | undefined {
  if (token === undefined) return undefined;
  const now = Date.now();
  return sessions.find((session) => session.accessToken === token && session.expiresAt > now)?.userId;
}

/** When the user of a request's bearer token signed in (epoch milliseconds), if the token is known. */
export function signedInAtOf(request: Request): number | undefined {
  const token = bearerOf(request);
  return sessions.find((session) => session.accessToken === token)?.signedInAt;
}

/** The signed-in user of a request, from its bearer token; undefined when there is none or it expired. */
export function userOf(request: Request): number | undefined {
  return userOfToken(bearerOf(request));
}

/** The 401 answer of the API for a request without a valid bearer token, or undefined. */
export function requireUser(request: Request): Response | undefined {
  if (userOf(request) !== undefined) return undefined;
  return HttpResponse.json({ error: 'invalid_token', message: 'Token wygasł lub jest nieprawidłowy' }, { status: 401 });
}

/** Test controls of the token endpoint. */
export const fakeAuth = {
  /** Signs the demo user in without the endpoint, as a stored session would be. */
  openSession: (userId: number = demoUser.userId) => openSession(userId),
  /** Every access token expires at once; the refresh tokens still work. */
  expireAccessTokens(): void {
    const now = Date.now();
    sessions = sessions.map((session) => ({ ...session, expiresAt: Math.min(session.expiresAt, now - 1) }));
  },
  /** How long the access tokens issued from now on work. */
  set accessTokenLifetimeMs(value: number) {
    lifetimeMs = value;
  },
  /** While on, every refresh is refused as an unknown grant (400 "invalid_grant"). */
  set refuseRefresh(value: boolean) {
    refuseRefresh = value;
  },
  get refuseRefresh(): boolean {
    return refuseRefresh;
  },
  /** While set, the token endpoint fails this way for every grant. */
  set tokenEndpointFault(value: TokenEndpointFault | undefined) {
    tokenFault = value;
  },
  get tokenEndpointFault(): TokenEndpointFault | undefined {
    return tokenFault;
  },
  /** Every refresh token stops working too. */
  revokeSessions(): void {
    sessions = [];
  },
  /** A confirmed registration: the identifier may now sign in with its code. */
  allowSignIn(identifier: string, code: string, userId: number = demoUser.userId): void {
    signedUp.set(identifierKey(identifier), { code, userId });
  },
  /** Whether an identifier signed up in this run. */
  hasSignedUp(identifier: string): boolean {
    return signedUp.has(identifierKey(identifier));
  },
  get tokenRequests(): number {
    return tokenRequests;
  },
  get applicationTokens(): ReadonlySet<string> {
    return applicationTokens;
  },
};

export const authArea: FakeArea = {
  name: 'auth',
  reset() {
    sessions = seedSessions();
    applicationTokens = new Set();
    tokenRequests = 0;
    lifetimeMs = defaultLifetimeMs;
    refuseRefresh = false;
    tokenFault = undefined;
    outsideTokens = seedOutsideTokens();
    signedUp = new Map();
  },
  state: {
    save: () => ({ sessions, counter, applicationTokens, outsideTokens, signedUp }),
    load(saved) {
      const kept = saved as {
        sessions: Session[];
        counter: number;
        applicationTokens: Set<string>;
        outsideTokens: Map<string, string>;
        signedUp: Map<string, { code: string; userId: number }>;
      };
      // The demo's stored session always works, however long ago the page was last open.
      sessions = [
        ...seedSessions(),
        ...kept.sessions.filter((session) => session.accessToken !== demoSession.accessToken),
      ];
      counter = kept.counter;
      applicationTokens = kept.applicationTokens;
      outsideTokens = kept.outsideTokens;
      signedUp = kept.signedUp;
    },
  },
  handlers: () => [
    ...web.post('oauth/token', async ({ request }) => {
      tokenRequests += 1;
      const fault = tokenFaultAnswer();
      if (fault) return fault;
      if (!(request.headers.get('authorization') ?? '').startsWith('Basic ')) {
        return oauthError('invalid_client', 'Brak danych uwierzytelniających klienta', 401);
      }
      const form = await formOf(request);
      const grant = form.get('grant_type');
      if (grant === 'password') {
        const username = form.get('username') ?? '';
        const password = form.get('password') ?? '';
        if (outsideProviders.includes(username)) {
          // An outside account without an account here: the app offers the web sign-up.
          if (outsideTokens.get(username) !== password) return oauthError('access_denied', 'Brak powiązanego konta');
          return tokenAnswer(openSession(demoUser.userId));
        }
        const fresh = signedUp.get(identifierKey(username));
        if (fresh && fresh.code === password && form.get('scope') === 'api') {
          return tokenAnswer(openSession(fresh.userId));
        }
        const known =
          identifierKey(username) === identifierKey(demoUser.email) ||
          username.replace(/\D/g, '').endsWith(demoUser.phone);
        if (!known || form.get('password') !== demoUser.code || form.get('scope') !== 'api') {
          return oauthError('invalid_grant', 'Kod jest nieprawidłowy lub wygasł');
        }
        return tokenAnswer(openSession(demoUser.userId));
      }
      if (grant === 'refresh_token') {
        if (refuseRefresh) return oauthError('invalid_grant', 'Sesja wygasła, zaloguj się ponownie');
        const old = sessions.find((session) => session.refreshToken === form.get('refresh_token'));
        if (!old) return oauthError('invalid_grant', 'Sesja wygasła, zaloguj się ponownie');
        sessions = sessions.filter((session) => session !== old);
        return tokenAnswer(openSession(old.userId, old.signedInAt));
      }
      return oauthError('unsupported_grant_type', 'Nieobsługiwany typ uwierzytelnienia');
    }),
    // An installation without a user may ask for one too; a forgotten or expired bearer is refused.
    ...api.get('application', ({ request }) => {
      if (bearerOf(request) !== undefined) {
        const refused = requireUser(request);
        if (refused) return refused;
      }
      const token = nextToken('app');
      applicationTokens.add(token);
      return HttpResponse.json({ token });
    }),
    ...api.delete('application/:token', ({ params, request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      applicationTokens.delete(String(params.token));
      return new HttpResponse(null, { status: 204 });
    }),
  ],
};
