/*
 * Runs AppRestClient against a fake backend and checks its headers, body conversion, queries, 401
 * recovery and log lines. Each test gets a new network kit, installs its handlers and then sends.
 * The handlers record what reached the backend, while the kit and fakeAuth count sign-outs,
 * sign-in pages and token requests. A test therefore judges both the answer the caller gets and
 * the traffic behind it.
 */
import { api, web } from '@fake-backend/api';
import { demoUser, fakeAuth, requireUser, userOf } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { SocketException } from '@/core/error/socket-exception';
import { Logger } from '@/core/logging/logger';
import { KeyType } from '@/core/storage/key-type';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { UserAuthRepository } from '../data/repositories/user-auth-repository';
import { AppRestClient } from './app-rest-client';
import { ModelConverter } from './model-converter';
import { tokenRefreshGate } from './token-refresh-gate';

const server = useFakeBackend();

let kit: NetworkKit;
/**
 * Request headers in order of arrival: in a 401 test with one call, seen[0] is the first attempt
 * and seen[1] the repeat.
 */
let seen: Headers[];

/**
 * Answers with the given status whatever bearer is sent, so a 401 from here persists even after a
 * successful refresh.
 */
function captureOn(path: string, status = 200) {
  server.use(
    ...api.get(path, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ ok: true }, { status });
    }),
  );
}

/** An endpoint that needs a valid bearer token, as every signed-in endpoint does. */
function guardedOn(path: string) {
  server.use(
    ...api.get(path, ({ request }) => {
      // Recorded before the check, so refused requests show up in seen as well.
      seen.push(request.headers);
      // requireUser yields a response only when it refuses; otherwise ?? falls through to the
      // normal answer.
      return requireUser(request) ?? HttpResponse.json({ user_id: userOf(request) });
    }),
    ...api.post(path, async ({ request }) => {
      seen.push(request.headers);
      return requireUser(request) ?? new HttpResponse(null, { status: 204 });
    }),
  );
}

/**
 * Opens the session at the fake backend, so its tokens can later be expired or revoked there.
 * 'app-1' is a fixed value that a test can recognise after a refresh.
 */
async function signInForReal(): Promise<void> {
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken, applicationToken: 'app-1' });
}

beforeEach(async () => {
  kit = await setUpNetwork();
  seen = [];
});

describe('headers of the REST road', () => {
  const basic = 'Basic dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=';
  // Only the headers a row names are checked. The rows with both flags fix the precedence: the
  // bearer wins while an access token is stored, and Basic is used without one.
  it.each([
    // name, flags, access token, company, app token, system, expected headers (absent = null)
    [
      'defaults, signed in with a company',
      { withAccessToken: true, withApiKey: false },
      'at-1',
      '17',
      'app-9',
      'Android',
      {
        authorization: 'Bearer at-1',
        'x-company-id': '17',
        'x-application-token': 'app-9',
        'x-android-application-version': '3.14.0',
        'x-ios-application-version': null,
      },
    ],
    [
      'defaults, signed out',
      { withAccessToken: true, withApiKey: false },
      undefined,
      undefined,
      undefined,
      'Android',
      {
        authorization: null,
        'x-company-id': null,
        'x-application-token': null,
        'x-android-application-version': '3.14.0',
      },
    ],
    [
      'an empty company id is still sent',
      { withAccessToken: true, withApiKey: false },
      'at-1',
      '',
      undefined,
      'iOS',
      {
        authorization: 'Bearer at-1',
        'x-company-id': '',
        'x-ios-application-version': '3.14.0',
        'x-android-application-version': null,
      },
    ],
    [
      'an unknown system gets the iOS header',
      { withAccessToken: true, withApiKey: false },
      'at-1',
      undefined,
      undefined,
      undefined,
      { 'x-ios-application-version': '3.14.0', 'x-android-application-version': null },
    ],
    [
      'API key only, signed in: Basic, never the bearer',
      { withAccessToken: false, withApiKey: true },
      'at-1',
      '5',
      'app-9',
      'Android',
      { authorization: basic, 'x-company-id': '5', 'x-application-token': 'app-9' },
    ],
    [
      'both flags, signed out: Basic',
      { withAccessToken: true, withApiKey: true },
      undefined,
      undefined,
      undefined,
      'Android',
      { authorization: basic },
    ],
    [
      'both flags, signed in: Bearer',
      { withAccessToken: true, withApiKey: true },
      'at-1',
      undefined,
      undefined,
      'Android',
      { authorization: 'Bearer at-1' },
    ],
    [
      'no flags, signed in: no authorisation',
      { withAccessToken: false, withApiKey: false },
      'at-1',
      undefined,
      'app-9',
      'Android',
      { authorization: null, 'x-application-token': 'app-9' },
    ],
  ] as const)('%s', async (_name, flags, accessToken, companyId, applicationToken, osName, expected) => {
    kit.environment.osName = osName;
    // Rows with undefined write nothing, so the key is really missing from storage rather than
    // empty.
    if (accessToken) await kit.storage.writeValue(KeyType.accessToken, accessToken);
    if (applicationToken) await kit.storage.writeValue(KeyType.applicationToken, applicationToken);
    // Assigned without a check, because undefined and '' differ here: the first sends no company
    // header, the second sends an empty one.
    kit.appState.companyId = companyId;
    captureOn('fake/echo');
    await new AppRestClient(flags).send({ method: 'GET', path: 'fake/echo' });
    // Headers.get gives null for an absent header, but seen[0]?.get gives undefined if no request
    // arrived, so a row expecting null cannot pass without a request. The name is the failure
    // message.
    for (const [name, value] of Object.entries(expected)) expect(seen[0]?.get(name), name).toBe(value);
  });

  // The opposite of the plain road, where a header set by the caller wins. The leading slash in
  // the path must reach the same endpoint as the paths without one.
  it("replaces the declaration's own authorisation and adds no accept header", async () => {
    await kit.storage.writeValue(KeyType.accessToken, 'at-2');
    captureOn('fake/echo');
    await new AppRestClient().send({ method: 'GET', path: '/fake/echo', headers: { Authorization: 'Basic mine' } });
    expect(seen[0]?.get('authorization')).toBe('Bearer at-2');
    // Compared with the plain road's accept value instead of null, since fetch adds an accept
    // header of its own.
    expect(seen[0]?.get('accept')).not.toBe('application/vnd.kolibrando.v1+json');
  });
});

describe('answers of the REST road', () => {
  // A class of its own, so instanceof can tell a converted body from merely parsed JSON.
  class Ok {
    constructor(readonly ok: boolean) {}
    static fromJson(json: Record<string, unknown>) {
      if (typeof json.ok !== 'boolean') throw new Error('ok missing');
      return new Ok(json.ok);
    }
  }

  // The 400 body holds the same valid JSON as the 200 one, so only the status can keep it from
  // being converted. A 204 is a success too, but must not produce an Ok.
  it.each([
    [200, true],
    [204, false],
    [400, false],
  ])('status %i converts only a 2xx body', async (status, converted) => {
    captureOn('fake/echo', status);
    const response = await new AppRestClient({ converter: new ModelConverter(Ok.fromJson) }).send({
      method: 'GET',
      path: 'fake/echo',
    });
    expect(response.status).toBe(status);
    expect(response.body instanceof Ok).toBe(converted);
  });

  it('raises a socket error when the server cannot be reached', async () => {
    // HttpResponse.error() makes the request fail as a network error, so there is no status to
    // return and send() has to reject.
    server.use(...api.get('fake/echo', () => HttpResponse.error()));
    await expect(new AppRestClient().send({ method: 'GET', path: 'fake/echo' })).rejects.toBeInstanceOf(
      SocketException,
    );
  });
});

describe('queries on the REST road', () => {
  let addresses: string[];

  beforeEach(() => {
    addresses = [];
    server.use(
      ...api.get('fake/list', ({ request }) => {
        // Cuts off everything before '/fake/', so the expectations do not depend on the host or
        // the API prefix.
        addresses.push(request.url.slice(request.url.indexOf('/fake/')));
        return HttpResponse.json({ ok: true });
      }),
    );
  });

  it('sends each query written, also for requests made before its writer came in', async () => {
    const client = new AppRestClient();
    // All three start before any is awaited, so the two with a query may both have to wait for the
    // query writer's module; the third needs no writer.
    const answers = await Promise.all([
      client.send({ method: 'GET', path: 'fake/list', query: { limit: 15, 'statuses[]': ['sent', 'lost'] } }),
      client.send({ method: 'GET', path: '/fake/list', query: { query: 'Kraków 1', from: null } }),
      client.send({ method: 'GET', path: 'fake/list' }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Sorted because parallel requests can arrive in any order. An array repeats its key, so
    // 'statuses[]' appears twice with its brackets encoded, null drops 'from' altogether, and the
    // space in 'Kraków 1' becomes '+'.
    expect(addresses.sort()).toEqual([
      '/fake/list',
      '/fake/list?limit=15&statuses%5B%5D=sent&statuses%5B%5D=lost',
      '/fake/list?query=Krak%C3%B3w+1',
    ]);
  });
});

describe('401 on the REST road', () => {
  it('a service without the access token gets the 401 untouched, with no refresh', async () => {
    await signInForReal();
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    // Compared with the count before the call, so the check does not depend on what the sign-in
    // did.
    const before = fakeAuth.tokenRequests;
    // Without the flag no bearer is sent, so the guarded endpoint refuses, and authenticate()
    // returns before it loads the authenticator.
    const response = await new AppRestClient({ withAccessToken: false }).send({ method: 'GET', path: 'fake/me' });
    expect(response.status).toBe(401);
    expect(fakeAuth.tokenRequests).toBe(before);
    expect(kit.appState.logouts).toBe(0);
  });

  it('refreshes once and returns the answer of the repeated request, sent with the new bearer', async () => {
    await signInForReal();
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    const response = await new AppRestClient().send({ method: 'GET', path: 'fake/me' });
    // Read after the call, so this is the token that the refresh stored.
    const newToken = await kit.storage.readValue(KeyType.accessToken);
    expect(response.status).toBe(200);
    expect(JSON.parse(response.bodyText)).toEqual({ user_id: demoUser.userId });
    expect(fakeAuth.tokenRequests).toBe(1);
    // The first bearer may be any string here; the next expectation shows that it was not the new
    // one.
    expect(seen.map((headers) => headers.get('authorization'))).toEqual([expect.any(String), `Bearer ${newToken}`]);
    expect(seen[0]?.get('authorization')).not.toBe(`Bearer ${newToken}`);
  });

  it('ten parallel requests with an expired token make one token request and all succeed', async () => {
    await signInForReal();
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    const client = new AppRestClient();
    const responses = await Promise.all(
      Array.from({ length: 10 }, () => client.send({ method: 'GET', path: 'fake/me' })),
    );
    expect(responses.map((response) => response.status)).toEqual(Array(10).fill(200));
    // Ten 401s but one token request: the refresh gate is shared, so requests refused with the
    // same old bearer must use a single refresh.
    expect(fakeAuth.tokenRequests).toBe(1);
    expect(kit.appState.logouts).toBe(0);
  });

  it('a refused refresh signs out once and shows the sign-in page, the callers get the 401', async () => {
    await signInForReal();
    // Unlike expireAccessTokens, this makes the refresh fail as well, so the session cannot be
    // recovered.
    fakeAuth.revokeSessions();
    guardedOn('fake/me');
    const client = new AppRestClient();
    const responses = await Promise.all(
      Array.from({ length: 10 }, () => client.send({ method: 'GET', path: 'fake/me' })),
    );
    expect(responses.map((response) => response.status)).toEqual(Array(10).fill(401));
    expect(fakeAuth.tokenRequests).toBe(1);
    // Sign-out and sign-in page must each happen once although ten callers were refused.
    expect(kit.appState.logouts).toBe(1);
    expect(kit.navigator.shown).toBe(1);
    expect(await kit.storage.readValue(KeyType.accessToken)).toBeUndefined();
  });

  it('a late 401 of a request sent before the sign-out does not sign out again', async () => {
    await signInForReal();
    fakeAuth.revokeSessions();
    guardedOn('fake/me');
    const client = new AppRestClient();
    await client.send({ method: 'GET', path: 'fake/me' });
    expect(kit.appState.logouts).toBe(1);
    // Calls the gate directly with an old bearer, as a request would whose 401 arrives only after
    // the sign-out. Both counts must stay at 1.
    await tokenRefreshGate().afterUnauthorized('Bearer at-from-before');
    expect(kit.appState.logouts).toBe(1);
    expect(kit.navigator.shown).toBe(1);
  });

  it('no stored refresh token signs out without a token request', async () => {
    // Written straight to storage instead of through kit.signIn, so that there is an access token
    // but no refresh token.
    await kit.storage.writeValue(KeyType.accessToken, 'stale');
    await kit.appState.refreshLoginState();
    guardedOn('fake/me');
    const response = await new AppRestClient().send({ method: 'GET', path: 'fake/me' });
    expect(response.status).toBe(401);
    expect(fakeAuth.tokenRequests).toBe(0);
    expect(kit.appState.logouts).toBe(1);
  });

  it('a network error during the refresh keeps the session and reaches the caller as a socket error', async () => {
    await signInForReal();
    const token = await kit.storage.readValue(KeyType.accessToken);
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    // Fails only the token endpoint; the guarded endpoint still answers 401, so the error must
    // come from the refresh.
    server.use(...web.post('oauth/token', () => HttpResponse.error()));
    await expect(new AppRestClient().send({ method: 'GET', path: 'fake/me' })).rejects.toBeInstanceOf(SocketException);
    expect(kit.appState.logouts).toBe(0);
    expect(kit.navigator.shown).toBe(0);
    // An unreachable server does not prove the session invalid, so the stored token must survive
    // for a later attempt.
    expect(await kit.storage.readValue(KeyType.accessToken)).toBe(token);
  });

  it('a repeated request refused again is returned without a second refresh', async () => {
    await signInForReal();
    // The refresh itself succeeds here, but the endpoint refuses the new bearer too.
    captureOn('fake/always-401', 401);
    const response = await new AppRestClient().send({ method: 'GET', path: 'fake/always-401' });
    expect(response.status).toBe(401);
    // The first attempt and one repeat. A third entry would mean the repeated answer was
    // authenticated again, which could loop without end.
    expect(seen).toHaveLength(2);
    expect(fakeAuth.tokenRequests).toBe(1);
    expect(kit.appState.logouts).toBe(0);
  });

  it('a refused push-token registration gets a new application token before it is repeated', async () => {
    await signInForReal();
    fakeAuth.expireAccessTokens();
    guardedOn('account/notification-push-token');
    const response = await new AppRestClient().send({
      method: 'POST',
      path: 'account/notification-push-token',
      body: { token: 'fcm-token', os_type: 'firebase' },
    });
    expect(response.status).toBe(204);
    // The order matters: the old application token is removed before a new one is fetched, and
    // both happen before the repeat.
    expect(kit.account.calls).toEqual(['removeAppToken', 'fetchAppToken']);
    expect(seen[0]?.get('x-application-token')).toBe('app-1');
    // The repeat must carry the token now in storage, not the header value copied from the first
    // attempt.
    expect(seen[1]?.get('x-application-token')).toBe(await kit.storage.readValue(KeyType.applicationToken));
    expect(seen[1]?.get('x-application-token')).not.toBe('app-1');
  });
});

describe('log lines of the REST road', () => {
  it('carry no token, code, credential or authorisation value', async () => {
    const lines: string[] = [];
    const subscription = Logger.onRecord.listen((record) => lines.push(record.message));
    guardedOn('fake/me');
    // A real sign-in, so the code and the new tokens pass through the network layer while the log
    // is being collected.
    const signIn = await sl.get(UserAuthRepository).fetchTokens(demoUser.email, demoUser.code);
    // If the sign-in failed, no tokens would be stored and the comparison below would have nothing
    // to look for.
    expect(signIn.isRight()).toBe(true);
    await new AppRestClient().send({ method: 'GET', path: 'fake/me', query: { search: 'x' } });
    subscription.cancel();
    const secrets = [
      await kit.storage.readValue(KeyType.accessToken),
      await kit.storage.readValue(KeyType.refreshToken),
      kit.secrets.clientCredentials,
      demoUser.code,
    ];
    // Without any lines the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) for (const line of lines) expect(line).not.toContain(secret);
    // The request above had the query search=x, so this shows that query strings stay out of the
    // log as well.
    expect(lines.join('\n')).not.toContain('search=');
  });
});
