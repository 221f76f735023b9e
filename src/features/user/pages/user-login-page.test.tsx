/*
 * Runs the sign-in page from the identifier field to the code step and the registration form. The
 * blocs are real and sit on fake use cases, so a test sets the fake's answer, types and presses,
 * and then reads the screen or the recorded calls. Most groups render the page alone through
 * open(); the group about Back puts it in an AppStackView with an in-memory history, because
 * browser steps need a stack and a history to act on. Sign-in providers and service flags are set
 * before rendering, as they decide which buttons appear.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { IntroRoute, UserLoginRouteState as UserLoginRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';
import { CountryPrefixModel } from '@/models/country-prefix-model';
import { UuidModel } from '@/models/uuid-model';
import { setAppleSignIn, UnavailableAppleSignIn } from '@/platform/apple-sign-in/apple-sign-in';
import { InMemoryAppleSignIn } from '@/platform/apple-sign-in/in-memory-apple-sign-in';
import { setGoogleSignIn, UnavailableGoogleSignIn } from '@/platform/google-sign-in/google-sign-in';
import { InMemoryGoogleSignIn } from '@/platform/google-sign-in/in-memory-google-sign-in';
import { signInFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { CountriesPrefixesCubit } from '@/ui/logic/countries-prefixes/countries-prefixes-cubit';
import {
  type CountriesPrefixesParams,
  FetchCountriesPrefixesList,
} from '@/ui/logic/countries-prefixes/fetch-countries-prefixes-list';
import { FetchIdentifier, type FetchIdentifierParams } from '../data/usecases/fetch-identifier';
import { FetchRegulations } from '../data/usecases/fetch-regulations';
import { FetchTokens } from '../data/usecases/fetch-tokens';
import { RegisterAccount, type Params as RegisterParams } from '../data/usecases/register-account';
import { RegisterConfirm } from '../data/usecases/register-confirm';
import { ValidateRegisterData } from '../data/usecases/validate-register-data';
import { LoginBloc } from '../login/login-bloc';
import { AccountStatus } from '../models/account-status';
import { CheckIdentifierModel } from '../models/check-identifier-model';
import { IdentifierType } from '../models/identifier-type';
import { RegisterBloc } from '../register/register-bloc';
import { UserLoginPageState } from './user-login-page';

beforeAll(() => loadFeatureTexts(signInFeature));

/**
 * Records what the page sends. Unless a test changes the answer, it reports that no account
 * exists, which is what opens the registration form.
 */
class FakeFetchIdentifier extends FetchIdentifier {
  calls: FetchIdentifierParams[] = [];
  answer: Either<Failure, CheckIdentifierModel> = left(new ServerFailure(ErrorType.noAccount));
  constructor() {
    // The overridden call needs no repository, so none is given.
    super(undefined as never);
  }
  override async call(params: FetchIdentifierParams) {
    this.calls.push(params);
    return this.answer;
  }
}

/**
 * Records registrations and succeeds by default, which takes the page on to the code step.
 */
class FakeRegisterAccount extends RegisterAccount {
  calls: RegisterParams[] = [];
  answer: Either<Failure, UuidModel> = right(new UuidModel('5f1c2a40-bf6e-11ef-8a4b-2b1f6c0e9d11'));
  constructor() {
    super(undefined as never);
  }
  override async call(params: RegisterParams) {
    this.calls.push(params);
    return this.answer;
  }
}

/**
 * Offers two countries, so the picker has a choice other than the Polish prefix.
 */
class FakePrefixes extends FetchCountriesPrefixesList {
  constructor() {
    super(undefined as never);
  }
  override async call(_params: CountriesPrefixesParams) {
    return right(
      new CountriesPrefixesListModel([new CountryPrefixModel('PL', '+48'), new CountryPrefixModel('DE', '+49')]),
    ) as Either<Failure, CountriesPrefixesListModel>;
  }
}

/**
 * Assigned anew before each test; the factories below read the first two when the page asks for
 * its blocs.
 */
let identifier: FakeFetchIdentifier;
let registration: FakeRegisterAccount;
let services: { isGmsAvailable: boolean; isHmsAvailable: boolean };

let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;

beforeEach(async () => {
  kit = await registerFrameTestKit(sl);
  identifier = new FakeFetchIdentifier();
  registration = new FakeRegisterAccount();
  // The default is a device with Google services and without Huawei's; open() copies it into the
  // environment.
  services = { isGmsAvailable: true, isHmsAvailable: false };
  // A build with both web sign-in SDKs configured.
  setGoogleSignIn(new InMemoryGoogleSignIn());
  // Having a client configured is not enough for a button: the Apple one also needs an iOS user
  // agent, as the cases below show.
  setAppleSignIn(new InMemoryAppleSignIn());
  sl.registerFactory(
    LoginBloc,
    () =>
      new LoginBloc(
        new RegisterConfirm(undefined as never),
        identifier,
        new FetchTokens(undefined as never),
        new (class extends FetchRegulations {
          /**
           * Answers with an empty list, so no consent is waiting for the user after sign-in.
           */
          override async call() {
            return right([]) as Either<Failure, never[]>;
          }
        })(undefined as never),
      ),
  );
  sl.registerFactory(CountriesPrefixesCubit, () => new CountriesPrefixesCubit(new FakePrefixes()));
  // Validation gets no dependency, as these tests follow private accounts and expect no tax-id
  // request.
  sl.registerFactory(RegisterBloc, () => new RegisterBloc(registration, new ValidateRegisterData(undefined as never)));
});
// The two providers are set outside the service locator, so sl.reset() would not undo them; they
// are put back by hand.
afterEach(async () => {
  setGoogleSignIn(new UnavailableGoogleSignIn());
  setAppleSignIn(new UnavailableAppleSignIn());
  // Gives the real userAgent back after the tests that spy on it.
  vi.restoreAllMocks();
  await sl.reset();
});

function open(router: AppRouter = kit.router) {
  // Copied at this point, not in beforeEach, so that a test can replace services first.
  Object.assign(kit.environment, services);
  render(
    <AppRouterContext.Provider value={router}>
      <UserLoginPageState />
    </AppRouterContext.Provider>,
  );
}

/**
 * Matches both labels: the entry asks for a phone number or e-mail, the registration form for an
 * e-mail only.
 */
const field = () => screen.getByRole('textbox', { name: /Podaj (nr telefonu lub e-mail|e-mail)/ });
const next = () => userEvent.click(screen.getByRole('button', { name: /Dalej\/Zaloguj się/i }));
/**
 * Uses queryBy, which gives null when the picker is absent, since some tests expect just that.
 */
const picker = () => screen.queryByRole('button', { name: /prefiks|kierunkow/i });

describe('UserLoginPageState identifier entry', () => {
  // Separators are removed from numbers before sending: "601-234-567" with DE chosen becomes
  // 601234567 and then +49601234567. Without a chosen prefix nothing is put in front, and a typed
  // +48 stays.
  it.each([
    ['an e-mail as typed', 'anna.nowak@example.pl', undefined, 'anna.nowak@example.pl'],
    ['digits without a chosen prefix', '601234567', undefined, '601234567'],
    ['digits with the chosen prefix in front', '601234567', 'DE (+49)', '+49601234567'],
    ['a number typed in groups, without its spaces', '601 234 567', undefined, '601234567'],
    ['a number typed with dashes, with the chosen prefix', '601-234-567', 'DE (+49)', '+49601234567'],
    ['a number typed with its own prefix and spaces', '+48 601 234 567', undefined, '+48601234567'],
  ])('sends %s', async (_name, typed, prefix, sent) => {
    open();
    await userEvent.type(field(), typed);
    if (prefix) {
      await userEvent.click(await waitFor(() => picker() as HTMLElement));
      await userEvent.click(screen.getByRole('option', { name: prefix }));
    }
    await next();
    // Comparing the whole list also checks that one press makes exactly one request.
    expect(identifier.calls.map((call) => call.identifier)).toEqual([sent]);
  });

  it('shows the prefix picker only for digits', async () => {
    open();
    await userEvent.type(field(), '601');
    await waitFor(() => expect(picker()).not.toBeNull());
    // Typing appends, so the field now holds "601a", which no longer counts as digits.
    await userEvent.type(field(), 'a');
    expect(picker()).toBeNull();
  });

  // Two of the failures have fixed texts, an incorrect value shows the message that came with the
  // failure, and a type without its own text falls back to the general one.
  it.each<[string, Failure, string]>([
    ['an empty field', new ServerFailure(ErrorType.empty), 'Pole nie może być puste'],
    [
      'a phone without account',
      new ServerFailure(ErrorType.phoneProvided),
      'Podany numer nie jest powiązany z żadnym kontem. Podaj e-mail aby założyć konto',
    ],
    ['a wrong value', new ServerFailure(ErrorType.incorrectValue, 'Podaj poprawny adres'), 'Podaj poprawny adres'],
    ['anything else', new ServerFailure(ErrorType.accessDenied), 'Wystąpił nieoczekiwany błąd'],
  ])('%s shows its text under the field, and typing clears it', async (_name, failure, text) => {
    identifier.answer = left(failure);
    open();
    // The text typed here does not matter to the result: the fake's answer decides, even in the
    // row named after an empty field.
    await userEvent.type(field(), 'x@example.pl');
    await next();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // One more character is enough to remove the error, without another request.
    await userEvent.type(field(), 'y');
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['Google only', true, false, ['Zaloguj się przez Google']],
    ['Huawei only', false, true, ['Zaloguj się przez Huawei ID']],
    ['both', true, true, ['Zaloguj się przez Google', 'Zaloguj się przez Huawei ID']],
  ])('outside-account buttons with %s', (_name, gms, hms, buttons) => {
    services = { isGmsAvailable: gms, isHmsAvailable: hms };
    open();
    // Elements come in document order, so comparing the arrays checks the order of the buttons as
    // well as their presence.
    const shown = screen.getAllByRole('button', { name: /Zaloguj się przez/ }).map((button) => button.textContent);
    expect(shown).toEqual(buttons);
  });

  it.each([
    ['with an outside-account button', true, true],
    ['without any outside-account button', false, false],
  ])('the "lub" divider shows only %s', (_name, hms, divider) => {
    // With Google switched off, the Huawei flag alone decides whether there is a button and so a
    // divider. Apple stays configured but shows no button under the default user agent.
    setGoogleSignIn(new UnavailableGoogleSignIn());
    services = { isGmsAvailable: false, isHmsAvailable: hms };
    open();
    expect(screen.queryByText('lub', { exact: true }) !== null).toBe(divider);
  });

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile', ['Zaloguj się przez Huawei ID']],
    [
      'iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      ['Zaloguj się przez Huawei ID'],
    ],
  ])('offers no Google or Apple button on %s when the build has no client id for them', (_name, agent, buttons) => {
    // userAgent has a getter and no setter, so the getter is spied on, and this must happen before
    // the page renders.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agent);
    setGoogleSignIn(new UnavailableGoogleSignIn());
    setAppleSignIn(new UnavailableAppleSignIn());
    // Both services are reported as present, so a missing Google button can only be due to the
    // missing client.
    services = { isGmsAvailable: true, isHmsAvailable: true };
    open();
    // queryAll gives an empty list on no match, so a failure would show up in the comparison and
    // not as a lookup error.
    const shown = screen.queryAllByRole('button', { name: /Zaloguj się przez/ }).map((button) => button.textContent);
    expect(shown).toEqual(buttons);
  });

  it('puts the Apple button first on iOS', () => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    );
    // Both flags are off, yet Google is expected below: on iOS its button depends on the
    // configured client, not on Google services.
    services = { isGmsAvailable: false, isHmsAvailable: false };
    open();
    const shown = screen.getAllByRole('button', { name: /Zaloguj się przez/ }).map((button) => button.textContent);
    expect(shown).toEqual(['Zaloguj się przez Apple', 'Zaloguj się przez Google']);
  });
});

describe('UserLoginPageState frame', () => {
  // The bar with the back arrow appears only if a page lies under this one.
  it.each([
    ['as the signed-out root', [new UserLoginRoute()], false],
    ['over the intro pages', [new IntroRoute(), new UserLoginRoute()], true],
  ])('%s', async (_name, routes, hasBar) => {
    // Pushed in order, so the last route is the one on top.
    for (const route of routes) void kit.router.push(route);
    open();
    expect(screen.queryByTestId('navigation-bar') !== null).toBe(hasBar);
    if (hasBar) {
      await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
      expect(kit.router.stack.map((entry) => entry.name)).toEqual(['IntroRoute']);
    }
  });

  it('shows the links and the version line in the footer', () => {
    open();
    expect(screen.getByRole('button', { name: 'Regulamin' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Polityka Prywatności' })).toBeInTheDocument();
    expect(screen.getByTestId('app-version-footer')).toHaveTextContent('3.4.1 (412)');
  });
});

/**
 * The smallest page that the stack can draw for IntroRoute.
 */
function Intro() {
  return <h1>Intro</h1>;
}

describe('Back on the code step and the registration form', () => {
  // The answer names a phone number with a login code whatever is typed, so the heading speaks of
  // an SMS even when a test types an e-mail.
  async function openCodeStep(routes: readonly (IntroRoute | UserLoginRoute)[], typed: string) {
    identifier.answer = right(
      new CheckIdentifierModel('+48601234567', IdentifierType.phoneNumber, AccountStatus.loginConfirm),
    );
    await openStep(routes, typed);
    await screen.findByRole('heading', { name: 'Wpisz kod z SMS, by się zalogować' });
  }

  // An unknown e-mail (the fake's default answer) opens the registration form under the field.
  async function openRegistration(routes: readonly (IntroRoute | UserLoginRoute)[], typed: string) {
    await openStep(routes, typed);
    await screen.findByText(/Wygląda na to, że nie masz jeszcze konta/);
  }

  // Renders the page inside a stack with its own history, then types and presses Next. The callers
  // wait for the step they expect.
  async function openStep(routes: readonly (IntroRoute | UserLoginRoute)[], typed: string) {
    Object.assign(kit.environment, services);
    const history = new InMemoryHistoryPort();
    // Sets the whole stack before rendering, so the view starts from exactly these routes.
    kit.router.replaceAll([...routes]);
    render(
      <AppStackView
        router={kit.router}
        history={history}
        pages={{ IntroRoute: Intro, UserLoginRouteState: UserLoginPageState }}
      />,
    );
    await userEvent.type(field(), typed);
    await next();
    steps.history = history;
  }
  // Lets a test reach the history that openStep creates. It may be declared below the functions
  // that use it, because they run only once the tests do.
  const steps: { history: InMemoryHistoryPort } = { history: new InMemoryHistoryPort() };

  // Goes back as the browser would. The short wait gives asynchronous navigation time to finish,
  // and act applies the state updates that it causes.
  const browserBack = async (history: InMemoryHistoryPort) => {
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  };

  // Eight rows: two steps, each over the intro and as the root, each left by the arrow and by the
  // browser. The "as const" keeps the step and the way back as literal types.
  it.each([
    ['code step: the bar’s arrow over the intro', 'code', true, 'arrow'],
    ['code step: the browser’s Back over the intro', 'code', true, 'browser'],
    ['code step: the bar’s arrow as the signed-out root', 'code', false, 'arrow'],
    ['code step: the browser’s Back as the signed-out root', 'code', false, 'browser'],
    ['registration: the bar’s arrow over the intro', 'registration', true, 'arrow'],
    ['registration: the browser’s Back over the intro', 'registration', true, 'browser'],
    ['registration: the bar’s arrow as the signed-out root', 'registration', false, 'arrow'],
    ['registration: the browser’s Back as the signed-out root', 'registration', false, 'browser'],
  ] as const)('%s returns to the identifier with the typed text', async (_name, step, overIntro, how) => {
    const routes = overIntro ? [new IntroRoute(), new UserLoginRoute()] : [new UserLoginRoute()];
    // The spaces are deliberate: they are dropped from what is sent, but the field must show them
    // again after Back.
    const typed = step === 'code' ? '601 234 567' : 'nowy@example.pl';
    if (step === 'code') await openCodeStep(routes, typed);
    else await openRegistration(routes, typed);
    const { history } = steps;
    // Both ways must have the same effect, so all checks after this line are shared.
    if (how === 'arrow') await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    else await browserBack(history);
    expect(await waitFor(() => field())).toHaveValue(typed);
    // The entry itself again: the form is gone and the field asks for either identifier.
    expect(screen.queryByText(/Wygląda na to, że nie masz jeszcze konta/)).toBeNull();
    expect(screen.getByRole('button', { name: /Dalej\/Zaloguj się/i })).toBeInTheDocument();
    expect(field()).toHaveAccessibleName(/Podaj nr telefonu lub e-mail/);
    // The code step and the form are not routes of their own, so leaving them keeps the login
    // route on the stack.
    expect(kit.router.stack.map((entry) => entry.name)).toEqual(
      overIntro ? ['IntroRoute', 'UserLoginRouteState'] : ['UserLoginRouteState'],
    );
    // As the root, the next Back leaves the app again: no entry of the code step is left over.
    await waitFor(() => expect(history.position).toBe(overIntro ? 1 : 0));
  });

  it('the next Back after the identifier is shown leaves the sign-in page for the intro', async () => {
    await openCodeStep([new IntroRoute(), new UserLoginRoute()], 'anna.nowak@example.pl');
    const { history } = steps;
    // The first Back closes the code step and shows the identifier; the second, below, takes the
    // login route off the stack.
    await browserBack(history);
    await waitFor(() => field());
    await browserBack(history);
    await waitFor(() => expect(kit.router.stack.map((entry) => entry.name)).toEqual(['IntroRoute']));
  });
});

describe('registration form', () => {
  // Relies on the fake's default answer that no account exists. The Next button must be gone,
  // since the form replaces the entry's action with its own.
  async function openForm(typed = 'nowy@example.pl') {
    open();
    await userEvent.type(field(), typed);
    await next();
    await screen.findByText(/Wygląda na to, że nie masz jeszcze konta/);
    expect(screen.queryByRole('button', { name: /Dalej\/Zaloguj się/i })).toBeNull();
  }
  // The selector limits the match to the input itself, in case other elements carry the same
  // label.
  const password = () => screen.getByLabelText('Hasło', { selector: 'input' });
  const send = () => userEvent.click(screen.getByRole('button', { name: /Załóż konto/i }));
  // The required consent is the first of three checkboxes; the two marketing consents follow.
  // Another click takes the tick away again.
  const tickRequired = () => userEvent.click(screen.getAllByRole('checkbox')[0] as HTMLElement);

  // The page checks these rules itself: 12345 is one character short of the minimum of 6, while
  // 123456 is long enough but refused as a sequence.
  it.each([
    ['an empty password', '', 'Pole nie może być puste'],
    ['five characters', '12345', 'Podane hasło jest za krótkie (podaj co najmniej 6 znaków)'],
    ['the hint’s own example', '123456', 'Podane hasło jest zbyt łatwe (nie używaj sekwencji, np. 123456)'],
    ['a repeated character', 'aaaaaaaa', 'Podane hasło jest zbyt łatwe (nie używaj sekwencji, np. 123456)'],
  ])('%s is refused without a request', async (_name, typed, text) => {
    await openForm();
    // The row for the empty password leaves the field untouched.
    if (typed) await userEvent.type(password(), typed);
    await send();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(registration.calls).toEqual([]);
  });

  it('six characters are sent as a private account with both marketing consents off', async () => {
    await openForm();
    // Exactly six characters, the shortest length allowed, and not refused as a sequence.
    await userEvent.type(password(), 'abc123');
    await tickRequired();
    await send();
    await waitFor(() => expect(registration.calls).toHaveLength(1));
    const sent = registration.calls[0];
    // A private account has no tax id, so nip stays undefined here and turns into null only in the
    // JSON.
    expect([sent?.identifier, sent?.accountType, sent?.nip, sent?.regulations]).toEqual([
      'nowy@example.pl',
      'personal',
      undefined,
      true,
    ]);
    expect([sent?.commercial.general, sent?.commercial.partners]).toEqual([false, false]);
    // The fake's successful answer leads on to the step that asks for the code.
    expect(
      await screen.findByRole('heading', { name: 'Wpisz kod, by dokończyć zakładanie konta' }),
    ).toBeInTheDocument();
  });

  it('the missing required consent is marked until it is ticked', async () => {
    await openForm();
    await userEvent.type(password(), 'abc123');
    // Sent with a valid password, so the missing tick is the one thing that holds it back.
    await send();
    expect(await screen.findByText('Wymagana akceptacja regulaminu')).toBeInTheDocument();
    await tickRequired();
    expect(screen.queryByText('Wymagana akceptacja regulaminu')).toBeNull();
    // This click removes the tick, and the message returns without another press of the send
    // button.
    await tickRequired();
    expect(screen.getByText('Wymagana akceptacja regulaminu')).toBeInTheDocument();
  });

  it('shows the server’s password error under the password field', async () => {
    // The server asks for 8 characters and the page for 6, so "abc123" passes the page's check and
    // the message can only come from this answer.
    registration.answer = left(new ServerFailure(ErrorType.invalidPassword, 'Hasło musi mieć co najmniej 8 znaków'));
    await openForm();
    await userEvent.type(password(), 'abc123');
    await tickRequired();
    await send();
    expect(await screen.findByText('Hasło musi mieć co najmniej 8 znaków')).toBeInTheDocument();
    // The form stays open, so the user can correct the password and send again.
    expect(screen.getByRole('button', { name: /Załóż konto/i })).toBeInTheDocument();
  });

  it('a link in a consent opens its page and leaves the tick alone', async () => {
    await openForm();
    // The second such link unfolds a marketing consent. The click lands inside its row, yet must
    // not count as a tap on the checkbox.
    await userEvent.click(screen.getAllByText('rozwiń pozostałą treść')[1] as HTMLElement);
    expect(screen.getByText(/zgadzam się na otrzymywanie informacji handlowych/)).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a link tapped in one consent does not swallow a tick of another right after', async () => {
    await openForm();
    await userEvent.click(screen.getAllByText('rozwiń pozostałą treść')[1] as HTMLElement);
    // Follows the link tap directly, so a block on ticks that outlived that tap, or covered other
    // rows, would show up here.
    await tickRequired();
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
