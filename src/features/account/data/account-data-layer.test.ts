/*
 * Drives the real account repository and data source against a fake back end and checks three
 * things: the requests sent, the `Either` that comes back, and what happens to the collaborators.
 * Before a test runs, `beforeEach` signs in, starts recording requests into `seen` and rebuilds
 * the repository. Tables then pair a call with an expected request or failure, and tests that need
 * another answer register it with `server.use` before making the call. The repository gets its
 * collaborators through functions that read this module's variables, so a test can still change
 * them after construction.
 */
import { api } from '@fake-backend/api';
import { accountFakeState } from '@fake-backend/areas/account';
import { demoUser, fakeAuth } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { Logger } from '@/core/logging/logger';
import { KeyType } from '@/core/storage/key-type';
import { type Stream, StreamController, type Subscription } from '@/core/stream/stream';
import { AccountModel } from '@/models/account-model';
import { AccountType } from '@/models/enum/account-type';
import { CountryEnum } from '@/models/enum/country-enum';
import { InMemoryFirebaseMessaging } from '@/platform/firebase-messaging/in-memory-firebase-messaging';
import { InMemoryHuaweiPush } from '@/platform/huawei-push/in-memory-huawei-push';
import { AppTokenService } from '@/services/rest/app-token-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { FakeAppState } from '@/testing/session-fakes';
import { UserRating } from '@/ui/banners/user-rating';
import { UserInfo } from '../user-info';
import { AccountDataSourceImpl } from './datasources/account-data-source-impl';
import type { AccountRepository } from './repositories/account-repository';
import { AccountRepositoryImpl } from './repositories/account-repository-impl';

const server = useFakeBackend();

/**
 * A request as it looked when it started, before a handler answered it. A header that was not sent
 * is null, while a request without a body has `undefined` as its body.
 */
interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  accept: string | null;
  authorization: string | null;
  companyId: string | null;
}

/**
 * Keeps the whole argument list of a `setupSentryUser` call as one entry, so a test can check how
 * often it ran as well as what it was given.
 */
class RecordingAppState extends FakeAppState {
  sentryUsers: unknown[][] = [];
  override async setupSentryUser(...args: unknown[]): Promise<void> {
    this.sentryUsers.push(args);
  }
}

/**
 * Counts notifications instead of delivering them, which lets a test show that the phone number
 * was set without telling the listeners.
 */
class PlainUserInfo extends UserInfo {
  unreadMessagesNumber: number | undefined;
  phone: string | undefined;
  notified = 0;
  async listenOnChanges(): Promise<void> {}
  override notifyListeners(): void {
    this.notified += 1;
  }
}

/**
 * Counts reconnects and leaves the rest of the channel inert, so no test needs a real connection.
 */
class FakeSocket extends SocketIoClient {
  reconnects = 0;
  /**
   * The class adds nothing to this controller, so a listener gets a working subscription but no
   * event.
   */
  private readonly notices = new StreamController<void>();
  onTransferRefund(): undefined {
    return undefined;
  }
  getUrlDocumentToPrint(): Promise<string> {
    // This promise stays pending for good; a test that awaited it would run into its timeout.
    return new Promise(() => {});
  }
  async tryToConnect(): Promise<void> {}
  disconnect(): void {}
  async reconnect(): Promise<void> {
    this.reconnects += 1;
  }
  onNewMessageReceived(callback: () => void): Subscription {
    return (this.notices.stream as Stream<void>).listen(callback);
  }
}

let kit: NetworkKit;
let seen: SeenRequest[];
let appState: RecordingAppState;
let userInfo: PlainUserInfo;
let socket: FakeSocket;
let firebase: InMemoryFirebaseMessaging;
let huawei: InMemoryHuaweiPush;
/**
 * Read when the repository asks for its environment, not when it is built, so a test can switch
 * Google services off with a plain assignment.
 */
let gms: boolean;
let repository: AccountRepository;

// The order matters: the session is opened and signed in before the request listener is attached,
// so nothing that happens during sign-in can end up in `seen`. The collaborators are new for each
// test, which keeps counters, tokens and replaced methods from leaking into the next one.
beforeEach(async () => {
  kit = await setUpNetwork();
  const session = fakeAuth.openSession();
  // This value is expected back in the `x-company-id` header of the requests checked below.
  kit.appState.companyId = '7781';
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  seen = [];
  // The server outlives a single test. Without this, listeners from earlier tests would go on
  // pushing into the current `seen` array, and one request would be recorded several times and
  // break the length checks.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // A request body can be read only once. Reading a clone leaves the original intact for the
    // handler that answers it.
    const text = await request.clone().text();
    // The leading slash is dropped and the query kept, so a pathname of "/account/sessions" is
    // recorded as "account/sessions", the same form the tables use. A body that is not empty has
    // to be JSON, since `JSON.parse` throws on anything else.
    seen.push({
      method: request.method,
      path: url.pathname.slice(1) + url.search,
      body: text === '' ? undefined : JSON.parse(text),
      accept: request.headers.get('accept'),
      authorization: request.headers.get('authorization'),
      companyId: request.headers.get('x-company-id'),
    });
  });
  appState = new RecordingAppState(kit.storage);
  userInfo = new PlainUserInfo();
  socket = new FakeSocket();
  firebase = new InMemoryFirebaseMessaging('fcm-token-4f1e9a');
  huawei = new InMemoryHuaweiPush();
  gms = true;
  // The signed-in calls' declarations register themselves in the container with their code.
  const dataSource = new AccountDataSourceImpl(AppTokenService.create(), () => socket);
  repository = new AccountRepositoryImpl(dataSource, kit.storage, {
    appState: () => appState,
    userInfo: () => userInfo,
    // Writes the current `gms` onto the kit's own environment object and returns that same object,
    // so the flag is refreshed whenever the repository asks.
    environment: () => Object.assign(kit.environment, { isGmsAvailable: gms }),
    firebaseMessaging: () => firebase,
    huaweiPush: () => huawei,
  });
});

/**
 * Gives work that no returned promise covers, such as sending a Huawei token after its delivery,
 * 20 ms to finish before a test looks at the results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Leaves out the requests whose path starts with "oauth", so token traffic cannot disturb the
 * counts and positions the tests rely on.
 */
function apiRequests(): SeenRequest[] {
  return seen.filter((request) => !request.path.startsWith('oauth'));
}

/**
 * The repository is a parameter because the tables are built while tests are being collected,
 * before `beforeEach` has assigned the variable. A row that captured the repository's value
 * directly would hold `undefined`.
 */
type Call = (repository: AccountRepository) => Promise<Either<Failure, unknown>>;

describe('account gateway requests', () => {
  // The columns are name, call, method, path and expected body, where `undefined` means that no
  // body is sent. Optional values left out of a call still travel as null: `editAccount` with
  // three fields sends all twelve keys, nine of them null, and deleting all other sessions sends
  // null for `id` and `type`. The rating rows are generated from the enum, so the expected `rate`
  // is the name of the member and not its number.
  it.each<[string, Call, string, string, unknown]>([
    ['fetchAccountInfo', (r) => r.fetchAccountInfo(), 'GET', 'account', undefined],
    [
      'editAccount',
      (r) => r.editAccount({ name: 'Anna Nowak', countryCode: CountryEnum.PL, accountType: AccountType.company }),
      'PUT',
      'account',
      {
        email: null,
        password: null,
        name: 'Anna Nowak',
        company: null,
        nip: null,
        iban: null,
        street: null,
        postcode: null,
        city: null,
        county: null,
        country_code: 'PL',
        account_type: 'company',
      },
    ],
    ['cancelEmailChange', (r) => r.cancelEmailChange(), 'DELETE', 'account/email/change', undefined],
    ['fetchSessionsList', (r) => r.fetchSessionsList(), 'GET', 'account/sessions', undefined],
    [
      'deleteSessionsItem, one session',
      (r) => r.deleteSessionsItem('sess-19ab04', 'single', 'session'),
      'DELETE',
      'account/sessions',
      { mode: 'single', id: 'sess-19ab04', type: 'session' },
    ],
    [
      'deleteSessionsItem, all others',
      (r) => r.deleteSessionsItem(undefined, 'all_without_current', undefined),
      'DELETE',
      'account/sessions',
      { mode: 'all_without_current', id: null, type: null },
    ],
    ['fetchCompanyList', (r) => r.fetchCompanyList(), 'GET', 'account/companies', undefined],
    ['sendSms', (r) => r.sendSms('601234567'), 'POST', 'account/phone-number/code/send', { phone: '601234567' }],
    [
      'verifySmsCode',
      (r) => r.verifySmsCode(demoUser.code),
      'POST',
      'account/phone-number/code/verify',
      { code: demoUser.code },
    ],
    ...[UserRating.positive, UserRating.negative, UserRating.cancelled].map(
      (rating): [string, Call, string, string, unknown] => [
        `userRate ${UserRating[rating]}`,
        (r) => r.userRate(rating),
        'POST',
        'account/application-rating',
        { rate: UserRating[rating] },
      ],
    ),
    ['fetchAppToken', (r) => r.fetchAppToken(), 'GET', 'application', undefined],
    [
      'setPushNotification',
      (r) => r.setPushNotification(),
      'POST',
      'account/notification-push-token',
      { token: 'fcm-token-4f1e9a', os_type: 'firebase' },
    ],
    ['fetchMessages', (r) => r.fetchMessages(), 'GET', 'account/threads', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    const result = await call(repository);
    expect(result.isRight()).toBe(true);
    const requests = apiRequests();
    // Checked before the contents, so a repeated or additional request fails the test even if the
    // first one is right.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method, path, body, companyId: '7781' });
    // Only the prefix is compared, because the rest of the token comes from the session opened in
    // `beforeEach`.
    expect(requests[0]?.authorization).toMatch(/^Bearer at-/);
  });

  it('asks for the second version of the account record', async () => {
    await repository.fetchAccountInfo();
    // The version is asked for through the `Accept` header; the path is plain "account", as in the
    // table above.
    expect(apiRequests()[0]?.accept).toBe('application/vnd.kolibrando.v2+json');
  });

  it('switching the account reconnects the channel and sends no request', async () => {
    // The channel is the only thing touched here: the company id passed in leads to one reconnect
    // and to no HTTP request.
    expect((await repository.switchAccount('8124')).isRight()).toBe(true);
    expect(socket.reconnects).toBe(1);
    expect(apiRequests()).toEqual([]);
  });
});

describe('accepted success status', () => {
  // Success is decided by a particular status and not by the whole 2xx range, and it differs
  // between calls. Editing accepts 200 but not 204, while deleting sessions accepts 204 but not
  // 200. Registering for push refuses both 200 and 201. The last column says whether the status
  // counts as success, and the title uses the row's index because call names repeat.
  it.each<[string, Call, 'get' | 'put' | 'post' | 'delete', string, number, boolean]>([
    ['editAccount', (r) => r.editAccount({ name: 'Anna' }), 'put', 'account', 200, true],
    ['editAccount', (r) => r.editAccount({ name: 'Anna' }), 'put', 'account', 204, false],
    ['cancelEmailChange', (r) => r.cancelEmailChange(), 'delete', 'account/email/change', 200, false],
    ['deleteSessionsItem', (r) => r.deleteSessionsItem('x', 'single', 'y'), 'delete', 'account/sessions', 200, false],
    ['deleteSessionsItem', (r) => r.deleteSessionsItem('x', 'single', 'y'), 'delete', 'account/sessions', 204, true],
    ['sendSms', (r) => r.sendSms('601234567'), 'post', 'account/phone-number/code/send', 200, false],
    ['verifySmsCode', (r) => r.verifySmsCode('1'), 'post', 'account/phone-number/code/verify', 200, false],
    ['userRate', (r) => r.userRate(UserRating.positive), 'post', 'account/application-rating', 200, false],
    ['setPushNotification', (r) => r.setPushNotification(), 'post', 'account/notification-push-token', 200, false],
    ['setPushNotification', (r) => r.setPushNotification(), 'post', 'account/notification-push-token', 201, false],
  ])('%s: the status %#', async (_name, call, method, path, status, succeeds) => {
    // A `Response` with status 204 may not have a body and its constructor throws if given one,
    // hence the null. Other statuses get "{}", which parses, so a failure here comes from the
    // status and not from unreadable JSON.
    server.use(...api[method](path, () => new HttpResponse(status === 204 ? null : '{}', { status })));
    const result = await call(repository);
    expect(result.isRight()).toBe(succeeds);
  });
});

describe('account gateway failures', () => {
  // Covers a repeated path and a missing one. "/email" occurs first and third, so the third item's
  // message replaces the first. The last item has no path and is left out of the result. Four
  // items therefore fold into two entries.
  const twoEmailItems = {
    errors: [
      { path: '/email', message: 'Adres jest zajęty', details: null, code: 'emailAddressInvalid' },
      { path: '/postcode', message: 'Kod pocztowy powinien mieć format 00-000', details: null, code: null },
      { path: '/email', message: 'Podaj poprawny adres e-mail', details: null, code: 'emailAddressInvalid' },
      { path: null, message: 'Bez pola', details: null, code: null },
    ],
  };

  it('folds field errors by path, a later item winning', async () => {
    server.use(...api.put('account', () => HttpResponse.json(twoEmailItems, { status: 400 })));
    const result = await repository.editAccount({ email: 'zly@adres' });
    // The failure's message is the path-to-message map as one JSON string, so the order of keys
    // counts too: "/email" stays in first place although its final text came from the third item.
    // If the call succeeded, the expression would be false, which does not equal a failure, so a
    // wrong success is caught as well.
    expect(result.isLeft() && result.value).toEqual(
      new ServerFailure(
        ErrorType.invalidAccountData,
        JSON.stringify({
          '/email': 'Podaj poprawny adres e-mail',
          '/postcode': 'Kod pocztowy powinien mieć format 00-000',
        }),
      ),
    );
  });

  it('reads field errors of the fake back end', async () => {
    const result = await repository.editAccount({ email: 'zly@adres', nip: '12' });
    const failure = result.isLeft() ? result.value : undefined;
    expect(failure?.type).toBe(ErrorType.invalidAccountData);
    // Parsed before comparing, so the order in which the back end lists the fields does not
    // matter. The "{}" fallback turns a missing message into a readable mismatch instead of an
    // exception from `JSON.parse`.
    expect(JSON.parse(failure?.message ?? '{}')).toEqual({
      '/email': 'Podaj poprawny adres e-mail',
      '/nip': 'Nieprawidłowy numer NIP',
    });
  });

  // The last column is the refusal expected under "/password", or `undefined` when the edit should
  // pass. An empty string counts as a password left alone and is accepted. "abc12" has five
  // characters and misses the minimum of six, whereas "123456" is long enough and is refused for
  // being a sequence.
  it.each<[string, string, string | undefined]>([
    ['an untouched password', '', undefined],
    ['a good password', 'Mocne#Haslo1', undefined],
    ['five characters', 'abc12', 'Podane hasło jest za krótkie (podaj co najmniej 6 znaków)'],
    ['the hint’s own example', '123456', 'Podane hasło jest zbyt łatwe (nie używaj sekwencji, np. 123456)'],
  ])('the fake back end holds the hint’s password rule: %s', async (_name, password, refusal) => {
    const result = await repository.editAccount({ password });
    if (refusal === undefined) expect(result.isRight()).toBe(true);
    else expect(result.isLeft() && JSON.parse(result.value.message ?? '{}')).toEqual({ '/password': refusal });
  });

  // Each refused name breaks one rule. Two spaces count as empty, although the string has a
  // length. The 300 letters use only permitted characters, so just the limit of 100 can stop them.
  // "12345 !!!" is short enough and fails on its characters.
  it.each<[string, string, string | undefined]>([
    ['a name', 'Anna Maria Nowak-Wójcik', undefined],
    ['an empty name over a stored one', '  ', 'Pole nie może być puste'],
    ['300 characters', 'A'.repeat(300), 'Imię i nazwisko może mieć najwyżej 100 znaków'],
    [
      'digits and marks',
      '12345 !!!',
      'Imię i nazwisko może zawierać tylko litery, spacje, kropki, apostrofy i myślniki',
    ],
  ])('the fake back end applies only a real name: %s', async (_name, name, refusal) => {
    const result = await repository.editAccount({ name });
    // Looks at the fake back end's own record, which shows whether the edit was really applied and
    // not merely what the answer said.
    const stored = (accountFakeState.account.user as { invoice_details: { full_name: string } }).invoice_details;
    if (refusal === undefined) {
      expect(result.isRight()).toBe(true);
      expect(stored.full_name).toBe(name);
    } else {
      expect(result.isLeft() && JSON.parse(result.value.message ?? '{}')).toEqual({ '/name': refusal });
      // A refused edit must leave the stored name as it was. This also relies on the back end's
      // state being fresh for each test, since the first row stores a different name.
      expect(stored.full_name).toBe('Anna Nowak');
    }
  });

  // These four factories stand for the ways an error can arrive: text that is not JSON, no body,
  // an `errors` list whose item has no path, and a lone error object outside a list. They are
  // functions because a response body can be consumed only once, so every use needs a new
  // response.
  const timeout = () => new HttpResponse('Request Timeout', { status: 408, headers: { 'Content-Type': 'text/plain' } });
  const empty = () => new HttpResponse(null, { status: 502 });
  const pathless = () =>
    HttpResponse.json({ errors: [{ message: 'Spróbuj później', code: 'noReason' }] }, { status: 400 });
  const single = () => HttpResponse.json({ code: 'invalidNip', message: 'Zły NIP' }, { status: 400 });

  // The same answer becomes a different failure depending on the call. The lone error object keeps
  // its kind and message for sessions and code verification, but gives a bare `ServerFailure` for
  // the account, the companies and the application token. A text or missing body becomes
  // `unexpected` for editing, sessions and SMS. Items without a path cannot form a field map, so
  // editing reports the item's own code and message. Some rows answer with status 200 and a body
  // that cannot be read, which must also end as a failure and not as an exception.
  it.each<[string, Call, 'get' | 'put' | 'post' | 'delete', string, () => Response, Failure]>([
    ['edit, a text body', (r) => r.editAccount({}), 'put', 'account', timeout, new ServerFailure(ErrorType.unexpected)],
    ['edit, no body', (r) => r.editAccount({}), 'put', 'account', empty, new ServerFailure(ErrorType.unexpected)],
    [
      'edit, items without path',
      (r) => r.editAccount({}),
      'put',
      'account',
      pathless,
      new ServerFailure(ErrorType.noReason, 'Spróbuj później'),
    ],
    [
      'sessions, a single item',
      (r) => r.fetchSessionsList(),
      'get',
      'account/sessions',
      single,
      new ServerFailure(ErrorType.invalidNip, 'Zły NIP'),
    ],
    [
      'sessions, a text body',
      (r) => r.fetchSessionsList(),
      'get',
      'account/sessions',
      timeout,
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'sms, a text body',
      (r) => r.sendSms('601234567'),
      'post',
      'account/phone-number/code/send',
      timeout,
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'code, the server error',
      (r) => r.verifySmsCode('000000'),
      'post',
      'account/phone-number/code/verify',
      single,
      new ServerFailure(ErrorType.invalidNip, 'Zły NIP'),
    ],
    ['account, an error status', (r) => r.fetchAccountInfo(), 'get', 'account', single, new ServerFailure()],
    [
      'account, unreadable',
      (r) => r.fetchAccountInfo(),
      'get',
      'account',
      () => HttpResponse.json({ user: { user_id: 12.5 }, user_additional_information: {} }),
      new ServerFailure(),
    ],
    [
      'account, no additional information',
      (r) => r.fetchAccountInfo(),
      'get',
      'account',
      () => HttpResponse.json({ user: null }),
      new ServerFailure(),
    ],
    ['companies, an error', (r) => r.fetchCompanyList(), 'get', 'account/companies', single, new ServerFailure()],
    [
      'threads, unreadable',
      (r) => r.fetchMessages(),
      'get',
      'account/threads',
      () => HttpResponse.json({ threads: [{ read: false }] }),
      new ServerFailure(),
    ],
    ['application token, an error', (r) => r.fetchAppToken(), 'get', 'application', single, new ServerFailure()],
    [
      'application token, none given',
      (r) => r.fetchAppToken(),
      'get',
      'application',
      () => HttpResponse.json({ token: null }),
      new ServerFailure(ErrorType.empty),
    ],
  ])('%s', async (_name, call, method, path, answer, failure) => {
    // Replaces just the route of this row; the rest of the fake back end goes on answering as
    // before.
    server.use(...api[method](path, answer));
    const result = await call(repository);
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  // Here the message in the expected failure is only a beginning to match, and a failure without
  // one means the result must have no message either. Editing and SMS pass on the text of the
  // connection error, companies, threads and the application token report `unexpected` without
  // text, and the account gives a bare failure.
  it.each<[string, Call, Failure]>([
    ['account', (r) => r.fetchAccountInfo(), new ServerFailure()],
    ['edit', (r) => r.editAccount({}), new ServerFailure(ErrorType.unexpected, 'Failed host lookup')],
    ['sms', (r) => r.sendSms('601234567'), new ServerFailure(ErrorType.unexpected, 'Failed host lookup')],
    ['companies', (r) => r.fetchCompanyList(), new ServerFailure(ErrorType.unexpected)],
    ['threads', (r) => r.fetchMessages(), new ServerFailure(ErrorType.unexpected)],
    ['application token', (r) => r.fetchAppToken(), new ServerFailure(ErrorType.unexpected)],
  ])('a lost connection on %s', async (_name, call, failure) => {
    // `HttpResponse.error()` makes the request itself reject, as a dropped connection does,
    // instead of returning an error status. The three wildcards cover the methods used by the rows
    // above; a row with a DELETE call would need one of its own.
    server.use(
      ...api.get('*', () => HttpResponse.error()),
      ...api.put('*', () => HttpResponse.error()),
      ...api.post('*', () => HttpResponse.error()),
    );
    const result = await call(repository);
    const value = result.isLeft() ? result.value : undefined;
    // Type and message are compared separately because what follows "Failed host lookup" is not
    // fixed.
    expect(value?.type).toBe(failure.type);
    if (failure.message === undefined) expect(value?.message).toBeUndefined();
    else expect(value?.message).toMatch(/^Failed host lookup/);
  });
});

describe('fetchAccountInfo side effects', () => {
  it('hands the user id, phone and current e-mail on before returning the account', async () => {
    const result = await repository.fetchAccountInfo();
    expect(result.isRight() && result.value).toBeInstanceOf(AccountModel);
    expect(appState.userId).toBe(demoUser.userId);
    expect(userInfo.phone).toBe(demoUser.phone);
    // The phone is set directly on the user info, and its listeners are not told about it by this
    // call.
    expect(userInfo.notified).toBe(0);
    // One call with three arguments: the user id, then the current e-mail twice.
    expect(appState.sentryUsers).toEqual([[demoUser.userId, demoUser.email, demoUser.email]]);
  });

  // The last three columns are the expected user id, phone and e-mail. A null user clears all of
  // them. In the second row the only address is a waiting one, which must not be handed on as the
  // current e-mail, and the empty phone stays an empty string instead of turning into `undefined`.
  it.each([
    ['no user', { user: null }, undefined, undefined, undefined],
    [
      'only a waiting e-mail',
      { user: { user_id: 9, phone: '', emails: { waiting: { address: 'nowy@example.pl' } } } },
      9,
      '',
      undefined,
    ],
  ])('an account with %s', async (_name, overrides, userId, phone, email) => {
    // Old values are put in place first, so the test can tell a value overwritten with `undefined`
    // from one that was merely skipped.
    appState.userId = 1;
    userInfo.phone = 'old';
    // The spread is shallow: an override replaces `user` as a whole and leaves the other top-level
    // fields of the stored account in place.
    server.use(...api.get('account', () => HttpResponse.json({ ...accountFakeState.account, ...overrides })));
    await repository.fetchAccountInfo();
    expect(appState.userId).toBe(userId);
    expect(userInfo.phone).toBe(phone);
    expect(appState.sentryUsers).toEqual([[userId, email, email]]);
  });

  it('touches nothing when the account cannot be read', async () => {
    // The failure has to come before the side effects, so that an unreadable account does not wipe
    // the id and phone already known.
    server.use(...api.get('account', () => new HttpResponse(null, { status: 500 })));
    await repository.fetchAccountInfo();
    expect(appState.sentryUsers).toEqual([]);
    expect(userInfo.phone).toBeUndefined();
  });
});

describe('application token', () => {
  it('fetching stores the token', async () => {
    const result = await repository.fetchAppToken();
    const token = result.isRight() ? result.value.token : undefined;
    expect(token).toMatch(/^app-/);
    // Read back from storage, since returning the token and saving it are separate results of the
    // same call.
    expect(await kit.storage.readValue(KeyType.applicationToken)).toBe(token);
  });

  it('a token answer without a token stores nothing', async () => {
    server.use(...api.get('application', () => HttpResponse.json({ token: null })));
    await repository.fetchAppToken();
    // The same answer is reported as an `empty` failure in the table above; this checks that no
    // unusable value is saved along with it.
    expect(await kit.storage.readValue(KeyType.applicationToken)).toBeUndefined();
  });

  it('removal deletes on the server and then in the store', async () => {
    // The "+" is deliberate: it has to be escaped in the path, as the assertion on the request
    // shows.
    await kit.storage.writeValue(KeyType.applicationToken, 'app-7k2+ab');
    // Filled from inside the server's handler, so it captures what storage held while the DELETE
    // was under way. Both entries show the token, which proves that the local copy goes only after
    // the server has been asked.
    const order: string[] = [];
    server.use(
      ...api.delete('application/:token', async ({ params }) => {
        order.push(`server ${params.token}`);
        order.push(`stored ${await kit.storage.readValue(KeyType.applicationToken)}`);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    expect((await repository.removeAppToken()).isRight()).toBe(true);
    expect(order).toEqual(['server app-7k2+ab', 'stored app-7k2+ab']);
    // On the wire "+" appears as "%2B", while the handler's `params.token` is decoded again to
    // "app-7k2+ab".
    expect(apiRequests()[0]?.path).toBe('application/app-7k2%2Bab');
    expect(await kit.storage.readValue(KeyType.applicationToken)).toBeUndefined();
  });

  it('removal with nothing stored sends nothing and fails as empty', async () => {
    const result = await repository.removeAppToken();
    // With no token there is nothing to put in the path, so the call ends locally with the `empty`
    // kind, which separates this case from a server refusal.
    expect(result.isLeft() && result.value).toEqual(new ServerFailure(ErrorType.empty));
    expect(apiRequests()).toEqual([]);
  });

  // The result still reports the lost connection, but the device no longer holds the token. A
  // caller therefore cannot repeat the removal: a second try would find nothing stored and fail as
  // `empty`.
  it('removal drops the stored token even when the server cannot be reached', async () => {
    await kit.storage.writeValue(KeyType.applicationToken, 'app-9');
    server.use(...api.delete('application/:token', () => HttpResponse.error()));
    const result = await repository.removeAppToken();
    expect(result.isLeft() && result.value.type).toBe(ErrorType.unexpected);
    expect(result.isLeft() && result.value.message).toBeUndefined();
    expect(await kit.storage.readValue(KeyType.applicationToken)).toBeUndefined();
  });
});

describe('push registration', () => {
  it('without a device token fails and sends nothing', async () => {
    // Changes the messaging fake after the repository was built; the repository sees it because it
    // holds a function returning this object.
    firebase.token = undefined;
    const result = await repository.setPushNotification();
    expect(result.isLeft() && result.value).toEqual(new ServerFailure());
    expect(apiRequests()).toEqual([]);
  });

  // Unlike editing an account, this call does not pass on the server's field errors: the item for
  // "/token" is dropped and a bare failure remains.
  it('a refused registration is a failure without kind or message', async () => {
    server.use(
      ...api.post('account/notification-push-token', () =>
        HttpResponse.json({ errors: [{ path: '/token', message: 'x' }] }, { status: 400 }),
      ),
    );
    const result = await repository.setPushNotification();
    expect(result.isLeft() && result.value).toEqual(new ServerFailure());
  });

  it('a messaging error is an unexpected failure with its text', async () => {
    // Overrides the method on this one instance, which the next `beforeEach` replaces, so no
    // restoring is needed.
    firebase.getToken = async () => {
      throw new Error('messaging/permission-blocked');
    };
    const result = await repository.setPushNotification();
    // The prefix "Error: " belongs to the expected text: the message is the error turned into a
    // string, not just its own `message`.
    expect(result.isLeft() && result.value).toEqual(
      new ServerFailure(ErrorType.unexpected, 'Error: messaging/permission-blocked'),
    );
  });

  // The Huawei token arrives later through a delivery, so the call cannot wait for it and returns
  // a failure straight away. Both calls ask for a token, giving two token requests, yet one
  // delivered token must lead to one registration and not two.
  it('without Google services fails at once and sends each later Huawei token once', async () => {
    gms = false;
    const first = await repository.setPushNotification();
    const second = await repository.setPushNotification();
    expect(first.isLeft() && second.isLeft()).toBe(true);
    expect(huawei.tokenRequests).toBe(2);
    expect(apiRequests()).toEqual([]);
    // An empty delivery comes first to show that it is skipped; only the second one may reach the
    // server.
    huawei.deliver('');
    huawei.deliver('hms-token-77c0');
    // The registration starts from the delivery and belongs to no call the test could await.
    await settle();
    expect(apiRequests().map((request) => request.body)).toEqual([{ token: 'hms-token-77c0', os_type: 'huawei' }]);
    expect(accountFakeState.pushTokens).toEqual([{ token: 'hms-token-77c0', os_type: 'huawei' }]);
  });

  it('a refused Huawei registration goes unnoticed', async () => {
    gms = false;
    // The answer comes after `setPushNotification` has returned, so there is no result left to
    // carry the failure. The refusal must be swallowed inside, because Vitest fails a run on an
    // unhandled rejection. The length check shows that the request was really made and not
    // repeated.
    server.use(...api.post('account/notification-push-token', () => new HttpResponse('nope', { status: 500 })));
    await repository.setPushNotification();
    huawei.deliver('hms-token-1');
    await settle();
    expect(apiRequests()).toHaveLength(1);
  });
});

describe('logging', () => {
  it('keeps push tokens and codes out of the log', async () => {
    const lines: string[] = [];
    // The log stream is shared by the whole module and not tied to the repository, so the
    // subscription has to be cancelled or it would outlive the test.
    const subscription = Logger.onRecord.listen((record) => lines.push(record.message));
    await repository.setPushNotification();
    await repository.verifySmsCode('482913');
    subscription.cancel();
    // Both calls succeed against the fake back end, so this covers what is logged on the ordinary
    // path; the joined text finds the token wherever in a message it stands.
    expect(lines.join('\n')).not.toContain('fcm-token-4f1e9a');
    expect(lines.join('\n')).not.toContain('482913');
  });
});
