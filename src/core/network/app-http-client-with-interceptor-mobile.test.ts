/*
 * Drives the plain HTTP road against a fake backend and checks what leaves the client and what
 * comes back. The first group looks at the headers for a given stored state, the second at the
 * 30-second limit and network errors, the third at what a 401 sets off: one refresh shared by all
 * waiting requests, then a repeat, a sign-out or an error. Each test gets a new network kit and an
 * empty list of seen requests; handlers note every request they receive there, in order of
 * arrival.
 */
import { api, web } from '@fake-backend/api';
import { demoUser, fakeAuth, requireUser, userOf } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { SocketException } from '@/core/error/socket-exception';
import { KeyType } from '@/core/storage/key-type';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { AppHttpClient, LoadedPlainHttpClient, type PlainHttpClient } from './app-http-client';
import type { AppHttpClientWithInterceptorMobile } from './app-http-client-with-interceptor-mobile';

import { AppRestClient } from './app-rest-client';

const server = useFakeBackend();

let kit: NetworkKit;
let client: PlainHttpClient;
let seen: { method: string; headers: Headers; body: string }[];

// The road's own state, once its code has loaded with the first request.
function loadedRoad(): AppHttpClientWithInterceptorMobile {
  // Call it only after a request has been made: until then there is no loaded client to look into,
  // and the throw says so instead of letting a check fail on undefined.
  if (!(client instanceof LoadedPlainHttpClient) || !client.loaded) throw new Error('the plain road has not loaded');
  return client.loaded;
}

const api$ = (path: string) => `${kit.links.apiUrl}/${path}`;

/**
 * Answers the same way for four methods and never looks at the token, so it suits header checks. A
 * status of 401 makes an address that refuses even a fresh token.
 */
function captureOn(path: string, status = 200) {
  const capture = async ({ request }: { request: Request }) => {
    seen.push({ method: request.method, headers: request.headers, body: await request.text() });
    return HttpResponse.json({ ok: true }, { status });
  };
  server.use(
    ...api.get(path, capture),
    ...api.post(path, capture),
    ...api.put(path, capture),
    ...api.delete(path, capture),
  );
}

function guardedOn(path: string) {
  server.use(
    ...api.get(path, ({ request }) => {
      // Noted before the user is checked, so a refused request counts too: after one refresh,
      // seen[0] is the refused attempt and seen[1] the repeat.
      seen.push({ method: 'GET', headers: request.headers, body: '' });
      return requireUser(request) ?? HttpResponse.json({ user_id: userOf(request) });
    }),
  );
}

/**
 * Opens a session the fake backend knows, so its refresh token can really be exchanged. Made-up
 * tokens such as 'at-1' are enough only where nothing checks them.
 */
async function signInForReal(): Promise<void> {
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken, applicationToken: 'app-1' });
}

beforeEach(async () => {
  kit = await setUpNetwork();
  // Taken after the kit is set up, so that each test works with the client of its own kit.
  client = sl.get(AppHttpClient).client;
  seen = [];
});

afterEach(() => {
  // Only the time limit test fakes the timers; undoing it here also covers a run in which that
  // test fails halfway.
  vi.useRealTimers();
});

describe('headers of the plain road', () => {
  it.each([
    // name, call, stored state, system, expected headers (null = absent)
    [
      'a GET signed in with a company',
      (c: PlainHttpClient) => c.get(api$('fake/echo')),
      { accessToken: 'at-1', applicationToken: 'app-1', companyId: '17' },
      'Android',
      {
        authorization: 'Bearer at-1',
        'x-application-token': 'app-1',
        'x-company-id': '17',
        accept: 'application/vnd.kolibrando.v1+json',
        'x-android-application-version': '3.14.0',
        'x-ios-application-version': null,
      },
    ],
    [
      'a GET with its own accept keeps it',
      (c: PlainHttpClient) => c.get(api$('fake/echo'), { Accept: 'application/vnd.kolibrando.v2+json' }),
      {},
      'iOS',
      {
        accept: 'application/vnd.kolibrando.v2+json',
        'x-ios-application-version': '3.14.0',
        'x-android-application-version': null,
      },
    ],
    [
      'a browser on another system sends no version header',
      (c: PlainHttpClient) => c.get(api$('fake/echo')),
      {},
      undefined,
      { 'x-ios-application-version': null, 'x-android-application-version': null },
    ],
    [
      'a POST of a JSON text leaves as application/json',
      (c: PlainHttpClient) => c.post(api$('fake/echo'), '{"a":1}'),
      {},
      'Android',
      { 'content-type': 'application/json' },
    ],
    [
      'a POST keeps a content type of its own',
      (c: PlainHttpClient) => c.post(api$('fake/echo'), 'a=1', { 'Content-Type': 'application/x-www-form-urlencoded' }),
      {},
      'Android',
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
    [
      'a PUT keeps the archive call\'s content type "*"',
      (c: PlainHttpClient) => c.put(api$('fake/echo'), { 'content-type': '*' }),
      {},
      'Android',
      { 'content-type': '*' },
    ],
    [
      'an empty company id is not sent',
      (c: PlainHttpClient) => c.get(api$('fake/echo')),
      { accessToken: 'at-1', companyId: '' },
      'Android',
      { 'x-company-id': null, 'x-application-token': null },
    ],
    [
      "the caller's authorisation wins",
      (c: PlainHttpClient) => c.get(api$('fake/echo'), { authorization: 'Basic own' }),
      { accessToken: 'at-1' },
      'Android',
      { authorization: 'Basic own' },
    ],
    [
      'signed out: no authorisation and no application token',
      (c: PlainHttpClient) => c.delete(api$('fake/echo'), '{"ids":[1]}'),
      { applicationToken: 'app-1' },
      'Android',
      { authorization: null, 'x-application-token': null, 'content-type': 'application/json' },
    ],
  ] as const)('%s', async (_name, call, state, osName, expected) => {
    kit.environment.osName = osName;
    const stored = state as { accessToken?: string; applicationToken?: string; companyId?: string };
    // Rows leave out what is not stored, and those keys are not written. The company id is
    // assigned without such a check, so the row with an empty id really puts '' into the app
    // state.
    if (stored.accessToken) await kit.storage.writeValue(KeyType.accessToken, stored.accessToken);
    if (stored.applicationToken) await kit.storage.writeValue(KeyType.applicationToken, stored.applicationToken);
    kit.appState.companyId = stored.companyId;
    captureOn('fake/echo');
    await call(client);
    // Headers.get gives null for an absent header and ignores case, so null in a row means "not
    // sent" and the rows can use lower-case names. Headers a row does not list are not checked.
    for (const [name, value] of Object.entries(expected)) expect(seen[0]?.headers.get(name), name).toBe(value);
  });

  it('sends no token or company to another host', async () => {
    await kit.storage.writeValue(KeyType.accessToken, 'at-1');
    kit.appState.companyId = '17';
    let headers: Headers | undefined;
    // The full address of a foreign host, as the api helpers cover only the app's own.
    server.use(http$('https://files.example.com/doc.pdf', (h) => (headers = h)));
    await client.get('https://files.example.com/doc.pdf');
    expect(headers?.get('authorization')).toBeNull();
    expect(headers?.get('x-company-id')).toBeNull();
  });

  it('after a sign-out the next request carries no authorisation and no application token', async () => {
    await kit.signIn({ accessToken: 'at-1', refreshToken: 'rt-1', applicationToken: 'app-1' });
    captureOn('fake/echo');
    await client.get(api$('fake/echo'));
    await kit.appState.logout();
    // Puts an application token back after the sign-out. Its absence from the second request then
    // shows that it is held back while signed out, and not merely that the store was empty.
    await kit.storage.writeValue(KeyType.applicationToken, 'app-2');
    await client.get(api$('fake/echo'));
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer at-1');
    expect(seen[1]?.headers.get('authorization')).toBeNull();
    expect(seen[1]?.headers.get('x-application-token')).toBeNull();
  });

  it('reads the store only while its cache is empty', async () => {
    await kit.storage.writeValue(KeyType.accessToken, 'at-1');
    captureOn('fake/echo');
    await client.get(api$('fake/echo'));
    // Changes the store behind the client's back. The second request still carries 'at-1', because
    // the road keeps the token it read first and does not look again while it has one.
    await kit.storage.writeValue(KeyType.accessToken, 'at-2');
    await client.get(api$('fake/echo'));
    expect(seen.map((item) => item.headers.get('authorization'))).toEqual(['Bearer at-1', 'Bearer at-1']);
  });
});

function http$(url: string, onHeaders: (headers: Headers) => void) {
  return http.get(url, ({ request }) => {
    onHeaders(request.headers);
    return HttpResponse.text('%PDF');
  });
}

describe('time limit of the plain road', () => {
  it('answers 408 "Request Timeout" after 30 s and aborts the request', async () => {
    // Only these two are faked; the other timing functions stay real, so the fake backend can go
    // on working while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let aborted = false;
    server.use(
      ...api.get('fake/slow', ({ request }) => {
        request.signal.addEventListener('abort', () => {
          aborted = true;
        });
        // Never settles, so nothing but the time limit can end the request.
        return new Promise<Response>(() => {});
      }),
    );
    const pending = client.get(api$('fake/slow'));
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Moves the clock by nothing but lets waiting promise callbacks run, so an answer given too
    // early would have set the flag by now. The steps add up to 29,999 + 0 + 1 = 30,000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const response = await pending;
    expect([response.statusCode, response.body]).toEqual([408, 'Request Timeout']);
    expect(aborted).toBe(true);
  });

  it('passes a socket error to the caller', async () => {
    // Stands for a failed connection and not for an error status, so the caller gets an exception
    // where the time limit gives a 408 answer.
    server.use(...api.get('fake/down', () => HttpResponse.error()));
    await expect(client.get(api$('fake/down'))).rejects.toBeInstanceOf(SocketException);
  });
});

describe('401 on the plain road', () => {
  it('refreshes and returns the repeated answer, sent with the new bearer', async () => {
    await signInForReal();
    // Only the access token stops working; the refresh token is still good. The first attempt is
    // therefore refused, and the repeat after the refresh succeeds.
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    const response = await client.get(api$('fake/me'));
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toEqual({ user_id: demoUser.userId });
    expect(seen[1]?.headers.get('authorization')).toBe(`Bearer ${await kit.storage.readValue(KeyType.accessToken)}`);
    // A successful repeat leaves no refusal counted, so a later 401 starts from zero.
    expect(loadedRoad().unauthorizedCount).toBe(0);
  });

  it('ten parallel requests with an expired token make one token request and all succeed', async () => {
    await signInForReal();
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    const responses = await Promise.all(Array.from({ length: 10 }, () => client.get(api$('fake/me'))));
    expect(responses.map((response) => response.statusCode)).toEqual(Array(10).fill(200));
    // All ten start with the same expired token, yet one exchange has to serve them all; a refresh
    // per request would show here as a higher count.
    expect(fakeAuth.tokenRequests).toBe(1);
    expect(kit.appState.logouts).toBe(0);
  });

  it('shares the one refresh with the REST road', async () => {
    await signInForReal();
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    const rest = new AppRestClient();
    // Five requests on each road start together. A gate of its own for either road would make two
    // token requests instead of one.
    const statuses = await Promise.all([
      ...Array.from({ length: 5 }, () => client.get(api$('fake/me')).then((response) => response.statusCode)),
      ...Array.from({ length: 5 }, () =>
        rest.send({ method: 'GET', path: 'fake/me' }).then((response) => response.status),
      ),
    ]);
    expect(statuses).toEqual(Array(10).fill(200));
    expect(fakeAuth.tokenRequests).toBe(1);
  });

  it('a refused refresh signs out once and lands on the sign-in page; callers get 401 "Unauthorized"', async () => {
    await signInForReal();
    // Now the refresh token is refused as well, so no repeat can help and the session has to end.
    fakeAuth.revokeSessions();
    guardedOn('fake/me');
    const responses = await Promise.all(Array.from({ length: 10 }, () => client.get(api$('fake/me'))));
    expect(responses.map((response) => [response.statusCode, response.body])).toEqual(
      Array(10).fill([401, 'Unauthorized']),
    );
    expect(fakeAuth.tokenRequests).toBe(1);
    // Ten callers fail together, but the sign-out and the sign-in page must come once and not ten
    // times. The road's remembered bearer is emptied too, or the next request would still send the
    // old token.
    expect(kit.appState.logouts).toBe(1);
    expect(kit.navigator.shown).toBe(1);
    expect(loadedRoad().bearer).toBe('');
  });

  it('a network error during the refresh keeps the session and reaches the caller', async () => {
    await signInForReal();
    fakeAuth.expireAccessTokens();
    guardedOn('fake/me');
    // Breaks only the token exchange; the guarded address still answers 401. Failing to reach the
    // server says nothing about the session, so the refresh token has to stay in the store for a
    // later try.
    server.use(...web.post('oauth/token', () => HttpResponse.error()));
    await expect(client.get(api$('fake/me'))).rejects.toBeInstanceOf(SocketException);
    expect(kit.appState.logouts).toBe(0);
    expect(await kit.storage.readValue(KeyType.refreshToken)).toBeDefined();
  });

  it('a repeated request refused again is returned as it is, without a second refresh', async () => {
    await signInForReal();
    captureOn('fake/always-401', 401);
    const response = await client.post(api$('fake/always-401'), '{"a":1}');
    expect(response.statusCode).toBe(401);
    // Two entries mean the first attempt and one repeat, and the equal bodies show that the POST
    // is sent again with its content. The refresh itself worked, so the second 401 goes to the
    // caller and does not sign the user out.
    expect(seen.map((item) => item.body)).toEqual(['{"a":1}', '{"a":1}']);
    expect(fakeAuth.tokenRequests).toBe(1);
    expect(kit.appState.logouts).toBe(0);
  });
});
