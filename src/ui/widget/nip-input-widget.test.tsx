/*
 * Drives `NipInputWidget` through its real cubit and use cases, with the repositories behind them
 * faked. Each check or lookup leaves an open promise in `server`, so a test decides when and in
 * which order the two are answered. Timers are faked as well: a typical test renders, types, lets
 * the typing delay run out with `pause`, then settles the requests with `answer` and looks at the
 * screen or at the state behind the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { CompanyDetailRepository } from '@/features/account/data/repositories/company-detail-repository';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { ValidateDataRepository } from '@/features/packages/summary/data/repositories/validate-data-repository';
import type { UserRegisterRepository } from '@/features/user/data/repositories/user-register-repository';
import { ValidateRegisterData } from '@/features/user/data/usecases/validate-register-data';
import { Cities } from '@/models/cities';
import { CompanyDetailsModel } from '@/models/company-details-model';
import { CountyEnum } from '@/models/enum/county-enum';
import { Streets } from '@/models/streets';
import { UuidModel } from '@/models/uuid-model';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { AutocompleteCubit } from '../logic/autocomplete/autocomplete-cubit';
import { NipInputCubit } from '../logic/nip-input/nip-input-cubit';
import { NipInputVariant } from '../logic/nip-input/nip-input-variant';
import type { NipInputWidgetState } from '../logic/nip-input/nip-input-widget-state';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { NipInputWidget } from './nip-input-widget';

beforeAll(() => loadFeatureTexts(sharedFeature));

/**
 * One request that has reached a faked repository: the number it asked about and the function that
 * settles its promise. Until that function is called, the request stays in flight.
 */
type Pending<T> = { nip: string | undefined; resolve(value: Either<Failure, T>): void };

/**
 * Requests are kept in order of arrival, so index 0 is the first one of the test. Both kinds of
 * check, registration and account, land in `checks`.
 */
class Server {
  readonly lookups: Pending<readonly CompanyDetailsModel[]>[] = [];
  readonly checks: Pending<unknown>[] = [];
}

let server: Server;

beforeEach(async () => {
  // Set before the widget renders, so that its typing delay runs on the fake clock.
  vi.useFakeTimers();
  await sl.reset();
  await registerTestTheme(sl);
  server = new Server();
  const lookups = new (class extends CompanyDetailRepository {
    fetchCompanyDetail(nip: string) {
      return new Promise<Either<Failure, readonly CompanyDetailsModel[]>>((resolve) =>
        server.lookups.push({ nip, resolve }),
      );
    }
  })();
  // Only the method these tests need is given, hence the double cast; any other method would be
  // undefined at run time.
  const register = {
    validateRegisterData: (nip: string | undefined) =>
      new Promise<Either<Failure, UuidModel>>((resolve) =>
        server.checks.push({ nip, resolve: resolve as Pending<unknown>['resolve'] }),
      ),
  } as unknown as UserRegisterRepository;
  const account = new (class extends ValidateDataRepository {
    validateData(nip: string) {
      return new Promise<Either<Failure, void>>((resolve) =>
        server.checks.push({ nip, resolve: resolve as Pending<unknown>['resolve'] }),
      );
    }
  })();
  sl.registerFactory(
    NipInputCubit,
    () => new NipInputCubit(new FetchCompanyDetail(lookups), new ValidateRegisterData(register), account),
  );
  // City and street searches succeed with nothing found and are not recorded, so they cannot
  // disturb the request counts.
  const noSuggestions = new (class extends AutoCompleteRepository {
    async fetchCities() {
      return right(new Cities([]));
    }
    async fetchStreets() {
      return right(new Streets([]));
    }
  })();
  sl.registerFactory(AutocompleteCubit, () => new AutocompleteCubit(noSuggestions));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ref gives tests the widget's state object, such as its controllers and the company found,
 * beside what is on screen.
 */
function renderInput(variant: NipInputVariant, initialNip?: string) {
  const ref = createRef<NipInputWidgetState>();
  const view = render(<NipInputWidget variant={variant} initialNip={initialNip} ref={ref} />);
  return { ref, view, input: screen.getByLabelText('NIP') };
}

/**
 * Sets the whole value in one event: typing '676' and then '6762468791' replaces the text, it does
 * not append.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Advancing by 0 ms lets settled promises and timers already due run, without using up any of the
 * typing delay.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
async function pause(ms = 1000) {
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}
/**
 * Wrapped in `act` so that the redraws set off by the answer are done before the next assertion. A
 * request that was never sent is skipped silently here, and shows up in the assertions that
 * follow.
 */
async function answer<T>(pending: Pending<T> | undefined, value: Either<Failure, T>) {
  await act(async () => pending?.resolve(value));
}

/**
 * Marked complete, so the summary can stand without the form. Its address line joins three fields:
 * street, postcode and city.
 */
const nowak = new CompanyDetailsModel({
  company: 'Nowak Wnętrza Sp. z o.o.',
  nip: '6762468791',
  countryCode: 'PL',
  city: 'Kraków',
  street: 'Rynek Główny 12',
  postcode: '31-042',
  dataComplete: true,
});

describe('NipInputWidget', () => {
  it('one check and one lookup follow a pause of 1000 ms; typing on before it sends nothing', async () => {
    const { input } = renderInput(NipInputVariant.registration);
    type(input, '676');
    await pause(900);
    type(input, '6762468791');
    await pause(900);
    // By now 1800 ms have passed since '676' but only 900 ms since the full number. Without a
    // restart of the delay, '676' would have been sent at 1000 ms.
    expect(server.checks).toEqual([]);
    // These 100 ms complete the 1000 ms since the last change.
    await pause(100);
    expect(server.checks.map((call) => call.nip)).toEqual(['6762468791']);
    expect(server.lookups.map((call) => call.nip)).toEqual(['6762468791']);
  });

  it('the registration variant shows the company found under the field', async () => {
    const { input } = renderInput(NipInputVariant.registration);
    expect(
      screen.getByText(
        'Jeśli chcesz założyć konto z NIP UE, VAT lub Company Number (dla UK), podaj go przy rejestracji.',
      ),
    ).toBeInTheDocument();
    type(input, '6762468791');
    await pause();
    await answer(server.checks[0], right(new UuidModel()));
    await answer(server.lookups[0], right([nowak]));
    const box = screen.getByRole('region', { name: 'Dane firmy' });
    expect(box).toHaveTextContent('Nowak Wnętrza Sp. z o.o.');
    expect(box).toHaveTextContent('Rynek Główny 12, 31-042 Kraków');
  });

  it.each<[string, string, Failure, string]>([
    [
      'a refusal shows the server message',
      '123',
      new ServerFailure(ErrorType.invalidNip, 'Nieprawidłowy numer NIP'),
      'Nieprawidłowy numer NIP',
    ],
    ['an emptied field without a message asks for the number', '', new ServerFailure(), 'Pole nie może być puste'],
    [
      'no connection says so',
      '123',
      new ServerFailure(ErrorType.unexpected, "Failed host lookup: 'api'"),
      'Brak połączenia z internetem',
    ],
  ])('%s', async (_name, text, failure, message) => {
    const { input } = renderInput(NipInputVariant.registration);
    // The field starts out empty, so setting '' straight away would be no change and React would
    // raise no event. The '9' makes the emptied row a real edit.
    type(input, '9');
    type(input, text);
    expect(screen.queryByText(message)).toBeNull();
    await pause();
    await answer(server.checks[0], left(failure));
    expect(screen.getByText(message)).toBeInTheDocument();
    // The message must go as soon as the text changes: `settle` moves the clock by 0 ms, so the
    // next check has not been sent yet.
    type(input, `${text}4`);
    await settle();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('the account variant looks the stored number up once when it shows, not at every redraw', async () => {
    const { view } = renderInput(NipInputVariant.account, '6762468791');
    expect(screen.getByLabelText('NIP')).toHaveValue('6762468791');
    // Same component and same number, so this is a redraw and not a new appearance.
    view.rerender(<NipInputWidget variant={NipInputVariant.account} initialNip="6762468791" />);
    await settle();
    expect(server.lookups.map((call) => call.nip)).toEqual(['6762468791']);
    // The stored number is looked up without the typing delay and is not checked; a check follows
    // only an edit.
    expect(server.checks).toEqual([]);
  });

  it('a company with complete data shows only the summary, no form', async () => {
    renderInput(NipInputVariant.account, '6762468791');
    // No pause is needed: the lookup of the initial number is already waiting once the render
    // returns.
    await answer(server.lookups[0], right([nowak]));
    expect(screen.getByRole('region', { name: 'Dane firmy' })).toHaveTextContent('Rynek Główny 12, 31-042 Kraków');
    expect(screen.queryByLabelText('Kod pocztowy')).toBeNull();
  });

  it('incomplete data asks for the missing parts and fills only the empty fields', async () => {
    const { ref } = renderInput(NipInputVariant.account, '7811897358');
    act(() => {
      // Filled in before the answer arrives, so the city from the lookup, 'Poznań', meets a field
      // that is no longer empty and must not replace 'Gniezno'.
      if (ref.current) ref.current.cityController.text = 'Gniezno';
    });
    await answer(
      server.lookups[0],
      right([
        new CompanyDetailsModel({ company: 'Pracownia Dąb', countryCode: 'PL', city: 'Poznań', postcode: '61-758' }),
      ]),
    );
    expect(screen.getByText('Uzupełnij brakujące dane Twojej firmy')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Nazwa firmy' })).toHaveValue('Pracownia Dąb');
    expect(screen.getByLabelText('Kod pocztowy')).toHaveValue('61-758');
    expect(screen.getByLabelText('Miasto')).toHaveValue('Gniezno');
    // The answer carries no street, so this is the part left for the user to fill in.
    expect(screen.getByLabelText('Ulica i numer')).toHaveValue('');
    expect(ref.current?.countryCode).toBe('PL');
    expect(ref.current?.company?.company).toBe('Pracownia Dąb');
  });

  it('an Irish company with incomplete data offers the counties, Carlow first, and no postcode', async () => {
    const { ref } = renderInput(NipInputVariant.account, 'IE6388047V');
    await answer(
      server.lookups[0],
      right([new CompanyDetailsModel({ countryCode: 'IE', city: 'Dublin', dataComplete: false })]),
    );
    // The answer names a city but no county, so Carlow is the preselected entry and not something
    // derived from 'Dublin'.
    expect(screen.getByRole('button', { name: 'Hrabstwo' })).toHaveTextContent('Carlow');
    expect(screen.queryByLabelText('Kod pocztowy')).toBeNull();
    expect(screen.getByLabelText('Nazwa firmy')).toHaveValue('');
    // The preselected county already counts as the value, without the user opening the list.
    expect(ref.current?.county).toBe(CountyEnum.carlow);
  });

  it('a failed lookup on the account page hides the company and empties the address form', async () => {
    const { ref, input } = renderInput(NipInputVariant.account, '7811897358');
    await answer(
      server.lookups[0],
      right([new CompanyDetailsModel({ company: 'Pracownia Dąb', countryCode: 'PL', city: 'Poznań' })]),
    );
    // Proves the form was filled first; otherwise the empty city at the end would show nothing.
    expect(screen.getByLabelText('Miasto')).toHaveValue('Poznań');
    type(input, '78118973');
    await pause();
    // Index 1, because the lookup of the initial number took index 0. The check sent along with
    // this edit stays unanswered, so the message comes from the lookup alone.
    await answer(server.lookups[1], left(new ServerFailure(ErrorType.invalidNip, 'Brak firmy w rejestrze')));
    expect(screen.getByText('Brak firmy w rejestrze')).toBeInTheDocument();
    expect(screen.queryByText('Uzupełnij brakujące dane Twojej firmy')).toBeNull();
    expect(ref.current?.company).toBeUndefined();
    // Read through the ref, as the controller's text can be inspected whether or not its field is
    // drawn.
    expect(ref.current?.cityController.text).toBe('');
  });

  it('a refused account check shows its message once the lookup answers', async () => {
    const { input } = renderInput(NipInputVariant.account);
    type(input, '1234567890');
    await pause();
    await answer(server.checks[0], left(new ServerFailure(ErrorType.invalidAccountData, 'NIP nieaktywny w VAT')));
    // The refusal is already in but held back while the lookup is still open.
    expect(screen.queryByText('NIP nieaktywny w VAT')).toBeNull();
    await answer(server.lookups[0], right([nowak]));
    expect(screen.getByText('NIP nieaktywny w VAT')).toBeInTheDocument();
    // The refusal outweighs the successful lookup: the company was found, yet its summary stays
    // hidden.
    expect(screen.queryByRole('region', { name: 'Dane firmy' })).toBeNull();
  });
});
