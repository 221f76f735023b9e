/*
 * Drives a LoginBloc with events and compares the states it emits. Its use cases and provider
 * sign-ins are fakes held in shared variables and rebuilt before each test; a test sets their
 * answers first and then calls the run helper, which builds a new bloc and feeds it the events one
 * at a time. The fakes for requests mostly record their calls, so a test can also prove that
 * nothing was sent. The event service reaches the bloc through the service locator, which is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { featureSettings } from '@/feature-settings';
import { RegulationModel } from '@/models/regulation-model';
import { TokenModel } from '@/models/token-model';
import { UrlModel } from '@/models/url-model';
import { InMemoryAppleSignIn } from '@/platform/apple-sign-in/in-memory-apple-sign-in';
import { InMemoryGoogleSignIn } from '@/platform/google-sign-in/in-memory-google-sign-in';
import { InMemoryHuaweiAccount } from '@/platform/huawei-account/in-memory-huawei-account';
import { EventService } from '@/services/event-service';
import { FetchIdentifier, type FetchIdentifierParams } from '../data/usecases/fetch-identifier';
import { FetchRegulations } from '../data/usecases/fetch-regulations';
import { FetchTokens, type Params } from '../data/usecases/fetch-tokens';
import { RegisterConfirm, type RegisterConfirmParams } from '../data/usecases/register-confirm';
import { AccountStatus } from '../models/account-status';
import { CheckIdentifierModel } from '../models/check-identifier-model';
import { IdentifierType } from '../models/identifier-type';
import { LoginBloc } from './login-bloc';
import {
  ChangeEmailOrPhoneNumberEvent,
  FetchIdentifierEvent,
  FetchRegulationsEvent,
  FetchUserTokensEvent,
  type LoginEvent,
  ReceiveSmsCodeEvent,
  RegisterConfirmCodeEvent,
  RegisterLoaded,
  RestartLoginPageEvent,
  SignInWithAppleEvent,
  SignInWithGoogleEvent,
  SignInWithHMSEvent,
} from './login-event';
import {
  ChangeEmailOrPhone,
  ErrorCode,
  FetchingIdentifier,
  FetchingUserTokens,
  Initial,
  LoadedRegulations,
  LoggedIn,
  LoginConfirmed,
  Error as LoginError,
  type LoginState,
  NeedRegistration,
  NeedRegistrationWithApple,
  NeedRegistrationWithGoogle,
  NeedRegistrationWithHuawei,
  ReceiveSmsCode,
  RegisterConfirmed,
} from './login-state';

const tokens = new TokenModel('at', 'rt');

/**
 * Gives one settable answer to each call and keeps the params, so tests can check what was asked
 * or that nothing was.
 */
class FakeFetchIdentifier extends FetchIdentifier {
  calls: FetchIdentifierParams[] = [];
  constructor(public answer: Either<Failure, CheckIdentifierModel>) {
    // call is overridden below and does not use the repository, so undefined is enough for the
    // constructor; the cast gets it past the type check.
    super(undefined as never);
  }
  override async call(params: FetchIdentifierParams) {
    this.calls.push(params);
    return this.answer;
  }
}

/**
 * The answer is a function of the params, so one run can refuse '111111' and then accept '123456'.
 */
class FakeFetchTokens extends FetchTokens {
  calls: Params[] = [];
  constructor(public answer: (params: Params) => Either<Failure, TokenModel>) {
    super(undefined as never);
  }
  override async call(params: Params) {
    this.calls.push(params);
    return this.answer(params);
  }
}

class FakeRegisterConfirm extends RegisterConfirm {
  calls: RegisterConfirmParams[] = [];
  constructor(public answer: Either<Failure, UrlModel>) {
    super(undefined as never);
  }
  override async call(params: RegisterConfirmParams) {
    this.calls.push(params);
    return this.answer;
  }
}

/**
 * Keeps no list of calls; the consent tests look at the states and at the bloc's own list instead.
 */
class FakeFetchRegulations extends FetchRegulations {
  constructor(public answer: Either<Failure, RegulationModel[]>) {
    super(undefined as never);
  }
  override async call() {
    return this.answer;
  }
}

/**
 * Collects reported events as pairs of name and params, in the order they were sent.
 */
class RecordingEvents extends EventService {
  sent: [string, Readonly<Record<string, string>>][] = [];
  async sendEventWithParams(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    this.sent.push([name, params]);
  }
}

const email = 'anna.nowak@example.pl';
/**
 * Builds a new model for the fixed e-mail at each call, so comparisons between two of them rest on
 * their contents. Without an argument the status is undefined.
 */
const record = (status?: AccountStatus) => new CheckIdentifierModel(email, IdentifierType.emailAddress, status);

let events: RecordingEvents;
let identifier: FakeFetchIdentifier;
let fetchTokens: FakeFetchTokens;
let confirm: FakeRegisterConfirm;
let regulations: FakeFetchRegulations;
let google: InMemoryGoogleSignIn;
let apple: InMemoryAppleSignIn;
let huawei: InMemoryHuaweiAccount;

beforeEach(() => {
  events = new RecordingEvents();
  // The bloc's constructor takes no event service, so the recorder must be in the locator before
  // an event is handled. The factory hands out this test's instance.
  sl.registerLazySingleton(EventService, () => events);
  identifier = new FakeFetchIdentifier(right(record(AccountStatus.login)));
  // By default just '123456' signs in; other passwords, provider tokens included, get invalidGrant
  // unless a test replaces the answer.
  fetchTokens = new FakeFetchTokens((params) =>
    params.password === '123456' ? right(tokens) : left(new ServerFailure(ErrorType.invalidGrant)),
  );
  confirm = new FakeRegisterConfirm(right(new UrlModel()));
  regulations = new FakeFetchRegulations(right([]));
  google = new InMemoryGoogleSignIn();
  apple = new InMemoryAppleSignIn();
  huawei = new InMemoryHuaweiAccount();
});
// Clears the registration, so the next test can put in its own recorder.
afterEach(() => sl.reset());

/**
 * A zero timer fires after the pending promise callbacks have run, so the fakes' immediate answers
 * have been processed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sends the events in turn and returns the bloc with the states it emitted. Each call builds a new
 * bloc, but the fakes and their recorded calls stay the same within a test.
 */
async function run(...sent: LoginEvent[]) {
  // The sign-ins are passed as functions that read the shared variables when called.
  const bloc = new LoginBloc(confirm, identifier, fetchTokens, regulations, {
    google: () => google,
    apple: () => apple,
    huawei: () => huawei,
  });
  const states: LoginState[] = [];
  // Listening starts before the first event is added, so the first change is not missed.
  bloc.stream.listen((state) => states.push(state));
  // The starting state is checked here and is not part of the returned list; expected lists begin
  // with the first change.
  expect(bloc.state).toEqual(new Initial());
  for (const event of sent) {
    bloc.add(event);
    // Lets one event finish before the next is added, so the order of the states is predictable.
    await settle();
  }
  await settle();
  return { bloc, states };
}

describe('LoginBloc identifier check', () => {
  // Four statuses lead on to registration or to the code entry. A login without password and a
  // missing status end in an unexpected error, so the page does not stay in FetchingIdentifier.
  it.each<[string, AccountStatus | undefined, LoginState]>([
    ['registration', AccountStatus.registration, new NeedRegistration(record(AccountStatus.registration))],
    ['login', AccountStatus.login, new LoginConfirmed(record(AccountStatus.login))],
    ['login_confirm', AccountStatus.loginConfirm, new LoginConfirmed(record(AccountStatus.loginConfirm))],
    [
      'registration_confirm',
      AccountStatus.registrationConfirm,
      new LoginConfirmed(record(AccountStatus.registrationConfirm)),
    ],
    ['login_no_password', AccountStatus.loginNoPassword, new LoginError(ErrorType.unexpected)],
    ['no status', undefined, new LoginError(ErrorType.unexpected)],
  ])('status %s ends in its state, never in a spinner', async (_name, status, expected) => {
    identifier.answer = right(record(status));
    const { states } = await run(new FetchIdentifierEvent(email));
    // The whole list is compared, so an extra or repeated state fails the test too.
    expect(states).toEqual([new FetchingIdentifier(), expected]);
  });

  // noAccount and noAccountRelation are not shown as errors: they lead to registration with a
  // model holding just the typed identifier. A lost connection arrives as ErrorType.unexpected
  // with the text 'Failed host lookup: api' and has to come out as noInternet with that text kept.
  it.each<[string, Failure, LoginState]>([
    ['noAccount', new ServerFailure(ErrorType.noAccount, 'x'), new NeedRegistration(new CheckIdentifierModel(email))],
    [
      'noAccountRelation',
      new ServerFailure(ErrorType.noAccountRelation),
      new NeedRegistration(new CheckIdentifierModel(email)),
    ],
    ['phoneProvided', new ServerFailure(ErrorType.phoneProvided, 'm'), new LoginError(ErrorType.phoneProvided, 'm')],
    ['a failure without type', new ServerFailure(), new LoginError(ErrorType.unexpected)],
    [
      'a lost connection',
      new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'),
      new LoginError(ErrorType.noInternet, 'Failed host lookup: api'),
    ],
  ])('a failure %s gives its state', async (_name, failure, expected) => {
    identifier.answer = left(failure);
    const { states } = await run(new FetchIdentifierEvent(email));
    expect(states).toEqual([new FetchingIdentifier(), expected]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s identifier gives the empty error without a request', async (_name, value) => {
    const { states } = await run(new FetchIdentifierEvent(value));
    // The error is the single state: the check comes before FetchingIdentifier is emitted.
    expect(states).toEqual([new LoginError(ErrorType.empty)]);
    expect(identifier.calls).toEqual([]);
  });

  // Only an absent or empty identifier is stopped locally. Three blanks are neither trimmed nor
  // refused, and the request carries them unchanged.
  it('sends an identifier of blanks to the server', async () => {
    await run(new FetchIdentifierEvent('   '));
    expect(identifier.calls.map((call) => call.identifier)).toEqual(['   ']);
  });
});

describe('LoginBloc code sign-in', () => {
  // The last column is the kind carried by ErrorCode. Undefined means the code itself was refused;
  // a value means the try failed for another reason, such as noInternet.
  it.each<[string, Failure, ErrorType | undefined]>([
    ['a refused code', new ServerFailure(ErrorType.invalidGrant), undefined],
    ['a failure without type', new ServerFailure(), undefined],
    ['access denied', new ServerFailure(ErrorType.accessDenied), undefined],
    // Not a word on the code: it is kept, and the entry says what happened.
    ['a lost connection', new ServerFailure(ErrorType.unexpected, 'Failed host lookup: www'), ErrorType.noInternet],
    ['a lost connection of the token request', new ConnectionFailure(ErrorType.unexpected), ErrorType.noInternet],
    ['a server error', new UnavailableFailure(ErrorType.unexpected), ErrorType.unexpected],
    ['a timeout', new UnavailableFailure(ErrorType.timeout), ErrorType.timeout],
  ])('%s keeps the code entry with the same record', async (_name, failure, kind) => {
    fetchTokens.answer = () => left(failure);
    const { states } = await run(new FetchUserTokensEvent(email, '000000', record(AccountStatus.login)));
    // ErrorCode carries the record it was given, so the user can try again without a new
    // identifier check. No progress state comes before it.
    expect(states).toEqual([new ErrorCode(record(AccountStatus.login), kind)]);
    // A failed try must not be reported as a login.
    expect(events.sent).toEqual([]);
  });

  it('signs in with the right code after a wrong one and reports the login', async () => {
    const model = record(AccountStatus.login);
    // Traced: '111111' is refused and gives ErrorCode; '123456' first restores LoginConfirmed, and
    // the tokens then give LoggedIn.
    const { states } = await run(
      new FetchUserTokensEvent(email, '111111', model),
      new FetchUserTokensEvent(email, '123456', model),
    );
    // The new try takes the refusal away while the code entry stays.
    expect(states).toEqual([new ErrorCode(model), new LoginConfirmed(model), new LoggedIn()]);
    // Holds one entry for two tries, because just the successful one is reported.
    expect(events.sent).toEqual([['login', { method: 'Password', business_type: featureSettings.businessType }]]);
  });

  it('a second refused code is a new refusal, not an equal state that is dropped', async () => {
    const model = record(AccountStatus.login);
    const { states } = await run(
      new FetchUserTokensEvent(email, '111111', model),
      new FetchUserTokensEvent(email, '222222', model),
    );
    // The LoginConfirmed between the two refusals makes the second ErrorCode differ from the state
    // before it. Without that step the two would be equal and the page would not hear of the
    // second refusal.
    expect(states).toEqual([new ErrorCode(model), new LoginConfirmed(model), new ErrorCode(model)]);
  });

  it.each([
    ['user name', '', '123456'],
    ['code', email, ''],
  ])('an empty %s gives the empty error', async (_name, username, code) => {
    const { states } = await run(new FetchUserTokensEvent(username, code, record()));
    expect(states).toEqual([new LoginError(ErrorType.empty)]);
    // Both parts are checked before the request, so no token call is made when either is empty.
    expect(fetchTokens.calls).toEqual([]);
  });

  // The text must be exactly six digits. Anything else, a missing code included, emits nothing, so
  // a misread message does not disturb the page.
  it.each([
    ['five digits', '12345', []],
    ['seven digits', '1234567', []],
    ['six letters', 'abcdef', []],
    ['nothing', undefined, []],
    ['six digits', '654321', [new ReceiveSmsCode('654321')]],
  ])('an SMS code of %s', async (_name, code, expected) => {
    const { states } = await run(new ReceiveSmsCodeEvent(code));
    expect(states).toEqual(expected);
  });
});

describe('LoginBloc registration hand-over', () => {
  // Has no type or status, as the bloc is expected to fill in both.
  const sent = new CheckIdentifierModel('+48500600700');

  it('confirms with the identifier the registration sent and signs in with the same code', async () => {
    const { states } = await run(new RegisterLoaded(sent));
    const confirming = new CheckIdentifierModel(
      '+48500600700',
      IdentifierType.phoneNumber,
      AccountStatus.registrationConfirm,
    );
    expect(states).toEqual([new RegisterConfirmed(confirming)]);

    // This run uses a new bloc, so the confirmation must work from the event alone and not from
    // anything kept after RegisterLoaded. The fakes are shared with the first run, and the lists
    // below show that it made no calls.
    const after = await run(new RegisterConfirmCodeEvent(confirming, '123456'));
    expect(confirm.calls.map((call) => [call.identifier, call.code])).toEqual([['+48500600700', '123456']]);
    // One code serves twice: first to confirm the registration, then as the password of the token
    // request.
    expect(fetchTokens.calls.map((call) => [call.username, call.password])).toEqual([['+48500600700', '123456']]);
    expect(after.states).toEqual([new LoggedIn()]);
  });

  // The type is derived from the typed text, because the registration hands over the identifier
  // without it.
  it.each([
    ['an e-mail', 'nowy@example.pl', IdentifierType.emailAddress],
    ['digits with a prefix', '+48500600700', IdentifierType.phoneNumber],
  ])('the confirmation of %s gets its kind for the texts', async (_name, typed, type) => {
    const { states } = await run(new RegisterLoaded(new CheckIdentifierModel(typed)));
    expect(states).toEqual([
      new RegisterConfirmed(new CheckIdentifierModel(typed, type, AccountStatus.registrationConfirm)),
    ]);
  });

  it('a refused confirmation keeps the code entry', async () => {
    confirm.answer = left(new ServerFailure());
    // The type is left undefined on purpose: the expected ErrorCode holds the same model, so the
    // bloc must not fill it in here.
    const model = new CheckIdentifierModel(email, undefined, AccountStatus.registrationConfirm);
    const { states } = await run(new RegisterConfirmCodeEvent(model, '999999'));
    expect(states).toEqual([new ErrorCode(model)]);
    // Tokens are requested only after the confirmation has succeeded.
    expect(fetchTokens.calls).toEqual([]);
  });

  it.each<[string, LoginEvent, LoginState]>([
    ['another identifier', new ChangeEmailOrPhoneNumberEvent(), new ChangeEmailOrPhone()],
    ['a change of the field', new RestartLoginPageEvent(), new Initial()],
  ])('%s', async (_name, event, expected) => {
    // The identifier check comes first and brings the bloc to LoginConfirmed, so the second event
    // has a state to leave. Only the last state matters here.
    const { states } = await run(new FetchIdentifierEvent(email), event);
    expect(states.at(-1)).toEqual(expected);
  });
});

describe('LoginBloc outside accounts', () => {
  // Each row holds the method name for the report, the event, the user name of the token request
  // and the token the in-memory sign-in gives by default. 'as const' keeps the rows as tuples, so
  // each column keeps its own type.
  const providers = [
    ['Google', new SignInWithGoogleEvent(), 'google', 'google-test-id-token'],
    ['Apple', new SignInWithAppleEvent(), 'apple', 'apple-test-identity-token'],
    ['Huawei', new SignInWithHMSEvent(), 'huawei', 'huawei-test-id-token'],
  ] as const;

  it.each(providers)('%s signs in with the provider name and its token', async (method, event, provider, token) => {
    // The default answer accepts just '123456', so a provider's token needs this one.
    fetchTokens.answer = () => right(tokens);
    const { states } = await run(event);
    expect(states).toEqual([new FetchingUserTokens(), new LoggedIn()]);
    expect(fetchTokens.calls.map((call) => [call.username, call.password])).toEqual([[provider, token]]);
    expect(events.sent).toEqual([['login', { method, business_type: featureSettings.businessType }]]);
  });

  // The sign-up state expected for each provider, keyed by the user name of the token request.
  const signUps: Record<string, (token: string) => LoginState> = {
    google: (t) => new NeedRegistrationWithGoogle(t, 'google'),
    apple: (t) => new NeedRegistrationWithApple(t, 'apple'),
    huawei: (t) => new NeedRegistrationWithHuawei(t, 'huawei'),
  };

  it.each(providers)(
    '%s unknown to the server asks for the web sign-up with the same token',
    async (_m, event, provider, token) => {
      // For an outside account accessDenied means that the server does not know it, so it leads to
      // sign-up instead of an error.
      fetchTokens.answer = () => left(new ServerFailure(ErrorType.accessDenied));
      const { states } = await run(event);
      // A provider missing from the table would give undefined and fail the comparison.
      expect(states).toEqual([new FetchingUserTokens(), signUps[provider]?.(token)]);
    },
  );

  it.each(providers)('%s: another token failure shows its type only', async (_m, event) => {
    // The message 'kod' must not reach the state; the expected error has the type alone.
    fetchTokens.answer = () => left(new ServerFailure(ErrorType.invalidGrant, 'kod'));
    const { states } = await run(event);
    expect(states).toEqual([new FetchingUserTokens(), new LoginError(ErrorType.invalidGrant)]);
  });

  it('a closed Google chooser changes nothing and sends no request', async () => {
    // Undefined is how this fake reports a chooser closed without a choice; the test below uses an
    // Error for a dialogue that fails.
    google.answer = undefined;
    const { states } = await run(new SignInWithGoogleEvent());
    // Not even FetchingUserTokens is emitted: that state waits until there is a token to send.
    expect(states).toEqual([]);
    expect(fetchTokens.calls).toEqual([]);
    expect(google.lastOptions?.scopes).toEqual(['email', 'https://www.googleapis.com/auth/userinfo.profile']);
  });

  it('a failing Google dialogue gives the empty error', async () => {
    google.answer = new Error('dialogue crashed');
    const { states } = await run(new SignInWithGoogleEvent());
    expect(states).toEqual([new LoginError(ErrorType.empty)]);
  });

  // The arrange step is a function because the table is built before beforeEach runs, when apple
  // and huawei are still unset. Unlike Google, these two treat an error like a missing token and
  // show nothing.
  it.each([
    ['Apple cancelled', () => (apple.answer = new Error('cancelled')), new SignInWithAppleEvent()],
    ['Apple without a token', () => (apple.answer = undefined), new SignInWithAppleEvent()],
    ['Huawei cancelled', () => (huawei.answer = new Error('cancelled')), new SignInWithHMSEvent()],
    ['Huawei without a token', () => (huawei.answer = undefined), new SignInWithHMSEvent()],
  ])('%s leaves the state as it was', async (_name, arrange, event) => {
    arrange();
    const { states } = await run(event);
    expect(states).toEqual([]);
    expect(fetchTokens.calls).toEqual([]);
  });
});

describe('LoginBloc consents', () => {
  const terms = new RegulationModel({ service: 'kolibrando', content: '<a href="https://x.pl/r">R</a>' });

  it('loads the consents when the page opens', async () => {
    regulations.answer = right([terms]);
    const { states, bloc } = await run(new FetchRegulationsEvent());
    expect(states).toEqual([new LoadedRegulations([terms])]);
    // The list is kept on the bloc as well as in the state, so it is still there after later
    // states replace LoadedRegulations.
    expect(bloc.regulations).toEqual([terms]);
  });

  it('a failure shows its type', async () => {
    regulations.answer = left(new ServerFailure(ErrorType.accessDenied, 'x'));
    const { states } = await run(new FetchRegulationsEvent());
    // Again the type alone: the failure's message 'x' is dropped.
    expect(states).toEqual([new LoginError(ErrorType.accessDenied)]);
  });

  // The consents arrive when LoginConfirmed is already showing. They are stored on the bloc, but
  // LoadedRegulations must not become the last state, as it would take the code entry away.
  it('a late answer keeps the code entry on screen', async () => {
    regulations.answer = right([terms]);
    const { states, bloc } = await run(new FetchIdentifierEvent(email), new FetchRegulationsEvent());
    expect(states.at(-1)).toEqual(new LoginConfirmed(record(AccountStatus.login)));
    expect(bloc.regulations).toEqual([terms]);
  });
});
