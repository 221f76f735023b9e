/*
 * Drives the parcels step through a real router and a recording cubit, from the parsing of typed
 * numbers to the result the step hands back when it closes. A test opens the step with `open`,
 * types or taps, then has the cubit answer a check or push a state, and looks at the cards or at
 * whether the step has closed. The router and the cubit are rebuilt before each test, because the
 * page fetches its cubit from the service locator. Delays are tested with fake timers, which must
 * be switched on before the page mounts, so that its opening delay runs on the fake clock too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import type { AppRouter } from '@/core/navigation/app-router';
import { CreatePackageFormRoute, SettingsRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { AddressModel } from '@/models/address-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { CreatePackageErrorSectionEnum } from '@/models/enum/create-package-error-section-enum';
import { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { ServiceType } from '@/models/enum/service-type';
import {
  FormConfigurationModel,
  FormViewPackageDimensionModel,
  ParcelDimensionModel,
} from '@/models/form-configuration-model';
import { ParcelModel } from '@/models/parcel-model';
import { createPackageFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { CreatePackageCubit } from '../create-package-cubit';
import { parcelNumberText, parseParcelNumber } from '../create-package-parcel-rules';
import { DownloadedConfiguration, ErrorMap, ValidateSuccess } from '../create-package-state';
import { RecordingCreatePackageCubit } from '../testing/recording-create-package-cubit';
import { CreatePackageFormPage } from './create-package-form-page';

// The queries below look for the Polish labels, so the feature's texts have to be loaded before
// the first render.
beforeAll(() => loadFeatureTexts(createPackageFeature));

let router: AppRouter;
let cubit: RecordingCreatePackageCubit;

// The frame kit fills the locator first; the recording cubit is then registered under the class
// the page asks for. The page and the test thereby hold the same instance, and the test can read
// its calls and emit states into it.
beforeEach(async () => {
  router = (await registerFrameTestKit(sl)).router;
  cubit = new RecordingCreatePackageCubit();
  sl.registerLazySingleton(CreatePackageCubit, () => cubit);
});
afterEach(() => {
  // Fake timers would otherwise carry over into the next test, where `userEvent` and `findBy`
  // queries wait on real time.
  vi.useRealTimers();
  sl.reset();
});

/**
 * A plain page for the routes under the step; the tests never query it.
 */
function Form() {
  return <h1>Formularz przesyłki</h1>;
}

const receiver = new AddressModel({ name: 'Ewa Lis', city: 'Gdańsk' });

/**
 * Opens the step on top of two other pages and returns its pending result. `result` settles when
 * the step is popped, and `isClosed` gives the same fact as a plain boolean, so a test can assert
 * that the step is still open without awaiting a promise that has not settled.
 */
async function open(args: ConstructorParameters<typeof CreatePackageFormRoute>[0] = {}) {
  // Two pages under the step show whether a late answer would pop more than the step.
  router.replaceAll([new SettingsRoute(), new SettingsRoute()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ SettingsRoute: Form, CreatePackageFormRoute: CreatePackageFormPage }}
      />
      <OverlayHost />
    </>,
  );
  // The starting value only satisfies the compiler, which cannot see that the callback below
  // assigns the variable before it is read.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = router.push(new CreatePackageFormRoute(args));
  });
  let closed = false;
  // The flag flips in a microtask after the pop. The tests therefore answer checks inside an
  // awaited `act`, which lets that microtask run before they read `isClosed`.
  void result.then(() => {
    closed = true;
  });
  return { result, isClosed: () => closed };
}

const parcel = (fields: ConstructorParameters<typeof ParcelModel>[0]) => new ParcelModel(fields);
/**
 * Finds a card by its accessible name, which counts from 1, while error paths and `packageIndex`
 * count from 0: `card(2)` shows the errors of `/parcels/1/...`.
 */
const card = (number: number) => within(screen.getByRole('region', { name: `Paczka Nr ${number}` }));
const error = (path: string, message: string) => new ErrorItemModel(path, message, undefined, 'incorrectValue');
/**
 * Builds a rejected check as the cubit reports it. The section must be `parcels`, since the page
 * ignores error maps of other sections.
 */
const errorMap = (field: PackageErrorFieldEnum, packageIndex: number, errors: ErrorItemModel[]) =>
  new ErrorMap({
    field,
    packageIndex,
    isManualValidate: false,
    section: CreatePackageErrorSectionEnum.parcels,
    errors,
    type: ErrorType.unexpected,
  });

describe('the numbers of a parcel card', () => {
  // Comma and point both serve as the decimal mark, but just one of them may occur, so "1,2,3" and
  // "2.5,1" give 0. Unreadable text gives 0 as well and raises no error, while "-1" stays -1:
  // judging the value is left to the check.
  it.each([
    ['2.5', 2.5],
    ['2,5', 2.5],
    [' 3 ', 3],
    ['1e2', 100],
    ['-1', -1],
    ['', 0],
    ['abc', 0],
    ['1,2,3', 0],
    ['2.5,1', 0],
    ['12kg', 0],
    ['Infinity', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseParcelNumber(text)).toBe(value);
  });

  // Whole numbers are shown with one decimal and a missing value as an empty field, so an
  // untouched card shows blanks and not "0.0".
  it.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(parcelNumberText(value)).toBe(text);
  });
});

describe('the parcels step', () => {
  it('opens one empty card for a shipment without parcels, and one card per parcel with headers from the second', async () => {
    // The model has a receiver but no parcels, which the page treats like an empty list: it makes
    // one blank card. The heading is absent because the first card has none.
    await open({ createPackageModel: new CreatePackageModel({ receiver }) });
    expect(screen.getAllByRole('region', { name: /^Paczka Nr/ })).toHaveLength(1);
    expect(card(1).getByRole('textbox', { name: 'Waga' })).toHaveValue('');
    expect(screen.queryByText('PACZKA NR 1')).not.toBeInTheDocument();
  });

  it('shows the parcels it opens with and heads the later cards', async () => {
    await open({
      createPackageModel: new CreatePackageModel({
        type: PackageWrappingType.package,
        parcels: [
          parcel({ weight: 2, width: 30, depth: 40, height: 20.5, value: 150, description: 'Książki' }),
          parcel({ weight: 1.25 }),
          parcel({}),
        ],
      }),
    });
    // "Długość" is the parcel's `depth`, so the 40 here comes from `depth: 40` and not from
    // `width: 30`.
    expect(card(1).getByRole('textbox', { name: 'Waga' })).toHaveValue('2.0');
    expect(card(1).getByRole('textbox', { name: 'Długość' })).toHaveValue('40.0');
    expect(card(1).getByRole('textbox', { name: 'Wysokość' })).toHaveValue('20.5');
    expect(card(2).getByRole('textbox', { name: 'Waga' })).toHaveValue('1.25');
    expect(screen.getByText('PACZKA NR 2')).toBeInTheDocument();
    expect(screen.getByText('PACZKA NR 3')).toBeInTheDocument();
    // `getByRole` fails on more than one match, so this also proves that the content field is
    // shared and not repeated on the three cards.
    expect(screen.getByRole('textbox', { name: 'Zawartość' })).toHaveValue('Książki');
  });

  it('places the errors it opens with under their fields and cards', async () => {
    await open({
      createPackageModel: new CreatePackageModel({ parcels: [parcel({}), parcel({})] }),
      errorList: [
        error('/parcels/0/weight', 'Podaj wagę paczki'),
        error('/parcels/1/depth', 'Maksymalny wymiar to 150 cm'),
        error('/parcels/0/description', 'Opisz zawartość przesyłki'),
        error('/receiver/phone', 'Nieprawidłowy numer telefonu'),
      ],
    });
    // Index 0 in a path belongs to card 1 and index 1 to card 2. The description error goes to the
    // shared content field, and the receiver's error is not shown, as it belongs to another part
    // of the shipment.
    expect(card(1).getByText('Podaj wagę paczki')).toBeInTheDocument();
    expect(card(2).getByText('Maksymalny wymiar to 150 cm')).toBeInTheDocument();
    expect(card(1).queryByText('Maksymalny wymiar to 150 cm')).not.toBeInTheDocument();
    expect(screen.getByText('Opisz zawartość przesyłki')).toBeInTheDocument();
    expect(screen.queryByText('Nieprawidłowy numer telefonu')).not.toBeInTheDocument();
  });

  it('asks for the configuration 300 ms after opening, and checks a field one second after its last key', async () => {
    vi.useFakeTimers();
    await open({ createPackageModel: new CreatePackageModel({ receiver, serviceId: 4 }) });
    // Nothing has been typed yet, so the single recorded call is the delayed request made at
    // opening.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(cubit.names()).toEqual(['getFormConfiguration']);
    fireEvent.change(card(1).getByRole('textbox', { name: 'Waga' }), { target: { value: '2,5' } });
    // 999 ms and then 1 ms more pin the delay to exactly one second after the last key.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(cubit.names()).not.toContain('validatePackage');
    await act(() => vi.advanceTimersByTimeAsync(1));
    const check = cubit.last('validatePackage');
    // A field check names its field and the zero-based card, so that its answer can be put back on
    // that card.
    expect(check?.args[1]).toEqual({
      field: PackageErrorFieldEnum.weight,
      section: CreatePackageErrorSectionEnum.parcels,
      packageIndex: 0,
    });
    const sent = check?.args[0] as CreatePackageModel;
    // `toBe` compares identity: the step hands on the very receiver object it was opened with,
    // along with the service id, and replaces the parcels and the type.
    expect(sent.receiver).toBe(receiver);
    expect(sent.serviceId).toBe(4);
    // "2,5" arrives as 2.5, and the fields left blank arrive as 0, not as missing values.
    expect(sent.parcels?.map((item) => item.toJson())).toEqual([
      expect.objectContaining({
        weight: 2.5,
        width: 0,
        depth: 0,
        height: 0,
        value: 0,
        description: '',
        type: 'package',
      }),
    ]);
    // One request came 300 ms after opening, the other together with the field check, since a
    // settled field asks for both.
    expect(cubit.names().filter((name) => name === 'getFormConfiguration')).toHaveLength(2);
  });

  // The three answers a full check can get short of success. An error elsewhere still closes the
  // step, as its own parcels are fine; a parcel error keeps it open; an empty list means that no
  // check took place, so it must not count as a pass.
  it.each([
    ['only an error elsewhere in the shipment', [error('/receiver/name', 'Podaj imię i nazwisko')], true],
    ['an error of a parcel', [error('/parcels/0/weight', 'Podaj wagę paczki')], false],
    ['no error list at all (no connection)', [], false],
  ])('"Zapisz" answered with %s closes the step: %s', async (_case, errors, closes) => {
    const { result, isClosed } = await open({
      createPackageModel: new CreatePackageModel({ receiver, parcels: [parcel({ weight: 3 })] }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    // The save button checks the whole step, marked by `all` and the index -1, which stands for no
    // single card.
    expect(cubit.last('validatePackage')?.args[1]).toMatchObject({
      field: PackageErrorFieldEnum.all,
      packageIndex: -1,
    });
    // The page decides in the code after its awaited check, so the asynchronous `act` is needed
    // for that continuation to run before the assertions.
    await act(async () => {
      cubit.answer(
        'validatePackage',
        new ErrorMap({
          field: PackageErrorFieldEnum.all,
          packageIndex: -1,
          isManualValidate: false,
          section: CreatePackageErrorSectionEnum.parcels,
          errors,
          type: errors.length === 0 ? ErrorType.noInternet : ErrorType.unexpected,
        }),
      );
    });
    expect(isClosed()).toBe(closes);
    if (closes) {
      // The step's result is either a model or `true`, hence the cast; a step closed by a check
      // hands back the model.
      const model = (await result) as CreatePackageModel;
      expect(model.receiver).toBe(receiver);
      expect(model.parcels?.[0]?.weight).toBe(3);
    } else if (errors.length === 0) {
      expect(screen.getByRole('alert')).toHaveTextContent('Brak połączenia z internetem');
      await userEvent.click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
      // The retry button sends a second full check, so two are recorded, the first from "Zapisz".
      expect(cubit.names().filter((name) => name === 'validatePackage')).toHaveLength(2);
    } else {
      expect(card(1).getByText('Podaj wagę paczki')).toBeInTheDocument();
    }
  });

  it('a double tap on "Zapisz" closes the step once, on the answer to the latest check', async () => {
    const { result, isClosed } = await open({
      createPackageModel: new CreatePackageModel({ parcels: [parcel({ weight: 1 })] }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    // Two taps start checks 1 and 2. The first answer settles check 1, which is no longer the
    // latest, so the step stays open; the second answer settles check 2 and closes it.
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(true, false)));
    expect(isClosed()).toBe(false);
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(true, false)));
    const model = (await result) as CreatePackageModel;
    expect(model.parcels).toHaveLength(1);
    await act(async () => cubit.push(new ValidateSuccess(false, false)));
    // Three pages were on the stack and one has been popped, so two are left and `canPop` is true.
    // Had the late success popped again, a single page would remain.
    expect(router.canPop()).toBe(true);
  });

  it('a field check that passes closes the step only once the focus has left its fields', async () => {
    vi.useFakeTimers();
    const { result, isClosed } = await open();
    const weight = card(1).getByRole('textbox', { name: 'Waga' });
    const length = card(1).getByRole('textbox', { name: 'Długość' });
    // The focus has to be real, because the page looks at `document.activeElement` when the answer
    // arrives; `fireEvent.change` alone does not move it.
    act(() => weight.focus());
    fireEvent.change(weight, { target: { value: '2' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(false, false)));
    expect(isClosed()).toBe(false);
    // On to the next field: still the step's, so it stays open for the dimensions.
    await act(async () => length.focus());
    expect(isClosed()).toBe(false);
    // A blur without a next element leaves the related target null, which counts as leaving, so
    // the passed check now closes the step.
    await act(async () => length.blur());
    expect(isClosed()).toBe(true);
    expect(((await result) as CreatePackageModel).parcels?.[0]?.weight).toBe(2);
  });

  it('a passed check no longer closes the step once the user types on', async () => {
    vi.useFakeTimers();
    const { isClosed } = await open();
    const weight = card(1).getByRole('textbox', { name: 'Waga' });
    act(() => weight.focus());
    fireEvent.change(weight, { target: { value: '2' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(false, false)));
    // The pass was given for a weight of 2. Typing 250 withdraws the permission to close on
    // leaving, so the blur that follows has no effect.
    fireEvent.change(weight, { target: { value: '250' } });
    await act(async () => weight.blur());
    expect(isClosed()).toBe(false);
  });

  it('does not close on an older check answered after a newer one was asked', async () => {
    vi.useFakeTimers();
    const { isClosed } = await open();
    const weight = card(1).getByRole('textbox', { name: 'Waga' });
    // No field holds the focus in this test, so a pass of the latest check would close the step at
    // once. That it stays open after the first answer is thus due to the answer being outdated.
    fireEvent.change(weight, { target: { value: '2' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.change(weight, { target: { value: '40' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(cubit.names().filter((name) => name === 'validatePackage')).toHaveLength(2);
    await act(async () => cubit.answer('validatePackage', new ValidateSuccess(true, false)));
    expect(isClosed()).toBe(false);
    await act(async () =>
      cubit.answer(
        'validatePackage',
        errorMap(PackageErrorFieldEnum.weight, 0, [error('/parcels/0/weight', 'Maksymalna waga to 31,5 kg')]),
      ),
    );
    expect(isClosed()).toBe(false);
    expect(card(1).getByText('Maksymalna waga to 31,5 kg')).toBeInTheDocument();
    // The message goes with the first new key, before any further check is sent.
    fireEvent.change(weight, { target: { value: '4' } });
    expect(card(1).queryByText('Maksymalna waga to 31,5 kg')).not.toBeInTheDocument();
  });

  it('numbers the cards by their place after a removal, so errors reach the right card', async () => {
    await open({
      createPackageModel: new CreatePackageModel({
        parcels: [parcel({ weight: 1 }), parcel({ weight: 2 }), parcel({ weight: 3 })],
      }),
    });
    // Of the cards 1, 2 and 3 the middle one goes; the former third card becomes number 2 and
    // keeps its text "3.0".
    await userEvent.click(card(2).getByRole('button', { name: 'USUŃ' }));
    expect(screen.getAllByRole('region', { name: /^Paczka Nr/ })).toHaveLength(2);
    expect(card(2).getByRole('textbox', { name: 'Waga' })).toHaveValue('3.0');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    // The sent list is in card order, [1, 3], so index 1 in the answer means the card that now
    // stands second.
    expect(cubit.sent('validatePackage').parcels?.map((p) => p.weight)).toEqual([1, 3]);
    await act(async () =>
      cubit.answer(
        'validatePackage',
        errorMap(PackageErrorFieldEnum.all, -1, [error('/parcels/1/weight', 'Maksymalna waga to 1 kg')]),
      ),
    );
    expect(card(2).getByText('Maksymalna waga to 1 kg')).toBeInTheDocument();
    expect(card(1).queryByText('Maksymalna waga to 1 kg')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '+ DODAJ KOLEJNĄ PACZKĘ' }));
    expect(card(3).getByRole('textbox', { name: 'Waga' })).toHaveValue('');
  });

  // Width, depth and height share one error slot, so typing in any of the three removes the
  // message, whichever of them caused it.
  it('a height typed clears the dimensions error that came from the width', async () => {
    await open({ errorList: [error('/parcels/0/width', 'Podaj wymiary paczki')] });
    expect(card(1).getByText('Podaj wymiary paczki')).toBeInTheDocument();
    fireEvent.change(card(1).getByRole('textbox', { name: 'Wysokość' }), { target: { value: '10' } });
    expect(card(1).queryByText('Podaj wymiary paczki')).not.toBeInTheDocument();
  });

  it("shows the chosen carrier's size class and the dimensional weights in the configuration's order", async () => {
    await open({ serviceType: ServiceType.ups, createPackageModel: new CreatePackageModel({ parcels: [parcel({})] }) });
    const dims = (service: ServiceType, weight: number, gauge: string) =>
      new FormViewPackageDimensionModel(service, [new ParcelDimensionModel(weight, gauge, 'Waga liczona z wymiarów')]);
    // The configuration is pushed as a state without a matching request, as the page listens to
    // the cubit's states and does not use the request's return value.
    await act(async () =>
      cubit.push(
        new DownloadedConfiguration(
          new FormConfigurationModel({
            dimensionalWeightGaugeCalculations: [dims(ServiceType.ups, 4.8, 'B'), dims(ServiceType.dhl, 6, 'C')],
          }),
        ),
      ),
    );
    // Both carriers have a size class, B and C, but just the one of the chosen carrier is shown,
    // while the weights below list both.
    expect(card(1).getByText('Gabaryt B')).toBeInTheDocument();
    const rows = card(1).getAllByText(/^(UPS|DHL)$/);
    expect(rows.map((row) => row.textContent)).toEqual(['UPS', 'DHL']);
    // `\s?` accepts an ordinary space, a non-breaking one or none between the number and the unit.
    expect(card(1).getByText(/^4,80\s?kg$/)).toBeInTheDocument();
    // The size class box stands above the weights, so the first info button is the one for the
    // size class.
    await userEvent.click(card(1).getAllByRole('button', { name: 'Informacja' })[0] as HTMLElement);
    expect(await screen.findByRole('dialog', { name: 'Waga wymiarowa' })).toHaveTextContent('Waga liczona z wymiarów');
  });

  it('hides the shape for an envelope and shows the earlier choice again for a parcel', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Niestandardowy' }));
    await userEvent.click(screen.getByRole('button', { name: 'Koperta' }));
    expect(screen.queryByRole('button', { name: 'Niestandardowy' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Paczka' }));
    // The shape buttons were removed from the page for the envelope; that the choice is still
    // pressed shows it is kept outside them.
    expect(screen.getByRole('button', { name: 'Niestandardowy', pressed: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(cubit.sent('validatePackage').type).toBe(PackageWrappingType.package);
  });

  it('returns true from its back action', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: /wstecz|powrót/i }));
    // Going back yields `true` and no model, which lets the opener tell it from a finished step.
    expect(await result).toBe(true);
  });
});
