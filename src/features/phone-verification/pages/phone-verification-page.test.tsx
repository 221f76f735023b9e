/*
 * Tests the phone verification page inside a real router stack, with a real bloc whose three use
 * cases are replaced by small recording objects. setUp registers the bloc factory and has to run
 * before open, which pushes the page. The shared sent, checked and accountReads variables show
 * what the page asked for, and beforeEach clears them. Time for the resend countdown moves only
 * through tick, because the interval functions are faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import { AppRouter } from '@/core/navigation/app-router';
import { PackagesListRouteState, PhoneVerificationRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import type { SendSms, SendSmsParams } from '@/features/account/data/usecases/send-sms';
import type { VerifySmsCode } from '@/features/account/data/usecases/verify-sms-code';
import { AccountModel } from '@/models/account-model';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { InMemorySmsRetriever } from '@/platform/sms-retriever/in-memory-sms-retriever';
import { setSmsRetriever } from '@/platform/sms-retriever/sms-retriever';
import { settingsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { CountriesPrefixesCubit } from '@/ui/logic/countries-prefixes/countries-prefixes-cubit';
import type { FetchCountriesPrefixesList } from '@/ui/logic/countries-prefixes/fetch-countries-prefixes-list';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { PhoneVerificationBloc } from '../phone-verification-bloc';
import { PhoneVerificationPage, RESEND_SECONDS } from './phone-verification-page';

// The tests find elements by their Polish labels, so the texts have to be loaded before the first
// render.
beforeAll(() => loadFeatureTexts(settingsFeature));

/**
 * Phone numbers passed to the SMS use case, in order; an empty list proves that nothing was sent.
 */
let sent: string[];
/**
 * Codes passed to the verification use case, in order, so a repeated check shows up as a second
 * entry.
 */
let checked: string[];

let accountReads: number;

/**
 * The verification argument becomes the account's phone_verification block, which decides the step
 * the page opens on. phone is the account's own number, and failedReads is how many account reads
 * fail before one succeeds.
 */
function setUp(verification: Record<string, unknown>, phone = '601234567', failedReads = 0) {
  const account = AccountModel.fromJson({
    account_type: 'personal',
    user: { phone },
    phone_verification: verification,
    user_additional_information: {},
  });
  sl.registerFactory(
    PhoneVerificationBloc,
    () =>
      new PhoneVerificationBloc(
        {
          call: async () => {
            accountReads += 1;
            // The counter rises before the comparison. With failedReads 1, the first read gives 1
            // <= 1 and fails, and the second gives 2 <= 1 and returns the account.
            return accountReads <= failedReads ? left(new ServerFailure(ErrorType.unexpected)) : right(account);
          },
        } as unknown as FetchAccountInfo,
        {
          call: async (params: SendSmsParams) => {
            sent.push(params.phone);
            return right(undefined);
          },
        } as unknown as SendSms,
        {
          call: async (params: { code: string }) => {
            checked.push(params.code);
            // Each code is refused, so no test here gets past the code step.
            return left(new ServerFailure(ErrorType.incorrectValue, 'Niepoprawny kod'));
          },
        } as unknown as VerifySmsCode,
      ),
  );
}

function ParcelList() {
  return <h1>Lista</h1>;
}

/**
 * Places the list route underneath first, so the verification page is opened on top of an existing
 * page as a push.
 */
async function open() {
  const router = new AppRouter();
  router.replaceAll([new PackagesListRouteState()]);
  render(
    <AppStackView
      router={router}
      history={new InMemoryHistoryPort()}
      pages={{ PackagesListRouteState: ParcelList, PhoneVerificationRoute: PhoneVerificationPage }}
    />,
  );
  // The push promise is deliberately not awaited; act only lets the page mount and its first
  // updates settle.
  await act(async () => {
    void router.push(new PhoneVerificationRoute());
  });
  return router;
}

const sendAgain = () => screen.getByRole('button', { name: 'Wyślij ponownie' });
/**
 * Moves the faked intervals on by whole seconds, 1 being 1000 ms, inside act so that React applies
 * the countdown updates before the next assertion.
 */
const tick = (seconds: number) => act(async () => void vi.advanceTimersByTime(seconds * 1000));

beforeEach(async () => {
  accountReads = 0;
  sent = [];
  checked = [];
  // Just the interval functions are faked. setTimeout stays real, and the 300 ms wait in the last
  // test depends on that.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await registerTestTheme(sl);
  const environment = new TestAppEnvironment();
  // Off by default; the test that delivers a code by SMS switches it on before opening the page.
  environment.isGmsAvailable = false;
  sl.registerLazySingleton(AppEnvironment, () => environment);
  sl.registerLazySingleton(InternetConnectionChecker, () => new InMemoryInternetConnectionChecker(true));
  sl.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(sl.get(InternetConnectionChecker), { loadWholeInventory: async () => undefined }),
  );
  sl.registerFactory(
    CountriesPrefixesCubit,
    () =>
      new CountriesPrefixesCubit({
        // The prefix list fails to load in all of these tests, so none of them relies on fetched
        // country prefixes.
        call: async () => left(new ServerFailure(ErrorType.unexpected)),
      } as unknown as FetchCountriesPrefixesList),
  );
});
afterEach(async () => {
  vi.useRealTimers();
  // Empties the locator so the next test can register its own factories and singletons afresh.
  await sl.reset();
});

describe('PhoneVerificationPage', () => {
  it('an active code opens on the code step with the send-again link held back for a minute', async () => {
    setUp({ active_sms_code: true, verified_number: '+48601234567' });
    await open();
    expect(await screen.findByRole('heading', { name: /Wprowadź kod/ })).toBeInTheDocument();
    expect(sendAgain()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText(`(${RESEND_SECONDS}s)`, { exact: false })).toBeInTheDocument();

    // One second takes the counter from 60 to 59, which ties RESEND_SECONDS to a minute.
    await tick(1);
    expect(screen.getByText('(59s)', { exact: false })).toBeInTheDocument();
    // aria-disabled does not stop a click in the DOM, so the empty list shows that the page itself
    // ignores it.
    await act(async () => sendAgain().click());
    expect(sent).toEqual([]);

    // Together with the first second this makes 60, the point where the link is released and the
    // counter disappears.
    await tick(59);
    expect(sendAgain()).toHaveAttribute('aria-disabled', 'false');
    expect(screen.queryByText(/\(\d+s\)/)).toBeNull();
  });

  // The number from the server takes precedence; without it the account's phone, already in the
  // field, is sent as it stands.
  it.each([
    ['the server names the number', { active_sms_code: true, verified_number: '+48601234567' }, '+48601234567'],
    ['the server names none: the number in the field', { active_sms_code: true }, '601234567'],
  ])('sending again when %s greys the link and restarts the minute', async (_name, verification, number) => {
    setUp(verification);
    await open();
    await screen.findByRole('heading', { name: /Wprowadź kod/ });
    // Runs the first countdown out, since a click during it would send nothing.
    await tick(RESEND_SECONDS);
    await act(async () => sendAgain().click());
    expect(sent).toEqual([number]);
    expect(await screen.findByText(`(${RESEND_SECONDS}s)`, { exact: false })).toBeInTheDocument();
    expect(sendAgain()).toHaveAttribute('aria-disabled', 'true');
  });

  // Separators are dropped but a leading plus is kept: "+48 601 234 567" goes out as
  // "+48601234567", and no prefix is added to a number typed without one.
  it.each([
    ['spaces', '601 234 567', '601234567'],
    ['dashes and brackets', '(601) 234-567', '601234567'],
    ['its own prefix and spaces', '+48 601 234 567', '+48601234567'],
  ])('a number typed with %s is sent as its digits', async (_name, typed, number) => {
    // The account has no phone here, so the field starts empty and the typed value is the only
    // source of the number.
    setUp({ active_sms_code: false }, '');
    await open();
    const field = await screen.findByRole('textbox', { name: /telefon/i });
    await act(async () => {
      fireEvent.change(field, { target: { value: typed } });
    });
    await act(async () => screen.getByRole('button', { name: 'Wyślij kod' }).click());
    expect(sent).toEqual([number]);
  });

  // The code step is open with both links normally available, so their absence comes from
  // sms_limit.
  it('with the sending limit reached the limit text replaces the links', async () => {
    setUp({ active_sms_code: true, sms_limit: true, limit_message: 'Wykorzystano dzienny limit wiadomości SMS.' });
    await open();
    expect(await screen.findByText('Wykorzystano dzienny limit wiadomości SMS.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Wyślij ponownie' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Podaj inny numer' })).toBeNull();
  });

  it('an account that cannot be read shows the error with a retry, which reads it again and goes on', async () => {
    // The last argument makes only the first account read fail, leaving the retry to succeed.
    setUp({ show_verification_option: true }, '601234567', 1);
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się pobrać danych Twojego konta');
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // An empty async act gives the promises started by the retry time to settle before the
    // assertions.
    await act(async () => {});
    expect(accountReads).toBe(2);
    expect(screen.getByRole('button', { name: 'Wyślij kod' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty number shows its error and sends nothing', async () => {
    setUp({ active_sms_code: false }, '');
    await open();
    // The button is pressed with the field untouched, so validation has to stop the request before
    // the use case is reached.
    await act(async () => (await screen.findByRole('button', { name: 'Wyślij kod' })).click());
    expect(await screen.findByText('Pole nie może być puste')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('a wrong code keeps the code step with the server message under the cells', async () => {
    setUp({ active_sms_code: true, verified_number: '+48601234567' });
    await open();
    const cells = await screen.findByLabelText('Kod');
    // Filling the sixth cell submits the code by itself; no button is pressed.
    await userEvent.type(cells, '000000');
    expect(await screen.findByText('Niepoprawny kod')).toBeInTheDocument();
    expect(screen.getByText('Wprowadź kod')).toBeInTheDocument();
    // The send-code button belongs to the number step, so its absence confirms the page did not
    // fall back to it.
    expect(screen.queryByRole('button', { name: 'Wyślij kod' })).toBeNull();
    expect(checked).toEqual(['000000']);
  });

  it('a code from the SMS that the server refuses is checked once, not again by itself', async () => {
    const retriever = new InMemorySmsRetriever();
    // The retriever and the flag below are both set before open, so the page finds them when it
    // mounts.
    setSmsRetriever(retriever);
    (sl.get(AppEnvironment) as TestAppEnvironment).isGmsAvailable = true;
    setUp({ active_sms_code: true, verified_number: '+48601234567' });
    await open();
    await screen.findByText('Wprowadź kod');
    await act(async () => retriever.deliverCode('482913'));
    expect(await screen.findByText('Niepoprawny kod')).toBeInTheDocument();
    // Delivers the same code again after the refusal, the case that could trigger a second check.
    await act(async () => retriever.deliverCode('482913'));
    // Waits 300 ms of real time so that a delayed repeat would be recorded before the list is
    // compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(checked).toEqual(['482913']);
  });
});
