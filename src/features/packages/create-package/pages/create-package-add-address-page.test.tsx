/*
 * Drives the address page through its rendered form, first as the delivery side and then as the
 * pickup side. A case opens the page with prepared repository answers, fills or clicks controls
 * found by their Polish labels, and saves. The outcome is read from the route's result, from the
 * model sent to the validate repository, and from the router stack, which shows whether the page
 * closed. The last group calls the services function directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorItemModel, ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { CreatePackageAddAddressRoute } from '@/core/navigation/app-routes';
import type { FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { AddressModel } from '@/models/address-model';
import { AddressPointsFilterModel } from '@/models/address-points-filter-model';
import { type AvailableCountriesModel, availableCountriesModelFromJson } from '@/models/available-countries-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { DataOnLabelEnum } from '@/models/enum/data-on-label-enum';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { PrintLabelEnum } from '@/models/enum/print-label-enum';
import { ServiceType } from '@/models/enum/service-type';
import { FormConfigurationModel } from '@/models/form-configuration-model';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { MapFiltersModel } from '@/models/map-filters-model';
import { PointListModel } from '@/models/point-list-model';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { createPackageFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { textFieldDebounceMs } from '@/ui/widget/app-text-field';
import { additionalServicesOfSide } from '../address-step-model';
import { CreatePackageAddAddressPage } from './create-package-add-address-page';
import { deferred, failed, flush, ok, openStep, type StepKit, setUpStepKit } from './testing/step-page-kit';

// The queries below find controls by their visible texts, so these are loaded before the first
// case runs.
beforeAll(() => loadFeatureTexts(createPackageFeature));

// Each case drives a whole form; a busy machine needs more than the default few seconds.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  installInMemoryPlatform();
});
// The service locator is global, so it is emptied to keep one case's registrations from reaching
// the next.
afterEach(() => sl.reset());

/**
 * The region tables are present but empty; the region cases bring their own countries.
 */
const countries = availableCountriesModelFromJson(
  JSON.stringify({
    shipment: [{ name: 'Polska', code: 'PL', duty: false }],
    delivery: [
      { name: 'Polska', code: 'PL', duty: false },
      { name: 'Wielka Brytania', code: 'GB', duty: true },
    ],
    regions: {
      counties: { counties: {}, countryCode: 'IE' },
      states: { states: {}, countryCode: 'US' },
      provinces: { provinces: {}, countryCode: 'CA' },
    },
  }),
);

/**
 * The code is repeated in the street, so a pattern such as /Punktowa KRA-P2/ picks out exactly one
 * option in the list.
 */
const point = (code: string, service = ServiceType.inpost, city = 'Kraków') =>
  new MachineDetailOldModel({
    code,
    service,
    address: new AddressModel({ postcode: '31-000', city, street: `Punktowa ${code}`, countryCode: 'PL' }),
  });
const machines = [point('KRA01M'), point('KRA02M')];
const servicePoints = [point('KRA-P1', ServiceType.dhl), point('KRA-P2', ServiceType.dhl)];
/**
 * The two filter lists differ only in "pop", so a search that carries it must have used the second
 * list, which is what the delivery side is expected to do.
 */
const configuration = new FormConfigurationModel({
  mapFilters: new MapFiltersModel(
    new AddressPointsFilterModel(['parcel_machine', 'service_point']),
    new AddressPointsFilterModel(['parcel_machine', 'service_point', 'pop']),
  ),
});

/**
 * Builds a failed answer whose message is a serialized error list with one item per path. The path
 * is repeated in the text, so "/receiver/postcode" can be looked up on the screen as "Błąd
 * /receiver/postcode".
 */
const errorsAnswer = (...paths: string[]) =>
  failed(
    ErrorType.unexpected,
    JSON.stringify(
      new ErrorListModel(
        paths.map((path) => new ErrorItemModel(path, `Błąd ${path}`, undefined, 'incorrectValue')),
      ).toJson(),
    ),
  );

/**
 * The point WAW99M is in neither of the prepared search answers, so seeing it in the point field
 * shows that it came from the entry's own point data.
 */
const bookAddress = new AddressModel({
  name: 'Joanna Kowalczyk',
  street: 'Długa 5',
  postcode: '00-238',
  city: 'Warszawa',
  countryCode: 'PL',
  phone: '515151515',
  deliveryEnum: DeliveryTypeEnum.machine,
  deliveryType: DeliveryTypeApiEnum.point,
  point: 'WAW99M',
  pointData: point('WAW99M', ServiceType.inpost, 'Warszawa'),
});

/**
 * Takes the place of the address book and closes with a fixed entry, so the address page receives
 * it as the route's result.
 */
function BookStandIn() {
  const router = useAppRouter();
  return (
    <button type="button" onClick={() => router.pop(bookAddress)}>
      Wybierz wpis
    </button>
  );
}

/**
 * Closes with a point that the searches do not return, which lets a case check that the page adds
 * it to its list.
 */
function MapStandIn() {
  const router = useAppRouter();
  return (
    <button type="button" onClick={() => router.pop(point('MAP7M'))}>
      Wybierz punkt z mapy
    </button>
  );
}

interface Opened extends StepKit {
  result: Promise<unknown>;
}

/**
 * Opens the page for the delivery side with an empty model unless told otherwise. The result
 * promise settles when the page closes, so a case should await it only after an action that closes
 * the page; otherwise it hangs until the timeout.
 */
async function open(
  options: {
    isSender?: boolean;
    model?: CreatePackageModel;
    errorList?: ErrorItemModel[];
    validate?: Parameters<StepKit['repositories']['answer']>[1];
    availableCountries?: AvailableCountriesModel;
    points?: (params: FetchPointListParams) => Promise<ReturnType<typeof ok>>;
  } = {},
): Promise<Opened> {
  const kit = await setUpStepKit({
    position: [50.06, 19.94],
    points:
      options.points ??
      (async (params) =>
        ok(
          new PointListModel({
            points: params.request.filters?.type === DeliveryTypeEnum.machine ? machines : servicePoints,
          }),
        )),
  });
  // Both answers are registered before the page opens, so that a request made on mounting already
  // finds them.
  kit.repositories.answer('configuration', ok(configuration));
  kit.repositories.answer('validate', options.validate ?? ok(undefined));
  const { result } = await openStep(
    kit.router,
    {
      CreatePackageAddAddressRoute: CreatePackageAddAddressPage,
      AddressBookListRoute: BookStandIn,
      PointsMapRouteLab: MapStandIn,
    },
    new CreatePackageAddAddressRoute({
      createPackageModel: options.model ?? new CreatePackageModel(),
      errorList: options.errorList ?? [],
      availableCountries: options.availableCountries ?? countries,
      isSender: options.isSender ?? false,
    }),
  );
  await flush();
  return { ...kit, result };
}

/**
 * The label form on the pickup side has boxes with the same names, so the first match is taken
 * here; cases about the label form search within its region instead.
 */
const field = (name: string) => screen.getAllByRole('textbox', { name })[0] as HTMLElement;
/**
 * Replaces the whole text in a single change event, so a field sees one edit and not one per
 * character.
 */
const fill = async (name: string, text: string) => {
  fireEvent.change(field(name), { target: { value: text } });
};
/**
 * The flush after the click lets the validation answer arrive and the page close or show its
 * errors before the case goes on.
 */
const save = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
  await flush();
};
const handOver = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const pointField = () => screen.getByRole('button', { name: 'Punkt' });
/**
 * The options come from a search, so a caller has to flush after changing the hand-over before it
 * can choose one.
 */
const choosePoint = async (text: RegExp) => {
  await userEvent.click(pointField());
  await userEvent.click(screen.getByRole('option', { name: text }));
  await flush();
};

/**
 * The blank after the name and those around the postcode are deliberate: the first case expects
 * "Anna Nowak" and "80-244" back.
 */
async function fillReceiver() {
  await fill('Imię i nazwisko', 'Anna Nowak ');
  await fill('Kod pocztowy', ' 80-244 ');
  await fill('Miasto', 'Gdańsk');
  await fill('Ulica i numer', 'Długa 1');
  await fill('Telefon', '601234567');
}

describe('the delivery side', () => {
  it('returns the receiver with the name without surrounding blanks, a door delivery and no services', async () => {
    const { result } = await open();
    await fillReceiver();
    await save();
    const model = (await result) as CreatePackageModel;
    // The page fills in only the side it was opened for, so the other side stays absent in the
    // returned model.
    expect(model.pickup).toBeUndefined();
    expect(model.additionalServices).toBeUndefined();
    expect(model.receiver?.toJson()).toMatchObject({
      name: 'Anna Nowak',
      company: '',
      postcode: '80-244',
      city: 'Gdańsk',
      country_code: 'PL',
      delivery_type: 'door',
      shipment_type: null,
      point: null,
      deliveryEnum: 'courier',
      printLabel: true,
    });
  });

  it('gives no name for an empty name field, and the company as typed', async () => {
    const { result } = await open();
    await fill('Nazwa firmy', 'Hurtownia Bałtyk');
    await save();
    const receiver = ((await result) as CreatePackageModel).receiver;
    // An empty name becomes undefined, whereas an untouched company stays an empty string, as the
    // case above shows.
    expect(receiver?.name).toBeUndefined();
    expect(receiver?.company).toBe('Hurtownia Bałtyk');
  });

  it('sends nothing and marks both fields when the name and the company are empty', async () => {
    const { repositories } = await open();
    await save();
    // The rule concerns the two fields together, so the same text stands under both of them.
    expect(screen.getAllByText('Pole Imię i Nazwisko lub Nazwa Firmy nie mogą być puste')).toHaveLength(2);
    // The page finds this error itself, so not even one request may go out.
    expect(repositories.argsOf('validate')).toHaveLength(0);
  });

  // The columns are the answer, whether the page closes, and the message expected. Errors of the
  // parcels, the carrier or the other side do not hold this side back. An error at "/receiver" or
  // below it does, even for a field the form does not show, and so does a failure that brings no
  // error list.
  it.each<[string, ReturnType<typeof ok>, boolean, string | undefined]>([
    ['a check answered with no errors', ok(undefined), true, undefined],
    ['errors only of the parcels and the carrier', errorsAnswer('/parcels/0/weight', '/service_id'), true, undefined],
    ["errors of the other side's fields", errorsAnswer('/pickup/street'), true, undefined],
    ['an error under the postcode', errorsAnswer('/receiver/postcode'), false, 'Błąd /receiver/postcode'],
    ['an error under the point', errorsAnswer('/receiver/point'), false, 'Błąd /receiver/point'],
    ['a refused e-mail', errorsAnswer('/receiver/email'), false, 'Błąd /receiver/email'],
    [
      'a refusal of a field the form lacks',
      errorsAnswer('/receiver/country_code'),
      false,
      'Błąd /receiver/country_code',
    ],
    ['a refusal of the whole side', errorsAnswer('/receiver'), false, 'Błąd /receiver'],
    [
      'no connection',
      failed(ErrorType.noInternet),
      false,
      'Brak połączenia z internetem. Sprawdź połączenie i spróbuj ponownie.',
    ],
    [
      'an error answer without a list',
      failed(ErrorType.unexpected, '<html>'),
      false,
      'Nie udało się sprawdzić adresu. Spróbuj ponownie.',
    ],
  ])('a save meeting %s', async (_name, answer, closes, message) => {
    const { result, router, repositories } = await open({ validate: answer });
    await fillReceiver();
    // With the courier chosen there is no point field for the message to stand under, so this case
    // switches to a hand-over that has one.
    if (message === 'Błąd /receiver/point') await handOver('Automat');
    await save();
    // SettingsRoute lies beneath the page on the stack, so finding it on top means that the page
    // has closed.
    expect(router.stack.at(-1)?.name).toBe(closes ? 'SettingsRoute' : 'CreatePackageAddAddressRoute');
    if (closes) await expect(result).resolves.toBeInstanceOf(CreatePackageModel);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    // The last request is taken, because checks of single typed fields may have been sent to the
    // same repository earlier.
    const sent = repositories.argsOf('validate').at(-1) as CreatePackageModel;
    expect(sent.pickup).toBeUndefined();
    expect(sent.receiver?.name).toBe('Anna Nowak');
  });

  it('sends one whole-side check for two quick taps and closes once', async () => {
    // The gate holds the answer back, so the second tap falls while the first check is still
    // running.
    const gate = deferred<void>();
    const { result, router, repositories } = await open({
      validate: async () => {
        await gate.promise;
        return ok(undefined);
      },
    });
    await fillReceiver();
    // The typed fields' own checks fire a debounce after the typing: only the save's check counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, textFieldDebounceMs + 100)));
    await flush();
    // Checks sent by the fields so far are counted here and subtracted below, which leaves those
    // caused by the two taps.
    const before = repositories.argsOf('validate').length;
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await act(async () => gate.resolve());
    await flush();
    expect(repositories.argsOf('validate').length - before).toBe(1);
    await expect(result).resolves.toBeInstanceOf(CreatePackageModel);
    // A second close would have taken SettingsRoute off the stack as well.
    expect(router.stack.map((entry) => entry.name)).toEqual(['SettingsRoute']);
  });

  it('a refused e-mail shows under its field and goes once a new address is typed', async () => {
    const { repositories } = await open({ validate: errorsAnswer('/receiver/email') });
    await fillReceiver();
    await fill('E-mail', 'jan@example');
    await save();
    // The accessible description ties the message to this very field, which a search for the text
    // alone would not prove.
    expect(field('E-mail')).toHaveAccessibleDescription('Błąd /receiver/email');
    // The answer is changed before the typing, so that a check set off by the new text cannot
    // bring the old error back.
    repositories.answer('validate', ok(undefined));
    await fill('E-mail', 'jan@example.pl');
    expect(screen.queryByText('Błąd /receiver/email')).not.toBeInTheDocument();
  });

  it('a point refused while the courier comes is said over "Zapisz", not under a hidden list', async () => {
    const { router } = await open({ validate: errorsAnswer('/receiver/point') });
    await fillReceiver();
    await save();
    expect(router.stack.at(-1)?.name).toBe('CreatePackageAddAddressRoute');
    // The courier has no point field, so the message has to appear in the alert or the user would
    // not learn why the page stayed open.
    expect(screen.getByRole('alert')).toHaveTextContent('Błąd /receiver/point');
  });

  it('opens with the SMS notice ticked when the shipment has it', async () => {
    const { result } = await open({
      model: new CreatePackageModel({ additionalServices: { sms_predelivery_information: true } }),
    });
    expect(screen.getByRole('checkbox', { name: /Wyślij do odbiorcy SMS/ })).toBeChecked();
    await fillReceiver();
    await save();
    expect(((await result) as CreatePackageModel).additionalServices).toEqual({ sms_predelivery_information: true });
  });

  it('adds the SMS notice to the services when ticked', async () => {
    const { result } = await open();
    await fillReceiver();
    await userEvent.click(screen.getByRole('checkbox', { name: /Wyślij do odbiorcy SMS/ }));
    await save();
    expect(((await result) as CreatePackageModel).additionalServices).toEqual({ sms_predelivery_information: true });
  });

  it('closes with true from the back action', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('regions', () => {
  // In all three tables the keys are the codes to be sent and the values are the names to be
  // shown: choosing "Quebec" must send "QC".
  const withRegions = availableCountriesModelFromJson(
    JSON.stringify({
      shipment: [{ name: 'Polska', code: 'PL', duty: false }],
      delivery: [
        { name: 'Polska', code: 'PL', duty: false },
        { name: 'Irlandia', code: 'IE', duty: false },
        { name: 'Stany Zjednoczone', code: 'US', duty: true },
        { name: 'Kanada', code: 'CA', duty: true },
      ],
      regions: {
        counties: { counties: { dublin: 'Dublin', cork: 'Cork' }, countryCode: 'IE' },
        states: { states: { NY: 'New York', TX: 'Texas' }, countryCode: 'US' },
        provinces: { provinces: { ON: 'Ontario', QC: 'Quebec' }, countryCode: 'CA' },
      },
    }),
  );
  const choose = async (label: string, item: string) => {
    await userEvent.click(screen.getByRole('button', { name: label }));
    await userEvent.click(screen.getByRole('option', { name: item }));
  };

  // The United States and Canada share the label "Stan", so the country chosen before decides
  // which table fills the list.
  it.each([
    ['Irlandia', 'Hrabstwo', 'Cork', 'cork'],
    ['Stany Zjednoczone', 'Stan', 'New York', 'NY'],
    ['Kanada', 'Stan', 'Quebec', 'QC'],
  ])('%s: the %s chosen goes out as the county', async (country, label, region, code) => {
    const { result, repositories } = await open({ availableCountries: withRegions });
    await fillReceiver();
    await choose('Kraj', country);
    await choose(label, region);
    await save();
    expect((repositories.argsOf('validate').at(-1) as CreatePackageModel).receiver?.county).toBe(code);
    expect(((await result) as CreatePackageModel).receiver?.county).toBe(code);
  });

  it("opens with the address's county chosen, and a region goes with its country", async () => {
    const { result } = await open({
      availableCountries: withRegions,
      model: new CreatePackageModel({
        receiver: new AddressModel({ name: 'John Smith', countryCode: 'US', county: 'TX', city: 'Austin' }),
      }),
    });
    expect(screen.getByRole('button', { name: 'Stan' })).toHaveTextContent('Texas');
    // The stored county TX belongs to the United States; had it been kept after the change to
    // Poland, the saved address would carry a region of another country.
    await choose('Kraj', 'Polska');
    await fillReceiver();
    await save();
    expect(((await result) as CreatePackageModel).receiver?.county).toBeUndefined();
  });
});

describe('points', () => {
  // The steps choose KRA-P2 at a service point, then KRA01M at a machine, then the courier, which
  // hides the point field. Returning to the service point must bring back KRA-P2 and not the later
  // KRA01M, so the choices are remembered separately for each hand-over.
  it('keeps a point per hand-over: "Kurier" clears it, going back brings the one chosen there', async () => {
    const { result } = await open();
    await handOver('Punkt z obsługą');
    await flush();
    await choosePoint(/Punktowa KRA-P2/);
    await handOver('Automat');
    await flush();
    await choosePoint(/Punktowa KRA01M/);
    await handOver('Kurier');
    expect(screen.queryByRole('button', { name: 'Punkt' })).not.toBeInTheDocument();
    await handOver('Punkt z obsługą');
    expect(pointField()).toHaveTextContent('Punktowa KRA-P2');
    await fillReceiver();
    await save();
    const receiver = ((await result) as CreatePackageModel).receiver;
    expect(receiver?.toJson()).toMatchObject({
      point: 'KRA-P2',
      delivery_type: 'point',
      deliveryEnum: 'service_point',
    });
  });

  it('searches with the side filter of the configuration and the hand-over', async () => {
    const { pointSearches } = await open();
    await handOver('Automat');
    await flush();
    expect(pointSearches.at(-1)?.request.filters?.pointTypes).toEqual(['parcel_machine', 'service_point', 'pop']);
    expect(pointSearches.at(-1)?.request.filters?.type).toBe(DeliveryTypeEnum.machine);
  });

  it('drops a point answer for a hand-over left before it came', async () => {
    // The gates are stored in the order of the searches: index 0 belongs to "Automat" and index 1
    // to "Punkt z obsługą", so the answers can be released one at a time.
    const gates: ReturnType<typeof deferred<void>>[] = [];
    await open({
      points: async (params) => {
        const gate = deferred<void>();
        gates.push(gate);
        await gate.promise;
        return ok(
          new PointListModel({
            points: params.request.filters?.type === DeliveryTypeEnum.machine ? machines : servicePoints,
          }),
        );
      },
    });
    await handOver('Automat');
    await handOver('Punkt z obsługą');
    await act(async () => gates[0]?.resolve());
    await flush();
    await userEvent.click(pointField());
    // The machine answer has now arrived, but the hand-over has moved on, so its points must not
    // be offered.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await act(async () => gates[1]?.resolve());
    await flush();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      expect.stringContaining('KRA-P1'),
      expect.stringContaining('KRA-P2'),
    ]);
  });

  it("shows the form's point error at once and clears it when another point is chosen", async () => {
    await open({
      model: new CreatePackageModel({
        receiver: new AddressModel({ name: 'Anna', deliveryEnum: DeliveryTypeEnum.machine, pointData: machines[0] }),
      }),
      errorList: [new ErrorItemModel('/receiver/point', 'Automat jest pełny', undefined, 'incorrectValue')],
    });
    expect(screen.getByText('Automat jest pełny')).toBeInTheDocument();
    await choosePoint(/Punktowa KRA02M/);
    expect(screen.queryByText('Automat jest pełny')).not.toBeInTheDocument();
  });

  it('takes a point from the map and adds it to the list that lacked it', async () => {
    const { result } = await open();
    await handOver('Automat');
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'WYBIERZ Z MAPY' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Wybierz punkt z mapy' }));
    await flush();
    expect(pointField()).toHaveTextContent('Punktowa MAP7M');
    await userEvent.click(pointField());
    // Two machines come from the search and the third is the point taken from the map.
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // Closes the open option list before the rest of the form is filled in.
    await userEvent.keyboard('{Escape}');
    await fillReceiver();
    await save();
    expect(((await result) as CreatePackageModel).receiver?.point).toBe('MAP7M');
  });

  it('takes an entry of the address book at a locker: "Automat" and its point', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'KSIĄŻKA ADRESOWA' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Wybierz wpis' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Automat', pressed: true })).toBeInTheDocument();
    expect(pointField()).toHaveTextContent('Punktowa WAW99M');
    expect(field('Imię i nazwisko')).toHaveValue('Joanna Kowalczyk');
    // Nothing is typed before saving, so the entry alone has to supply the name and the point.
    await save();
    expect(((await result) as CreatePackageModel).receiver?.toJson()).toMatchObject({
      name: 'Joanna Kowalczyk',
      point: 'WAW99M',
      delivery_type: 'point',
    });
  });

  it('sends a number typed in groups as its digits', async () => {
    const { result } = await open();
    await fillReceiver();
    await fill('Telefon', '(601) 234-567');
    await save();
    expect(((await result) as CreatePackageModel).receiver?.phone).toBe('601234567');
  });
});

describe('the pickup side', () => {
  async function fillPickup() {
    await fill('Imię i nazwisko', 'Anna Nowak');
    await fill('Kod pocztowy', '31-042');
    await fill('Miasto', 'Kraków');
    await fill('Ulica i numer', 'Rynek Główny 1');
    await fill('Telefon', '601234567');
  }

  it('returns the pickup as the sender for the pickup data on the label', async () => {
    // With the pickup data on the label there is no separate label form, so errors under "/sender"
    // do not hold the page back, and neither do those of the receiver. The next case shows the
    // same "/sender/name" error stopping the save once other data is chosen.
    const { result } = await open({ isSender: true, validate: errorsAnswer('/sender/name', '/receiver') });
    await fillPickup();
    await save();
    const model = (await result) as CreatePackageModel;
    expect(model.receiver).toBeUndefined();
    expect(model.pickup?.toJson()).toMatchObject({
      shipment_type: 'door',
      delivery_type: null,
      dataOnLabelEnum: 'pickup',
    });
    // toBe compares identity, so the sender must be the very same object as the pickup and not an
    // equal copy.
    expect(model.sender).toBe(model.pickup);
  });

  it('with other data on the label is stopped by their errors, shown in the label form', async () => {
    const { router } = await open({ isSender: true, validate: errorsAnswer('/sender/name') });
    await fillPickup();
    await userEvent.click(screen.getByRole('button', { name: /inne dane/ }));
    const label = within(screen.getByRole('region', { name: 'Dane nadawcy na etykiecie' }));
    await save();
    expect(label.getByText('Błąd /sender/name')).toBeInTheDocument();
    expect(router.stack.at(-1)?.name).toBe('CreatePackageAddAddressRoute');
  });

  it('returns the label form as the sender for other data on the label', async () => {
    const { result } = await open({ isSender: true });
    await fillPickup();
    await userEvent.click(screen.getByRole('button', { name: /inne dane/ }));
    const label = within(screen.getByRole('region', { name: 'Dane nadawcy na etykiecie' }));
    fireEvent.change(label.getByRole('textbox', { name: 'Nazwa firmy' }), { target: { value: 'Sklep Kolibra' } });
    await save();
    const model = (await result) as CreatePackageModel;
    // The name left empty in the label form is null in the JSON, and the hand-over is written on
    // the sender as well as on the pickup.
    expect(model.sender?.toJson()).toMatchObject({ company: 'Sklep Kolibra', name: null, shipment_type: 'door' });
    expect(model.pickup?.dataOnLabelEnum).toBe(DataOnLabelEnum.other);
  });

  // A print value of undefined leaves the default choice, which is printing. Without printing, the
  // courier brings the documents, while a locker gets a digital label, written as the string "1"
  // and not as a boolean.
  it.each<[string, string, string | undefined, Record<string, unknown> | undefined]>([
    ['printing, courier', 'Kurier', undefined, undefined],
    ['no print, courier', 'Kurier', 'Nie chcę\ndrukować', { documents_supply: true }],
    ['no print, locker', 'Automat', 'Nie chcę\ndrukować', { digital_label: '1' }],
  ])('%s gives its services', async (_name, kind, print, services) => {
    const { result } = await open({ isSender: true });
    await fillPickup();
    await handOver(kind);
    await flush();
    // A locker hand-over needs a machine, so one is chosen before saving; the courier has no list
    // to choose from.
    if (kind !== 'Kurier') await choosePoint(/KRA01M/);
    if (print) await userEvent.click(screen.getByRole('button', { name: print }));
    await save();
    const model = (await result) as CreatePackageModel;
    expect(model.additionalServices).toEqual(services);
    expect(model.pickup?.printLabel).toBe(print === undefined);
  });

  it('opens with the choices of the stored pickup', async () => {
    await open({
      isSender: true,
      model: new CreatePackageModel({
        pickup: new AddressModel({ name: 'Anna', printLabel: false, dataOnLabelEnum: DataOnLabelEnum.other }),
        sender: new AddressModel({ company: 'Sklep Kolibra' }),
      }),
    });
    expect(screen.getByRole('button', { name: 'Nie chcę\ndrukować', pressed: true })).toBeInTheDocument();
    const label = within(screen.getByRole('region', { name: 'Dane nadawcy na etykiecie' }));
    expect(label.getByRole('textbox', { name: 'Nazwa firmy' })).toHaveValue('Sklep Kolibra');
  });
});

describe('the services a side adds', () => {
  // The columns are the print choice, the hand-over, the SMS notice and the result. The parts add
  // up: no printing at a machine with the SMS notice gives both keys. When nothing is added the
  // result is undefined and not an empty object, which toEqual tells apart.
  it.each<[PrintLabelEnum, DeliveryTypeEnum, boolean, Record<string, unknown> | undefined]>([
    [PrintLabelEnum.print, DeliveryTypeEnum.courier, false, undefined],
    [PrintLabelEnum.notPrint, DeliveryTypeEnum.courier, false, { documents_supply: true }],
    [PrintLabelEnum.notPrint, DeliveryTypeEnum.point, false, { digital_label: '1' }],
    [
      PrintLabelEnum.notPrint,
      DeliveryTypeEnum.machine,
      true,
      { digital_label: '1', sms_predelivery_information: true },
    ],
    [PrintLabelEnum.print, DeliveryTypeEnum.machine, true, { sms_predelivery_information: true }],
  ])('print %s, hand-over %s, SMS %s', (print, kind, sms, expected) => {
    expect(additionalServicesOfSide(print, kind, sms)).toEqual(expected);
  });
});
