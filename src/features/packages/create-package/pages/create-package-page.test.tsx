/*
 * These tests mount the real CreatePackagePage inside an AppStackView and drive it through button
 * clicks, carousel scrolls and cubit states. A recording cubit takes the place of the data layer:
 * the page's requests are logged by name, and a test feeds back the outcome with answer, or pushes
 * a state nobody requested. The steps the form opens are blank pages, so a test plays a step by
 * popping its route with the result that step would return. Router, cubit and the list events are
 * module variables renewed before each test, and open() must run before the screen or the call log
 * is examined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import type { CreatePackageFormRouteArgs, SummaryAndPaymentRouteArgs } from '@/core/navigation/app-route-args';
import type { AppRouter } from '@/core/navigation/app-router';
import { CreatePackageRoute, SettingsRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { RefreshPackagesEvent } from '@/features/packages/list/packages-list-event';
import { AddressModel } from '@/models/address-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { DutyCreateModel } from '@/models/duty-create-model';
import { DataOnLabelEnum } from '@/models/enum/data-on-label-enum';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { DutyTargetEnum } from '@/models/enum/duty-target-enum';
import { FormFromType } from '@/models/enum/form-from-type';
import { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { RelationEnum } from '@/models/enum/relation-enum';
import { ServiceType } from '@/models/enum/service-type';
import { LatestParameter } from '@/models/latest-parameter';
import { PackageModel } from '@/models/package-model';
import { ParcelModel } from '@/models/parcel-model';
import { CreatePricingModel, ServicePriceModel } from '@/models/service-price-model';
import { createPackageFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { CreatePackageCubit } from '../create-package-cubit';
import {
  CalculatedPackage,
  Error as CreatePackageError,
  DownloadedDefaultForm,
  DownloadedParameters,
  ErrorMap,
  SavedPackage,
  ValidateSuccess,
} from '../create-package-state';
import { OfferPick } from '../offer-pick';
import { RecordingCreatePackageCubit } from '../testing/recording-create-package-cubit';
import { CreatePackagePage } from './create-package-page';

let router: AppRouter;
let cubit: RecordingCreatePackageCubit;
/**
 * One array serves the whole module because the fake list bloc pushes into it; beforeEach empties
 * it in place through its length, so the constant reference stays valid.
 */
const listEvents: unknown[] = [];

beforeEach(async () => {
  await loadFeatureTexts(createPackageFeature);
  router = (await registerFrameTestKit(sl)).router;
  // The same instance is kept in the module variable and handed out by the locator, so what a test
  // reads or answers is the cubit the page is using.
  cubit = new RecordingCreatePackageCubit();
  sl.registerLazySingleton(CreatePackageCubit, () => cubit);
  listEvents.length = 0;
  // The page's contact with the shipment list is reduced to recording what is added, which lets
  // the saving tests check both whether a refresh was sent and when.
  sl.registerLazySingleton(
    PackagesListBloc,
    () => ({ add: (event: unknown) => listEvents.push(event), dictionary: null }) as unknown as PackagesListBloc,
  );
  // Frames become zero-delay timers, so work the page or the stack view puts off to the next frame
  // runs without a real paint. The id returned is a timer id, which is why cancelAnimationFrame
  // has to be replaced together with it by clearTimeout.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(performance.now()), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  sl.reset();
});

function Below() {
  return <h1>Lista przesyłek</h1>;
}
/**
 * Every step route renders this same heading, so tests tell steps apart by the route name from
 * topName or by the route's arguments, not by what is on screen.
 */
function Step() {
  return <h1>Krok formularza</h1>;
}

/**
 * Puts the form on top of another route and reports how it closes. The settings route goes in
 * first so that the form has something beneath it when it pops itself.
 */
async function open(formFrom = FormFromType.create, idForForm?: string) {
  router.replaceAll([new SettingsRoute()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          SettingsRoute: Below,
          CreatePackageRoute: CreatePackagePage,
          CreatePackageAddAddressRoute: Step,
          CreatePackageFormRoute: Step,
          CreatePackageAdditionalServicesRoute: Step,
          ServicesSelectRoute: Step,
          DutyRoute: Step,
          SummaryAndPaymentRoute: Step,
        }}
      />
      <OverlayHost />
    </>,
  );
  // The push promise is stored rather than awaited inside act, because it settles when the form's
  // route closes; awaiting it here would hang the test before the form could be used.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = router.push(new CreatePackageRoute({ formFrom, idForForm }));
  });
  // The marker 'open' differs from any value the tests expect on closing, so a form still on
  // screen can be told from one that closed with undefined or true.
  let closed: unknown = 'open';
  void result.then((value) => {
    closed = value;
  });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // adopt it, and await open() would then wait until the form closed.
  return { result, closedWith: () => closed };
}

/**
 * The extra fields are spread last, so they override the defaults; passing countryCode 'GB', for
 * instance, replaces 'PL' while the postcode and street stay as they are.
 */
const person = (name: string, city = 'Warszawa', extra: Partial<ConstructorParameters<typeof AddressModel>[0]> = {}) =>
  new AddressModel({ name, city, postcode: '00-001', countryCode: 'PL', street: 'ul. Prosta 1', ...extra });
const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * Returns the region element itself, not queries scoped to it as section does, because the
 * carousel tests count its children, set its scroll position and read its style.
 */
const carousel = (name: string) => screen.getByRole('region', { name });
const offer = (id: number, service: ServiceType, price: number) =>
  new ServicePriceModel({
    serviceId: id,
    service,
    available: true,
    pricing: new CreatePricingModel({ priceGross: price }),
  });
const saved = PackageModel.fromJson({ package_id: '901', state: 'waiting' });
const topName = () => router.current?.name;
/**
 * Closes the top route with a value, as a finished step would. The async act lets the form's
 * continuation after its awaited push run and render before the next assertion.
 */
const pop = (value?: unknown) =>
  act(async () => {
    router.pop(value);
  });

describe('the shipment form opens', () => {
  // The third column is the request for default data with its argument. Book, edit and similar
  // need an id to ask for it, so their rows without one expect that request to be left out while
  // the other six still go out in the same order.
  it.each([
    [FormFromType.create, undefined, ['fetchDefaultForm', undefined]],
    [FormFromType.book, '12', ['fetchDefaultFormForAddressBook', 12]],
    [FormFromType.edit, '7', ['fetchDefaultFormForEditOrSimilar', 7]],
    [FormFromType.similar, '7', ['fetchDefaultFormForEditOrSimilar', 7]],
    [FormFromType.book, undefined, undefined],
    [FormFromType.edit, undefined, undefined],
    [FormFromType.similar, undefined, undefined],
  ] as const)('from %s with id %s: the start-up requests in order', async (formFrom, id, defaults) => {
    await open(formFrom, id);
    const expected = [
      'initLocation',
      'fetchServiceList',
      ...(defaults ? [defaults[0]] : []),
      'getFormConfiguration',
      'calculatePrice',
      'fetchLatestParameters',
      'fetchAvailableCountries',
    ];
    // Comparing the whole list pins the order and also rules out extra calls. The route carries
    // the id as the string '12', while the request must receive the number 12, which the next line
    // checks.
    expect(cubit.names()).toEqual(expected);
    if (defaults?.[1] !== undefined) expect(cubit.last(defaults[0])?.args).toEqual([defaults[1]]);
    expect(carousel('Adresy nadania').children).toHaveLength(1);
    expect(screen.getByText('Podaj nowe dane nadania')).toBeInTheDocument();
  });

  // Edit and similar load their defaults in the same way but part here: edit passes its id '7' on
  // to the save, whereas similar passes undefined although it was opened with the same id.
  it.each([
    [FormFromType.edit, '7', '7'],
    [FormFromType.similar, '7', undefined],
    [FormFromType.create, undefined, undefined],
  ] as const)('from %s saves to the id %s', async (formFrom, id, editId) => {
    await open(formFrom, id);
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(true, true)));
    // The first argument is cut off so that the row compares just the flag that goes with the save
    // button and the id to save under.
    expect(cubit.last('createPackage')?.args.slice(1)).toEqual([true, editId]);
  });
});

describe('what the form takes in', () => {
  // The receiver has a city but no name, so its card keeps the prompt for new data even though the
  // pickup from the same answer is taken in.
  it('takes the default form: a named pickup, not a nameless receiver, its service as the default offer', async () => {
    await open();
    const sender = person('Firma Nadawca');
    await act(async () =>
      cubit.answer(
        'fetchDefaultForm',
        new DownloadedDefaultForm(
          new CreatePackageModel({
            pickup: person('Anna Nowak', 'Kraków', { dataOnLabelEnum: DataOnLabelEnum.other }),
            sender,
            receiver: new AddressModel({ city: 'Gdańsk' }),
            serviceId: 2,
            additionalServices: { sms_notification: true },
          }),
        ),
      ),
    );
    expect(section('Nadanie').getByText('Anna Nowak')).toBeInTheDocument();
    expect(section('Nadanie').getByRole('button', { name: 'ZMIEŃ' })).toBeInTheDocument();
    expect(section('Doręczenie').getByText('Podaj nowe dane doręczenia')).toBeInTheDocument();
    expect(section('Usługi dodatkowe').getByText('sms_notification')).toBeInTheDocument();
    // Prices arrive after the default form here. Its serviceId 2 is remembered until then, so the
    // offer at 22 is shown and not the first and cheaper one at 15.
    await act(async () =>
      cubit.answer(
        'calculatePrice',
        new CalculatedPackage([offer(1, ServiceType.dhl, 15), offer(2, ServiceType.ups, 22)]),
      ),
    );
    expect(section('Przewoźnik').getByText('22,00 zł', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    const sent = cubit.sent('validatePackage');
    expect(sent.pickup?.name).toBe('Anna Nowak');
    // Identity rather than equality: the sender has no section of its own in this test, and the
    // object from the default form must travel through to the check unchanged.
    expect(sent.sender).toBe(sender);
    expect(sent.serviceId).toBe(2);
    // The default form brought no parcels, yet the check is sent one parcel of type 'package', so
    // the form supplies a parcel itself.
    expect(sent.parcels?.map((parcel) => parcel.toJson().type)).toEqual(['package']);
  });

  it('appends the recent addresses and parcel set, and a parcel update leaves two cards of the same parcels', async () => {
    await open();
    const recent = [new ParcelModel({ weight: 4, width: 10, depth: 20, height: 30, description: 'Buty' })];
    await act(async () =>
      cubit.answer(
        'fetchLatestParameters',
        new DownloadedParameters(
          new LatestParameter([person('Jan Nadawca')], [person('Ewa Lis'), person('Olek Kot')], [recent]),
        ),
      ),
    );
    // Each carousel starts with one card for new data, and the recent entries follow it: two
    // receivers give 1 + 2 = 3 cards, one pickup address gives 2 and one parcel set gives 2.
    expect(carousel('Adresy doręczenia').children).toHaveLength(3);
    expect(carousel('Adresy nadania').children).toHaveLength(2);
    expect(carousel('Zestawy paczek').children).toHaveLength(2);

    // The recent set becomes the current one by scrolling to it.
    const strip = carousel('Zestawy paczek');
    // A DOM without layout reports no width, and clientWidth cannot be assigned, so it is defined
    // by hand. At a width of 400 one card step is 372, so scrollLeft 372 rests exactly on the
    // second card.
    Object.defineProperty(strip, 'clientWidth', { value: 400, configurable: true });
    strip.scrollLeft = 372;
    await act(async () => {
      fireEvent.scroll(strip);
    });
    await userEvent.click(section('Przesyłka').getByRole('button', { name: 'ZMIEŃ' }));
    const args = router.current?.route?.args as CreatePackageFormRouteArgs;
    // The step receives the parcels of the card scrolled to, which shows that the scroll changed
    // the current set and not just the view.
    expect(args.createPackageModel?.parcels?.[0]?.description).toBe('Buty');
    const updated = [new ParcelModel({ weight: 5, width: 10, depth: 20, height: 30, description: 'Buty zimowe' })];
    await pop(new CreatePackageModel({ type: PackageWrappingType.package, parcels: updated }));
    // The update does not add a third card: both the new-data card and the recent one now show the
    // updated parcels.
    expect(carousel('Zestawy paczek').children).toHaveLength(2);
    expect(within(carousel('Zestawy paczek')).getAllByText(/Zawartość: Buty zimowe/)).toHaveLength(2);
    // One calculation comes from opening the form and one from the parcel update. Taking in the
    // recent data and scrolling to another set therefore ask for no price of their own.
    expect(cubit.names().filter((name) => name === 'calculatePrice')).toHaveLength(2);
  });

  // The offsets are fractions of the 372 step. 0.9 × 372 = 334.8 is close enough to the second
  // card to select Ewa Lis, and 1.9 × 372 = 706.8 is 0.1 of a step short of the third, which
  // selects Olek Kot. At 186, halfway between two cards, Olek Kot must not be the receiver.
  it.each([
    ['in the middle between two cards', 0.5 * 372, 'Olek Kot', false],
    ['past 0.85 of the way to the second card', 0.9 * 372, 'Ewa Lis', true],
    ['within 0.15 of the third card', 1.9 * 372, 'Olek Kot', true],
  ])('the position rule %s', async (_case, offset, shown, changes) => {
    await open();
    await act(async () =>
      cubit.answer(
        'fetchLatestParameters',
        new DownloadedParameters(new LatestParameter([], [person('Ewa Lis'), person('Olek Kot')], [])),
      ),
    );
    const strip = carousel('Adresy doręczenia');
    Object.defineProperty(strip, 'clientWidth', { value: 400, configurable: true });
    strip.scrollLeft = offset;
    await act(async () => {
      fireEvent.scroll(strip);
    });
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    const receiver = cubit.sent('validatePackage').receiver;
    expect(receiver?.name === shown).toBe(changes);
  });

  // What counts as a change depends on the step. The address step prices again whatever it closes
  // with, even undefined; parcels and services do so for real data but not for a bare true; a
  // plain carrier offer does not, since the prices on hand already include it.
  it.each([
    ['the address step', 'Doręczenie', 'UZUPEŁNIJ', new CreatePackageModel({ receiver: person('Ewa Lis') }), true],
    ['the address step', 'Doręczenie', 'UZUPEŁNIJ', true, true],
    ['the address step', 'Nadanie', 'UZUPEŁNIJ', undefined, true],
    [
      'the parcels step',
      'Przesyłka',
      'UZUPEŁNIJ',
      new CreatePackageModel({ parcels: [new ParcelModel({ weight: 1 })] }),
      true,
    ],
    ['the parcels step', 'Przesyłka', 'UZUPEŁNIJ', true, false],
    ['the services step', 'Usługi dodatkowe', 'WYBIERZ', { sms_notification: true }, true],
    ['the services step', 'Usługi dodatkowe', 'WYBIERZ', true, false],
    ['the carrier choice', 'Przewoźnik', 'WYBIERZ', offer(3, ServiceType.gls, 19), false],
    ['the carrier choice', 'Przewoźnik', 'WYBIERZ', true, false],
  ])('%s from "%s" closing with %j recalculates the price: %s', async (_step, name, action, result, recalculates) => {
    await open();
    // Opening the form already asked for a price once, so the test compares counts before and
    // after the step instead of expecting a fixed total.
    const before = cubit.names().filter((call) => call === 'calculatePrice').length;
    await userEvent.click(section(name).getByRole('button', { name: action }));
    expect(topName()).not.toBe('CreatePackageRoute');
    await pop(result);
    const after = cubit.names().filter((call) => call === 'calculatePrice').length;
    expect(after - before).toBe(recalculates ? 1 : 0);
  });

  it('shows the customs section for a receiver that needs it and takes the customs data', async () => {
    await open();
    expect(screen.queryByRole('region', { name: 'Odprawa celna' })).not.toBeInTheDocument();
    await userEvent.click(section('Doręczenie').getByRole('button', { name: 'UZUPEŁNIJ' }));
    // The customs section depends on the receiver's showDuty, so it appears once this address has
    // come back from the step; the earlier query proves it was absent for the blank receiver.
    await pop(
      new CreatePackageModel({ receiver: person('John Smith', 'London', { countryCode: 'GB', showDuty: true }) }),
    );
    await userEvent.click(section('Odprawa celna').getByRole('button', { name: 'UZUPEŁNIJ' }));
    expect(topName()).toBe('DutyRoute');
    await pop(new DutyCreateModel({ type: DutyTargetEnum.gift, content: [] }));
    expect(section('Odprawa celna').getByRole('button', { name: 'ZMIEŃ' })).toBeInTheDocument();
  });

  it("keeps the user's offer with the carrier card checked and does not price again", async () => {
    await open();
    await act(async () => cubit.answer('calculatePrice', new CalculatedPackage([offer(1, ServiceType.dhl, 15)])));
    expect(section('Przewoźnik').getByText('już od')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Przewoźnik przesyłki' }));
    expect(topName()).toBe('ServicesSelectRoute');
    await pop(offer(1, ServiceType.dhl, 15));
    // The "już od" wording marks a starting price while the user has picked nothing. Once an offer
    // comes back from the carrier step, the card shows that offer's own price.
    expect(section('Przewoźnik').queryByText('już od')).not.toBeInTheDocument();
    expect(section('Przewoźnik').getByText('15,00 zł', { exact: false })).toBeInTheDocument();
    // The first press opened the carrier step because nothing was chosen. With an offer picked,
    // the same control leaves the user on the form.
    await userEvent.click(screen.getByRole('button', { name: 'Przewoźnik przesyłki' }));
    expect(topName()).toBe('CreatePackageRoute');
  });
});

describe('errors on the form', () => {
  it('marks the card at the carousel position with "Sekcja zawiera błędy", makes it taller and hands the errors on', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Podsumowanie i płatność' }));
    // The errors are sorted to sections by the start of their path: receiver, parcels and
    // service_id each belong to a different card.
    const errors = [
      new ErrorItemModel('/receiver/phone', 'Nieprawidłowy numer telefonu', undefined, 'incorrectValue'),
      new ErrorItemModel('/parcels/1/weight', 'Podaj wagę paczki', undefined, 'incorrectValue'),
      new ErrorItemModel('/service_id', 'Wybierz przewoźnika', undefined, 'noService'),
    ];
    await act(async () =>
      cubit.answer(
        'validatePackage',
        new ErrorMap({ packageIndex: 0, isManualValidate: true, errors, type: ErrorType.unexpected }),
      ),
    );
    expect(section('Doręczenie').getByText('Sekcja zawiera błędy')).toBeInTheDocument();
    // The receiver carousel, whose card now carries the error line, gets 187px, while the pickup
    // carousel, which has no error, stays at 164px.
    expect(carousel('Adresy doręczenia').style.minHeight).toBe('187px');
    expect(carousel('Adresy nadania').style.minHeight).toBe('164px');
    expect(carousel('Zestawy paczek').style.minHeight).toBe('125px');
    expect(section('Przewoźnik').getByText('Wybierz przewoźnika')).toBeInTheDocument();
    await userEvent.click(section('Przesyłka').getByRole('button', { name: 'UZUPEŁNIJ' }));
    const args = router.current?.route?.args as CreatePackageFormRouteArgs;
    // The parcel step is handed just the errors under its own path, with the index kept, so the
    // receiver and carrier errors do not reach it.
    expect(args.errorList?.map((item) => item.path)).toEqual(['/parcels/1/weight']);
    expect(args.createPackageModel?.parcels).toBeUndefined();
  });

  it('shows a failed check without an error list, and its retry checks again', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    // With no error items there is no section to mark, so the failure is shown as one alert whose
    // text comes from the error type.
    await act(async () =>
      cubit.answer(
        'validatePackage',
        new ErrorMap({ packageIndex: 0, isManualValidate: true, errors: [], type: ErrorType.noInternet }),
      ),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nie udało się zapisać przesyłki. Brak połączenia z internetem',
    );
    await userEvent.click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    expect(cubit.names().filter((name) => name === 'validatePackage')).toHaveLength(2);
    // The alert goes as soon as the retry is sent; the second check has not been answered at this
    // point.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a failed price calculation shows on the carrier card with a retry, not the waiting text', async () => {
    await open();
    // The price request from opening is still unanswered here, which is why the waiting text
    // shows. A failure has to end that state, or the card would go on announcing an update that is
    // no longer running.
    expect(section('Przewoźnik').getByText('Trwa aktualizowanie cen...')).toBeInTheDocument();
    await act(async () => cubit.answer('calculatePrice', new CreatePackageError(ErrorType.unexpected)));
    expect(section('Przewoźnik').queryByText('Trwa aktualizowanie cen...')).not.toBeInTheDocument();
    expect(section('Przewoźnik').getByText(/Nie udało się pobrać cen/)).toBeInTheDocument();
    await userEvent.click(section('Przewoźnik').getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    await act(async () => cubit.answer('calculatePrice', new CalculatedPackage([offer(1, ServiceType.dhl, 15)])));
    expect(section('Przewoźnik').getByText('już od')).toBeInTheDocument();
  });

  it('a failed load shows with a retry that asks again', async () => {
    await open();
    await act(async () => cubit.answer('fetchLatestParameters', new CreatePackageError(ErrorType.noInternet)));
    expect(screen.getByRole('alert')).toHaveTextContent('Brak połączenia z internetem');
    await userEvent.click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    expect(cubit.names().filter((name) => name === 'fetchLatestParameters')).toHaveLength(2);
  });
});

describe('saving', () => {
  it('a double tap sends one check and one save; the save refreshes the list and closes the form', async () => {
    const { closedWith } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    expect(screen.getByRole('progressbar', { name: 'Zapisywanie przesyłki' })).toBeInTheDocument();
    // The second press uses the other button, so the guard has to cover both: while the first
    // check is pending, neither starts another.
    await userEvent.click(screen.getByRole('button', { name: 'Podsumowanie i płatność' }));
    expect(cubit.names().filter((name) => name === 'validatePackage')).toHaveLength(1);
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(true, true)));
    // The first success has already used up the pending request. A further one, even with the
    // other flag, must not create the shipment twice.
    await act(async () => cubit.push(new ValidateSuccess(false, true)));
    expect(cubit.names().filter((name) => name === 'createPackage')).toHaveLength(1);
    await act(async () => cubit.answer('createPackage', new SavedPackage(saved, true)));
    expect(listEvents).toEqual([new RefreshPackagesEvent()]);
    expect(closedWith()).toBe(true);
  });

  it('goes on to the summary with the saved shipment and closes when it returns', async () => {
    const { closedWith } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Podsumowanie i płatność' }));
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(false, true)));
    await act(async () => cubit.answer('createPackage', new SavedPackage(saved, false)));
    // The false flag in the saved state leads on to the summary, where true in the previous test
    // closed the form at once.
    expect(topName()).toBe('SummaryAndPaymentRoute');
    const args = router.current?.route?.args as SummaryAndPaymentRouteArgs;
    expect(args.packageIds).toEqual(['901']);
    expect(args.details).toEqual([saved]);
    // The list refresh waits until the summary returns; it is expected after the pop below,
    // together with the form closing with true.
    expect(listEvents).toEqual([]);
    await pop();
    expect(closedWith()).toBe(true);
    expect(listEvents).toEqual([new RefreshPackagesEvent()]);
  });

  // States reach the page without a matching press of a button. Acting on them would save or close
  // a form the user is still filling in, so the form must stay open, send no save and leave the
  // list alone.
  it.each([
    ['a saved shipment', new SavedPackage(saved, true)],
    ['a successful check of the form', new ValidateSuccess(true, true)],
  ])('ignores %s that it did not ask for', async (_case, state) => {
    const { closedWith } = await open();
    await act(async () => cubit.push(state));
    expect(cubit.names()).not.toContain('createPackage');
    expect(closedWith()).toBe('open');
    expect(listEvents).toEqual([]);
  });

  it('its back action closes it with true', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: /wstecz|powrót/i }));
    expect(await result).toBe(true);
  });
});

describe('what the form keeps and says', () => {
  // Builds a rejected check. The flag is true for one the user started with a button and false for
  // one that a step runs for itself, and the form treats the two differently.
  const refused = (errors: ErrorItemModel[], isManualValidate = true) =>
    new ErrorMap({ packageIndex: 0, isManualValidate, errors, type: ErrorType.unexpected });

  // The declaration and the reference number arrive with the default form and the user touches
  // neither, so both must still be in the model sent to the check; dropping them would lose data
  // on an edit.
  it("an edit keeps the shipment's declaration and reference, under the edit heading", async () => {
    await open(FormFromType.edit, '7');
    expect(screen.getByRole('heading', { name: 'Edycja przesyłki' })).toBeInTheDocument();
    const duty = new DutyCreateModel({ type: DutyTargetEnum.gift, content: [] });
    await act(async () =>
      cubit.answer(
        'fetchDefaultFormForEditOrSimilar',
        new DownloadedDefaultForm(
          new CreatePackageModel({
            pickup: person('Anna Nowak', 'Kraków'),
            receiver: person('John Smith', 'London', { countryCode: 'GB', showDuty: true }),
            duty,
            userReferenceNumber: 'ZAM/2026/0412',
          }),
        ),
      ),
    );
    expect(section('Odprawa celna').getByRole('button', { name: 'ZMIEŃ' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    const sent = cubit.sent('validatePackage');
    expect([sent.duty, sent.userReferenceNumber]).toEqual([duty, 'ZAM/2026/0412']);
  });

  // The form has to remember which services came from an address step. The user picks insurance,
  // the step adds its own key, and when the step later returns without services that key goes
  // while insurance stays.
  it.each([
    ['Nadanie', { documents_supply: true }, 'documents_supply'],
    ['Doręczenie', { sms_predelivery_information: true }, 'sms_predelivery_information'],
  ])('a service the "%s" step added goes when the step takes it back', async (name, added, key) => {
    await open();
    const address = person('Ewa Lis');
    const result = (services?: Record<string, boolean>) =>
      name === 'Nadanie'
        ? new CreatePackageModel({ pickup: address, additionalServices: services })
        : new CreatePackageModel({ receiver: address, additionalServices: services });
    await userEvent.click(section('Usługi dodatkowe').getByRole('button', { name: 'WYBIERZ' }));
    await pop({ insurance: true });
    await userEvent.click(section(name).getByRole('button', { name: 'UZUPEŁNIJ' }));
    await pop(result(added));
    expect(section('Usługi dodatkowe').getByText(key)).toBeInTheDocument();
    await userEvent.click(section(name).getByRole('button', { name: 'ZMIEŃ' }));
    await pop(result(undefined));
    expect(section('Usługi dodatkowe').queryByText(key)).not.toBeInTheDocument();
    // The last priced model is checked as well as the screen: equality with insurance alone shows
    // that the withdrawn key was removed from the request, not left there as false.
    expect(cubit.records('calculatePrice').at(-1)?.additionalServices).toEqual({ insurance: true });
  });

  it('shows every refusal of a save: cash on delivery, customs and the rest, until the next check', async () => {
    await open();
    await userEvent.click(section('Doręczenie').getByRole('button', { name: 'UZUPEŁNIJ' }));
    // This receiver is needed to bring up the customs section, where the refusal about the
    // declaration is to be shown.
    await pop(
      new CreatePackageModel({ receiver: person('John Smith', 'London', { countryCode: 'GB', showDuty: true }) }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    await act(async () =>
      cubit.answer(
        'validatePackage',
        refused([
          new ErrorItemModel('/additional_services/cod/amount', 'Podaj kwotę pobrania', undefined, 'incorrectValue'),
          new ErrorItemModel('/duty/content/0/items_count', 'Podaj liczbę sztuk', undefined, 'incorrectValue'),
          new ErrorItemModel('/package_id', 'Nie można edytować tej przesyłki', undefined, 'packageNotFound'),
        ]),
      ),
    );
    expect(section('Usługi dodatkowe').getByRole('alert')).toHaveTextContent('Podaj kwotę pobrania');
    expect(section('Odprawa celna').getByRole('alert')).toHaveTextContent('Podaj liczbę sztuk');
    // The path /package_id belongs to no section, so its message is looked for on the whole
    // screen.
    expect(screen.getByText('Nie można edytować tej przesyłki')).toBeInTheDocument();
    // A step's own check says nothing about cash on delivery: the line stays.
    await act(async () => cubit.push(refused([new ErrorItemModel('/receiver/city', 'Podaj miejscowość')], false)));
    expect(section('Usługi dodatkowe').getByText('Podaj kwotę pobrania')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }));
    // Starting a new check by button clears the old refusals straight away, before any answer to
    // it has arrived.
    expect(screen.queryByText('Podaj kwotę pobrania')).not.toBeInTheDocument();
    expect(screen.queryByText('Nie można edytować tej przesyłki')).not.toBeInTheDocument();
  });

  // Unlike a plain offer, an OfferPick also carries how the parcel is handed over at each end, so
  // it changes both addresses and needs a new price.
  it('a pick in the all-offers table sets both ways of handing over and the carrier, then prices again', async () => {
    await open();
    await act(async () =>
      cubit.answer(
        'fetchDefaultForm',
        new DownloadedDefaultForm(
          new CreatePackageModel({
            pickup: person('Anna Nowak', 'Kraków', { shipmentType: DeliveryTypeApiEnum.door }),
            receiver: person('Ewa Lis', 'Gdańsk', { deliveryType: DeliveryTypeApiEnum.door }),
          }),
        ),
      ),
    );
    const before = cubit.records('calculatePrice').length;
    await userEvent.click(section('Przewoźnik').getByRole('button', { name: 'WYBIERZ' }));
    await pop(new OfferPick(offer(5, ServiceType.inpost, 12), RelationEnum.pp));
    // The carrier and the two addresses change in one go: exactly one request follows the pick,
    // not one for each field.
    expect(cubit.records('calculatePrice')).toHaveLength(before + 1);
    const priced = cubit.sent('calculatePrice');
    expect(priced.serviceId).toBe(5);
    // Each address holds its way of handing over twice, and the pair must agree. For the pickup it
    // is shipmentType with deliveryEnum, for the receiver deliveryType with deliveryEnum;
    // RelationEnum.pp turns both from door to point.
    expect([priced.pickup?.shipmentType, priced.pickup?.deliveryEnum]).toEqual([
      DeliveryTypeApiEnum.point,
      DeliveryTypeEnum.point,
    ]);
    expect([priced.receiver?.deliveryType, priced.receiver?.deliveryEnum]).toEqual([
      DeliveryTypeApiEnum.point,
      DeliveryTypeEnum.point,
    ]);
    expect(section('Nadanie').getByText('Punkt,', { exact: false })).toBeInTheDocument();
    // Back to the door at pickup: the courier comes, and the receiver's point stays a point.
    await userEvent.click(section('Przewoźnik').getByRole('button', { name: 'WYBIERZ' }));
    await pop(new OfferPick(offer(5, ServiceType.inpost, 14), RelationEnum.dp));
    const again = cubit.sent('calculatePrice');
    // RelationEnum.dp changes the pickup side back to door, paired with courier in deliveryEnum,
    // which shows that the earlier point is replaced and does not linger.
    expect([again.pickup?.shipmentType, again.pickup?.deliveryEnum, again.receiver?.deliveryType]).toEqual([
      DeliveryTypeApiEnum.door,
      DeliveryTypeEnum.courier,
      DeliveryTypeApiEnum.point,
    ]);
  });
});
