/*
 * Runs the token repository against a fake backend and checks what is sent, what is stored and
 * which failure comes back. Each test gets a new network kit, a repository from the locator and an
 * empty crash report service. Sign-in and refresh share one guard in the repository, so the
 * failure table for sign-in also covers the mapping that a refresh goes through. The last group
 * checks how TokenModel reads and refuses JSON.
 */
import { web } from '@fake-backend/api';
import { demoUser, fakeAuth } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { KeyType } from '@/core/storage/key-type';
import { TokenModel } from '@/models/token-model';
import { InMemoryCrashReportService, setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { UserAuthRepository } from './user-auth-repository';

const server = useFakeBackend();
let kit: NetworkKit;
let repository: UserAuthRepository;
let crashReports: InMemoryCrashReportService;

// The network is set up first because the repository is then taken from the container it fills.
// The new crash report service makes the message counts below start at zero.
beforeEach(async () => {
  kit = await setUpNetwork();
  repository = sl.get(UserAuthRepository);
  crashReports = new InMemoryCrashReportService();
  setCrashReportService(crashReports);
});

describe('sign-in with a one-time code', () => {
  it('posts the form with the client credentials, stores both tokens and refreshes the login state', async () => {
    let sent: { headers: Headers; form: URLSearchParams } | undefined;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/oauth/token'))
        sent = { headers: request.headers, form: new URLSearchParams(await request.clone().text()) };
    });
    const result = await repository.fetchTokens(demoUser.email, demoUser.code);
    // Listeners sit on the server that all tests of this file share, so they are removed before
    // the next test sends anything.
    server.events.removeAllListeners();
    expect(result.isRight()).toBe(true);
    const tokens = result.value as TokenModel;
    expect(await kit.storage.readValue(KeyType.accessToken)).toBe(tokens.accessToken);
    expect(await kit.storage.readValue(KeyType.refreshToken)).toBe(tokens.refreshToken);
    // The login state follows from the stored tokens: the repository refreshes it after writing
    // both.
    expect(kit.appState.isLogged).toBe(true);
    expect(sent?.headers.get('authorization')).toBe(`Basic ${kit.secrets.clientCredentials}`);
    expect(sent?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // The whole form is compared, so an extra or missing field fails too. The one-time code
    // travels as the password of the password grant.
    expect(Object.fromEntries(sent?.form ?? [])).toEqual({
      username: demoUser.email,
      password: demoUser.code,
      grant_type: 'password',
      scope: 'api',
    });
  });

  it('sends the client credentials, never the bearer token, also while signed in', async () => {
    // A stored session puts a bearer token at hand, which is the situation in which the wrong
    // header could be sent.
    await kit.signIn({ accessToken: 'at-current', refreshToken: 'rt-current' });
    let authorization: string | null | undefined;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/oauth/token')) authorization = request.headers.get('authorization');
    });
    await repository.fetchTokens(demoUser.email, demoUser.code);
    server.events.removeAllListeners();
    expect(authorization).toBe(`Basic ${kit.secrets.clientCredentials}`);
  });

  // A row without an answer uses the fake backend's own refusal. The failure depends on the
  // status: 400 with the code noAccount is a refusal and gives a ServerFailure of that type, while
  // 500 and a 200 without usable tokens say nothing about the code and give an UnavailableFailure.
  it.each<[string, (() => Response) | undefined, ServerFailure]>([
    ['a wrong code', undefined, new ServerFailure(ErrorType.invalidGrant)],
    // A 2xx answer without tokens refuses nothing: the server failed, the code may be right.
    [
      'an answer without "refresh_token"',
      () => HttpResponse.json({ access_token: 'at', token_type: 'bearer' }),
      new UnavailableFailure(ErrorType.unexpected),
    ],
    [
      'a 200 with an HTML page',
      () => new HttpResponse('<html><body>Bramka</body></html>', { headers: { 'Content-Type': 'text/html' } }),
      new UnavailableFailure(ErrorType.unexpected),
    ],
    [
      'a 200 without a body',
      () => new HttpResponse(null, { status: 200 }),
      new UnavailableFailure(ErrorType.unexpected),
    ],
    [
      'a server error in plain text',
      () => HttpResponse.text('Internal error', { status: 500 }),
      new UnavailableFailure(ErrorType.unexpected),
    ],
    [
      'an error body of the validation shape',
      () => HttpResponse.json({ errors: [{ code: 'noAccount', message: 'Brak konta' }] }, { status: 400 }),
      new ServerFailure(ErrorType.noAccount),
    ],
  ])('%s fails, is reported, stores nothing and keeps only the kind', async (_name, answer, failure) => {
    if (answer) server.use(...web.post('oauth/token', answer));
    // Where the answer is replaced, the right code is sent, so the failure can come only from that
    // answer; otherwise '000000' provokes the refusal.
    const result = await repository.fetchTokens(demoUser.email, answer ? demoUser.code : '000000');
    expect(result.isLeft()).toBe(true);
    expect(result.value).toEqual(failure);
    // toEqual ignores the class of an object, so the class is checked separately.
    expect(result.value).toBeInstanceOf(failure.constructor);
    // The instance check above also accepts a subclass; this one keeps an UnavailableFailure from
    // passing where a plain ServerFailure is expected.
    expect(result.value instanceof UnavailableFailure).toBe(failure instanceof UnavailableFailure);
    // The call throws before the guard reaches its storing step, so neither token may be written.
    expect(await kit.storage.readValue(KeyType.accessToken)).toBeUndefined();
    expect(await kit.storage.readValue(KeyType.refreshToken)).toBeUndefined();
    expect(crashReports.messages).toHaveLength(1);
  });

  it('a lost connection is a connection failure that shows as "no internet"', async () => {
    // Makes the request itself fail, so there is no response and no status to judge by.
    server.use(...web.post('oauth/token', () => HttpResponse.error()));
    const result = await repository.fetchTokens(demoUser.email, demoUser.code);
    expect(result.value).toBeInstanceOf(ConnectionFailure);
    // The guard copies the message of the original error into the failure, which is what lets it
    // show as "no internet".
    expect((result.value as ConnectionFailure).message).toMatch(/^Failed host lookup/);
    // Unlike the failures in the table above, a lost connection is not reported.
    expect(crashReports.messages).toEqual([]);
  });
});

describe('refreshing the tokens', () => {
  it('without a stored refresh token fails with invalidGrant and sends nothing', async () => {
    const result = await repository.refreshTokens();
    expect(result.value).toEqual(new ServerFailure(ErrorType.invalidGrant));
    // The repository returns before it calls the data source when storage holds no refresh token.
    expect(fakeAuth.tokenRequests).toBe(0);
  });

  it('replaces both stored tokens', async () => {
    // Opens the session on the fake backend first, so that the refresh token put into storage is
    // one it accepts.
    const session = fakeAuth.openSession();
    await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
    const result = await repository.refreshTokens();
    expect(result.isRight()).toBe(true);
    const tokens = result.value as TokenModel;
    // The backend hands out a new refresh token with each refresh, so storing only the access
    // token would leave the used one behind.
    expect(tokens.refreshToken).not.toBe(session.refreshToken);
    expect(await kit.storage.readValue(KeyType.refreshToken)).toBe(tokens.refreshToken);
    expect(await kit.storage.readValue(KeyType.accessToken)).toBe(tokens.accessToken);
  });

  it('a refused refresh token keeps the stored tokens for the sign-out to remove', async () => {
    // No session was opened for this refresh token, so the fake backend refuses it.
    await kit.signIn({ accessToken: 'at-old', refreshToken: 'rt-unknown' });
    const result = await repository.refreshTokens();
    expect(result.value).toEqual(new ServerFailure(ErrorType.invalidGrant));
    expect(await kit.storage.readValue(KeyType.refreshToken)).toBe('rt-unknown');
  });
});

describe('TokenModel', () => {
  it.each([
    [
      { token_type: 'bearer', expires_in: 3600, access_token: 'a', refresh_token: 'r' },
      new TokenModel('a', 'r', 'bearer', 3600),
    ],
    [{ access_token: 'a', refresh_token: 'r', token_type: null }, new TokenModel('a', 'r')],
  ])('reads %j', (json, model) => {
    expect(TokenModel.fromJson(json)).toEqual(model);
    // Writing the model out and reading it back must lose nothing, including in the second row,
    // where a null token_type is read as if it were absent.
    expect(TokenModel.fromJson(model.toJson())).toEqual(model);
  });

  // Both tokens are required and must be strings. The expiry may be left out, but when present it
  // must be a number: the text '3600' is refused, not converted.
  it.each([
    { access_token: 'a' },
    { refresh_token: 'r' },
    { access_token: 1, refresh_token: 'r' },
    { access_token: 'a', refresh_token: 'r', expires_in: '3600' },
  ])('refuses %j', (json) => {
    expect(() => TokenModel.fromJson(json)).toThrow();
  });
});
