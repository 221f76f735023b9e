/*
 * Renders the account page in a real router and stack view and checks what the user sees and what
 * gets saved. The page's bloc is real, but its use cases are fakes that read module variables, so
 * a test sets those variables first and then calls open(). Each save lands in edits, which the
 * assertions inspect. A hook before each test resets the variables and fills the service locator;
 * one after it resets the locator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppRouter } from '@/core/navigation/app-router';
import { AccountRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import type { CancelEmailChange } from '@/features/account/data/usecases/cancel-email-change';
import type { DeleteSessions } from '@/features/account/data/usecases/delete-sessions';
import type { EditAccount } from '@/features/account/data/usecases/edit-account';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import type { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import type { FetchSessionsList } from '@/features/account/data/usecases/fetch-sessions-list';
import { AccountModel } from '@/models/account-model';
import { Cities } from '@/models/cities';
import { CompanyDetailsModel } from '@/models/company-details-model';
import { CountriesModel } from '@/models/countries-model';
import { Country } from '@/models/country';
import { SessionsListModel } from '@/models/sessions-list-model';
import { Streets } from '@/models/streets';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { settingsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { AutocompleteCubit } from '@/ui/logic/autocomplete/autocomplete-cubit';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { AccountBloc } from '../account-page/account-bloc';
import { AccountPage } from './account-page';

// The assertions look for Polish interface texts, so the feature's texts have to be loaded before
// a page is drawn.
beforeAll(() => loadFeatureTexts(settingsFeature));

/**
 * The default account. Its country code has no match in the fake countries list, which holds only
 * PL, and its county is made up.
 */
const account = AccountModel.fromJson({
  account_type: 'personal',
  user: {
    phone: '601234567',
    emails: { current: { address: 'ewa@example.pl' } },
    invoice_details: { full_name: 'Ewa Lis', county: 'Atlantis', country_code: 'XX', invoice_details_valid: true },
  },
  phone_verification: { phone_verified: true },
  user_additional_information: {},
});

/**
 * Outcomes of successive account loads, taken from the front; once the list is empty, every load
 * succeeds. With [false] the first load fails and the second succeeds.
 */
let accountAnswers: boolean[];
let current: AccountModel;
/**
 * Params of each save attempt in call order, refused ones included, because the fake records them
 * before it answers.
 */
let edits: unknown[];
/**
 * Undefined makes the register lookup fail; a list, even an empty one, makes it succeed.
 */
let lookups: readonly CompanyDetailsModel[] | undefined;
let editAnswer: Either<Failure, undefined>;

beforeEach(async () => {
  accountAnswers = [];
  current = account;
  edits = [];
  lookups = undefined;
  editAnswer = right(undefined);
  await registerTestTheme(sl);
  sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment());
  sl.registerLazySingleton(InternetConnectionChecker, () => new InMemoryInternetConnectionChecker(true));
  sl.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(sl.get(InternetConnectionChecker), { loadWholeInventory: async () => undefined }),
  );
  // Ending sessions and cancelling an e-mail change give this failure in every test, so a test of
  // their success needs a different fake.
  const fail = left(new ServerFailure(ErrorType.unexpected));
  sl.registerFactory(AutocompleteCubit, () => new AutocompleteCubit(noSuggestions));
  // The fakes read current, lookups and editAnswer when they are called, not when they are
  // registered, so a test can still change them after this hook. In the account load, ?? keeps a
  // queued false as false, where || would turn it into true.
  sl.registerFactory(
    AccountBloc,
    () =>
      new AccountBloc(
        { call: async () => ((accountAnswers.shift() ?? true) ? right(current) : fail) } as unknown as FetchAccountInfo,
        { call: async () => right(SessionsListModel.fromJson({ sessions: [] })) } as unknown as FetchSessionsList,
        { call: async () => fail } as unknown as DeleteSessions,
        {
          call: async (params: unknown) => {
            edits.push(params);
            return editAnswer;
          },
        } as unknown as EditAccount,
        { call: async () => (lookups ? right(lookups) : fail) } as unknown as FetchCompanyDetail,
        { call: async () => fail } as unknown as CancelEmailChange,
        {
          fetchCountries: async () => right(new CountriesModel([new Country('PL', 'Polska')])),
        } as unknown as CountriesRepository,
      ),
  );
});
// Registrations must not carry over, since the hook before the next test registers the same types
// again.
afterEach(() => sl.reset());

/**
 * The hook above uses this constant before its declaration. That works because the factory runs
 * only during a test, after the whole module has been evaluated.
 */
const noSuggestions = new (class extends AutoCompleteRepository {
  async fetchCities() {
    return right(new Cities([]));
  }
  async fetchStreets() {
    return right(new Streets([]));
  }
})();

function ParcelList() {
  return <h1>Lista</h1>;
}

/**
 * Puts the list page at the bottom of the stack and the account page on top of it. It does not
 * wait for the loaded content, so each test follows it with a findBy query.
 */
async function open() {
  const router = new AppRouter();
  router.replaceAll([new PackagesListRouteState()]);
  render(
    <AppStackView
      router={router}
      history={new InMemoryHistoryPort()}
      pages={{ PackagesListRouteState: ParcelList, AccountRoute: AccountPage }}
    />,
  );
  await act(async () => {
    // The promise of push is dropped on purpose with void; act flushes the updates that the push
    // sets off, not the push's own result.
    void router.push(new AccountRoute());
  });
}

describe('AccountPage', () => {
  it('a failed first load offers a retry that loads the page', async () => {
    // The first load takes this false. The retry then finds the list empty, which counts as
    // success.
    accountAnswers = [false];
    await open();
    const retry = await screen.findByRole('button', { name: /odśwież/i });
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: 'Dane konta' })).toBeInTheDocument();
  });

  it('an unknown county and country do not keep the page waiting', async () => {
    await open();
    // If the page held back until "Atlantis" or "XX" found a match, this heading would never
    // appear and the query would time out.
    expect(await screen.findByRole('heading', { name: 'Dane konta' })).toBeInTheDocument();
    expect(screen.getByText('Ewa Lis')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ZMIEŃ' })).toBeInTheDocument();
  });

  // The first row has no invoice details at all; the second has them but lacks country_code. In
  // both, pressing save without touching a field must send exactly one edit.
  it.each<[string, Record<string, unknown> | null]>([
    ['without invoice data', null],
    ['without an invoice country', { full_name: 'Ewa Lis', invoice_details_valid: true }],
  ])('%s, the e-mail, password and bank account still save', async (_name, invoice) => {
    current = AccountModel.fromJson({
      account_type: 'personal',
      user: { emails: { current: { address: 'ewa@example.pl' } }, invoice_details: invoice },
      phone_verification: { phone_verified: true },
      user_additional_information: {},
    });
    await open();
    await screen.findByRole('heading', { name: 'Dane konta' });
    await act(async () => screen.getByRole('button', { name: 'Zapisz' }).click());
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({ email: 'ewa@example.pl' });
    expect(screen.queryByText('Wystąpił błąd podczas zapisywania')).toBeNull();
  });

  it('draws "Kraj *" above the country list, and the list is named by it and the chosen country', async () => {
    current = AccountModel.fromJson({
      account_type: 'personal',
      user: {
        emails: { current: { address: 'ewa@example.pl' } },
        invoice_details: { country_code: 'PL', account_type_changeable: true, invoice_details_valid: false },
      },
      phone_verification: { phone_verified: true },
      user_additional_information: {},
    });
    await open();
    await screen.findByRole('heading', { name: 'Dane konta' });
    expect(await screen.findByText('Kraj *')).toBeVisible();
    // The accessible name joins the label and the chosen value. "Polska" comes from the fake
    // countries list, found by the account's code PL.
    expect(screen.getByRole('button', { name: 'Kraj * Polska' })).toBeInTheDocument();
  });

  describe('a company account', () => {
    // The stored bank account begins with PL61, which lets the refresh test tell it from the typed
    // one beginning with PL27.
    const companyAccount = AccountModel.fromJson({
      account_type: 'company',
      user: {
        firstname: 'Jan',
        surname: 'Kos',
        iban: 'PL61109010140000071219812874',
        emails: { current: { address: 'biuro@dab.pl' } },
        invoice_details: {
          company: 'Dąb sp.j.',
          nip: '6762468791',
          street: 'Rynek 1',
          postcode: '31-042',
          city: 'Kraków',
          country_code: 'PL',
          account_type_changeable: false,
          invoice_details_valid: true,
        },
      },
      phone_verification: { phone_verified: true },
      user_additional_information: {},
    });
    // A function, so that each use looks the field up again instead of holding an element that a
    // redraw may have replaced.
    const iban = () => screen.getByRole('textbox', { name: 'Nr konta bankowego' });
    const typeIban = (text: string) =>
      act(async () => {
        fireEvent.change(iban(), { target: { value: text } });
      });

    // Outer hooks run before nested ones, so this replaces the default account that the outer hook
    // has just set.
    beforeEach(() => {
      current = companyAccount;
    });

    it('saves with its stored company name, never a null one', async () => {
      await open();
      await screen.findByRole('heading', { name: 'Dane konta' });
      await act(async () => screen.getByRole('button', { name: 'Zapisz' }).click());
      // Comparing with a one-element array also proves that there was exactly one save. "Jan Kos"
      // is the stored firstname and surname joined by a space.
      expect(edits).toEqual([expect.objectContaining({ company: 'Dąb sp.j.', name: 'Jan Kos' })]);
    });

    // Two saves are expected: the register refresh saves by itself as edits[0], and the save
    // button adds edits[1].
    it('the register refresh keeps a typed bank account, which the next save sends', async () => {
      lookups = [
        new CompanyDetailsModel({ company: 'Dąb Wnętrza sp.j.', street: 'Nowa 3', postcode: '30-001', city: 'Kraków' }),
      ];
      await open();
      await screen.findByRole('heading', { name: 'Dane konta' });
      await typeIban('PL27114020040000300201355387');
      await act(async () => screen.getByRole('button', { name: /odśwież dane z gus/i }).click());
      await waitFor(() => expect(edits).toHaveLength(1));
      // The refresh combines the register's new company name with the stored PL61 account. The
      // typed PL27 number is not part of this save.
      expect(edits[0]).toMatchObject({ company: 'Dąb Wnętrza sp.j.', iban: 'PL61109010140000071219812874' });
      expect(await screen.findByText('Dane zostały zapisane')).toBeInTheDocument();
      // The typed number has to outlive the refresh and its success message, otherwise the next
      // save would send the stored account again.
      expect(iban()).toHaveValue('PL27114020040000300201355387');
      await act(async () => screen.getByRole('button', { name: 'Zapisz' }).click());
      expect(edits[1]).toMatchObject({ iban: 'PL27114020040000300201355387' });
    });
  });

  it.each([
    ['an empty name', ''],
    ['300 characters', 'A'.repeat(300)],
    ['digits and marks', '12345 !!!'],
  ])('a refused name (%s) shows its field error and is never reported as saved', async (_name, refused) => {
    // The failure's message is a JSON object keyed by field path, here {"/name":"Zła nazwa"}. The
    // page has to show that text as well as the general save error.
    editAnswer = left(new ServerFailure(ErrorType.invalidAccountData, JSON.stringify({ '/name': 'Zła nazwa' })));
    current = AccountModel.fromJson({
      account_type: 'personal',
      user: {
        emails: { current: { address: 'ewa@example.pl' } },
        invoice_details: { country_code: 'PL', account_type_changeable: true },
      },
      phone_verification: { phone_verified: true },
      user_additional_information: {},
    });
    await open();
    await screen.findByRole('heading', { name: 'Dane konta' });
    await act(async () => {
      fireEvent.change(screen.getByRole('textbox', { name: /Imię i nazwisko/ }), { target: { value: refused } });
    });
    await act(async () => screen.getByRole('button', { name: 'Zapisz' }).click());
    // The name reaches the save exactly as typed, neither trimmed nor cut: the second row arrives
    // with all 300 characters. The refusal comes from the answer, not from a check that stops the
    // request.
    expect(edits).toEqual([expect.objectContaining({ name: refused })]);
    expect(await screen.findByText('Zła nazwa')).toBeInTheDocument();
    expect(screen.getByText('Wystąpił błąd podczas zapisywania')).toBeInTheDocument();
    // Checked after the error texts have appeared, so the answer has already been handled and a
    // success message would be visible by now.
    expect(screen.queryByText('Dane zostały zapisane')).toBeNull();
  });
});
