/*
 * Exercises the SMS code entry against a real LoginBloc whose identifier and token use cases are
 * fakes that record their calls. An identifier event first brings the bloc to the code entry, then
 * the widget is rendered, and the tests check texts, focus, recorded calls and the final state.
 * Tests of the countdown and of message delivery run on fake timers; those that type with
 * userEvent switch to real ones and use the matching opener. A last group checks codeOfSmsText on
 * its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { TokenModel } from '@/models/token-model';
import { InMemorySmsRetriever } from '@/platform/sms-retriever/in-memory-sms-retriever';
import { NoSmsRetriever, setSmsRetriever } from '@/platform/sms-retriever/sms-retriever';
import { signInFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { FetchIdentifier, type FetchIdentifierParams } from '../data/usecases/fetch-identifier';
import { FetchRegulations } from '../data/usecases/fetch-regulations';
import { FetchTokens, type Params } from '../data/usecases/fetch-tokens';
import { RegisterConfirm } from '../data/usecases/register-confirm';
import { LoginBloc } from '../login/login-bloc';
import { FetchIdentifierEvent } from '../login/login-event';
import { AccountStatus } from '../models/account-status';
import { CheckIdentifierModel } from '../models/check-identifier-model';
import { IdentifierType } from '../models/identifier-type';
import { codeOfSmsText, SignInCodeWidget } from './sign-in-code-widget';

beforeAll(() => loadFeatureTexts(signInFeature));

const phone = new CheckIdentifierModel('+48601234567', IdentifierType.phoneNumber, AccountStatus.loginConfirm);

class FakeFetchIdentifier extends FetchIdentifier {
  calls: FetchIdentifierParams[] = [];
  constructor() {
    // The overridden call uses nothing that the base constructor receives, so undefined is enough
    // here.
    super(undefined as never);
  }
  /**
   * Succeeds with the same phone model whatever is asked, so tests look at the recorded calls to
   * see which identifier was requested.
   */
  override async call(params: FetchIdentifierParams) {
    this.calls.push(params);
    return right(phone) as Either<Failure, CheckIdentifierModel>;
  }
}

class FakeFetchTokens extends FetchTokens {
  calls: Params[] = [];
  /** Failures handed out first, one per call, whatever the code. */
  failures: Failure[] = [];
  constructor() {
    super(undefined as never);
  }
  override async call(params: Params): Promise<Either<Failure, TokenModel>> {
    this.calls.push(params);
    // Queued failures win over the code and are used up one per call: with one queued, 123456
    // fails the first time and succeeds the second. An empty queue yields undefined and falls
    // through to the code check, where anything but 123456 is refused as invalidGrant.
    const failure = this.failures.shift();
    if (failure) return left(failure);
    return params.password === '123456'
      ? right(new TokenModel('a', 'r'))
      : left(new ServerFailure(ErrorType.invalidGrant));
  }
}

let identifier: FakeFetchIdentifier;
let tokens: FakeFetchTokens;
let sms: InMemorySmsRetriever;
let gms: boolean;

beforeEach(async () => {
  await registerTestTheme(sl);
  identifier = new FakeFetchIdentifier();
  tokens = new FakeFetchTokens();
  sms = new InMemorySmsRetriever();
  // The retriever is set globally, so each test gets a fresh one here and afterEach replaces it
  // again.
  setSmsRetriever(sms);
  gms = true;
  // The factory runs when the environment is first requested and reads gms at that moment, not at
  // registration. The two flags are opposites, so exactly one service is reported as available.
  sl.registerLazySingleton(AppEnvironment, () => ({ isGmsAvailable: gms, isHmsAvailable: !gms }) as AppEnvironment);
});
// Undoes what a test leaves in global places: a fake clock, the SMS retriever and the
// registrations in the service locator, which beforeEach makes anew.
afterEach(async () => {
  vi.useRealTimers();
  setSmsRetriever(new NoSmsRetriever());
  await sl.reset();
});

/**
 * Needs the fake clock. Advancing it by zero lets the bloc's asynchronous handling of the event
 * settle, so the widget is first rendered with the fetched identifier in place.
 */
async function openCodeEntry() {
  const bloc = new LoginBloc(
    new RegisterConfirm(undefined as never),
    identifier,
    tokens,
    new FetchRegulations(undefined as never),
  );
  bloc.add(new FetchIdentifierEvent('+48601234567'));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  const router = new AppRouter();
  const view = render(
    <AppRouterContext.Provider value={router}>
      <SignInCodeWidget bloc={bloc} />
    </AppRouterContext.Provider>,
  );
  return { bloc, unmount: view.unmount };
}

/**
 * Moves the fake clock inside act, so that React has applied the updates caused by the timers
 * before the next assertion reads the screen.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('SignInCodeWidget', () => {
  // Runs after the outer beforeEach, so the asynchronous theme setup is finished before the clock
  // is faked.
  beforeEach(() => vi.useFakeTimers());

  it('counts down 60 seconds before the code may be sent again', async () => {
    await openCodeEntry();
    expect(screen.getByRole('heading', { name: 'Wpisz kod z SMS, by się zalogować' })).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByText('(59s)', { exact: false })).toBeInTheDocument();
    const resend = screen.getByRole('button', { name: 'Wyślij ponownie' });
    expect(resend).toHaveAttribute('aria-disabled', 'true');
    // The aria-disabled attribute alone does not stop a click, so the widget has to ignore it. The
    // count stays at 1, which is the request that opened the entry.
    resend.click();
    expect(identifier.calls).toHaveLength(1);

    // Together with the first second this makes 60, the moment at which the countdown text must be
    // gone and the button usable.
    await tick(59_000);
    expect(screen.queryByText(/\(\d+s\)/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Wyślij ponownie' })).toHaveAttribute('aria-disabled', 'false');
    screen.getByRole('button', { name: 'Wyślij ponownie' }).click();
    expect(identifier.calls.map((call) => call.identifier)).toEqual(['+48601234567', '+48601234567']);
  });

  it('fills the cells from an SMS and signs in without a tap', async () => {
    const { bloc } = await openCodeEntry();
    // Only the code is delivered; the test presses nothing, so the token call below proves that
    // the widget submits a complete code by itself.
    act(() => sms.deliverCode('123456'));
    await tick(0);
    await tick(0);
    expect(tokens.calls.map((call) => [call.username, call.password])).toEqual([['+48601234567', '123456']]);
    expect(bloc.state.constructor.name).toBe('LoggedIn');
  });

  it('a wrong typed code shows its error under the cells', async () => {
    // By default userEvent waits on a timer between keystrokes, so typing would stall under the
    // fake clock that beforeEach installed.
    vi.useRealTimers();
    await openCodeEntryReal();
    await userEvent.keyboard('000000');
    expect(await screen.findByText('Niepoprawny kod')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Wpisz kod z SMS, by się zalogować' })).toBeInTheDocument();
  });

  it('after each refused code the cells are empty and the caret waits at the first one', async () => {
    vi.useRealTimers();
    await openCodeEntryReal();
    const cells = screen.getByRole('textbox', { name: 'Kod' });
    // The second code is typed without a click into the field, so it arrives only if the first
    // refusal left the focus there. The cells must also be empty, or the new digits would join the
    // old ones.
    for (const typed of ['000000', '111111']) {
      await userEvent.keyboard(typed);
      await waitFor(() => expect(cells).toHaveValue(''));
      expect(screen.getByText('Niepoprawny kod')).toBeInTheDocument();
      expect(cells).toHaveFocus();
    }
    expect(tokens.calls.map((call) => call.password)).toEqual(['000000', '111111']);
    // A correct code after two refusals must still go out, taking the recorded calls from 2 to 3.
    await userEvent.keyboard('123456');
    await waitFor(() => expect(tokens.calls).toHaveLength(3));
  });

  it.each<[string, Failure, string]>([
    ['no connection', new ConnectionFailure(undefined, 'Failed host lookup'), 'Brak połączenia z internetem'],
    ['a server failure', new UnavailableFailure(ErrorType.unexpected), 'serwer chwilowo nie odpowiada'],
    ['a time-out', new UnavailableFailure(ErrorType.timeout), 'serwer chwilowo nie odpowiada'],
  ])('after %s the code stays in the cells and is sent again on request', async (_name, failure, message) => {
    vi.useRealTimers();
    const bloc = await openCodeEntryReal();
    // Just one failure is queued, so the first sending of the right code fails and the retry below
    // receives tokens.
    tokens.failures = [failure];
    const cells = screen.getByRole('textbox', { name: 'Kod' });
    await userEvent.keyboard('123456');
    expect(await screen.findByText(message, { exact: false })).toBeInTheDocument();
    expect(screen.queryByText('Niepoprawny kod')).toBeNull();
    // This is the contrast to a refused code, which empties the cells: here the code was not
    // judged wrong, so it stays and can be sent again without retyping.
    expect(cells).toHaveValue('123456');

    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await waitFor(() => expect(bloc.state.constructor.name).toBe('LoggedIn'));
    // Two equal entries show that the button resent the kept code.
    expect(tokens.calls.map((call) => call.password)).toEqual(['123456', '123456']);
  });

  it('offers no second try of a refused code', async () => {
    vi.useRealTimers();
    await openCodeEntryReal();
    await userEvent.keyboard('000000');
    expect(await screen.findByText('Niepoprawny kod')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
  });

  it('stops listening for messages once the entry is gone', async () => {
    const { unmount } = await openCodeEntry();
    // Checked before the unmount as well, so that the later false is known to come from the
    // unmount and not from a listener that never started.
    expect(sms.isListening).toBe(true);
    unmount();
    expect(sms.isListening).toBe(false);
  });
});

/**
 * The counterpart of openCodeEntry for real timers: a zero-delay timeout gives the bloc its turn
 * to process the event before the render. It returns the bloc itself, so tests can read its final
 * state.
 */
async function openCodeEntryReal() {
  const bloc = new LoginBloc(
    new RegisterConfirm(undefined as never),
    identifier,
    tokens,
    new FetchRegulations(undefined as never),
  );
  bloc.add(new FetchIdentifierEvent('+48601234567'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(
    <AppRouterContext.Provider value={new AppRouter()}>
      <SignInCodeWidget bloc={bloc} />
    </AppRouterContext.Provider>,
  );
  // The keyboard helper types into whatever element has the focus, so the field is focused here
  // before a test starts typing.
  screen.getAllByRole('textbox')[0]?.focus();
  return bloc;
}

describe('the code in a message text', () => {
  // In all three rows the digits start at index 30. With 30 + 6 = 36 characters the code is
  // complete and returned; with 30 + 5 = 35 one digit is missing and the result is undefined. The
  // first row shows that text after the code does no harm.
  it.each([
    ['the fake back end text', 'Kolibrando: kod do logowania: 654321. Nie podawaj go nikomu.', '654321'],
    ['exactly 36 characters', `${'x'.repeat(30)}112233`, '112233'],
    ['35 characters', `${'x'.repeat(30)}11223`, undefined],
  ])('%s', (_name, text, code) => {
    expect(codeOfSmsText(text)).toBe(code);
  });
});
