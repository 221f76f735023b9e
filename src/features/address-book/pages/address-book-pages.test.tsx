import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '@/app-environment';
import { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { AppRouter } from '@/core/navigation/app-router';
import {
  AddressBookEntryDetailRoute,
  AddressBookEntryRoute,
  AddressBookListRoute,
  SettingsRoute,
} from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { FetchPointList } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { AddressBookEntryModel } from '@/models/address-book-entry-model';
import { AddressBookHelperModel } from '@/models/address-book-helper-model';
import { AddressBookListModel } from '@/models/address-book-list-model';
import { AddressModel } from '@/models/address-model';
import { Cities } from '@/models/cities';
import { CountryEnum } from '@/models/enum/country-enum';
import { ServiceType } from '@/models/enum/service-type';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { PointListModel } from '@/models/point-list-model';
import { Streets } from '@/models/streets';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { InMemoryClipboard } from '@/platform/clipboard/in-memory-clipboard';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { installFakeIntersectionObserver } from '@/testing/fake-intersection-observer';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { AutocompleteCubit } from '@/ui/logic/autocomplete/autocomplete-cubit';
import { AddressBookEntryBloc } from '../address-book-entry-bloc';
import type { AddAddressBookEntry } from '../data/usecases/add-address-book-entry';
import type { DeleteABParams, DeleteAddressBook } from '../data/usecases/delete-address-book';
import type { EditAddressBookEntry } from '../data/usecases/edit-address-book-entry';
import type { FetchABLParams, FetchAddressBookList } from '../data/usecases/fetch-address-book-list';
import { entryToSend } from '../entry-to-send';
import { AddressBookEntryDetailPage } from './address-book-entry-detail-page';
import { AddressBookEntryPage } from './address-book-entry-page';
import { AddressBookListPage } from './address-book-list-page';

let router: AppRouter;
let asked: FetchABLParams[];
let deleted: DeleteABParams[];
let pages: Map<number, AddressBookEntryModel[]>;

const entry = (id: number, fields: Partial<AddressBookEntryModel> = {}) =>
  new AddressBookEntryModel({
    id,
    name: `Jan${id}`,
    surname: 'Kowalski',
    postcode: '00-001',
    city: 'Warszawa',
    ...fields,
  });
const many = (from: number, count: number) => Array.from({ length: count }, (_, index) => entry(from + index));

function SettingsStub() {
  return <h1>Ustawienia</h1>;
}
function EntryFormStub() {
  return <h1>Formularz wpisu</h1>;
}
function CreatePackageStub() {
  return <h1>Formularz przesyłki</h1>;
}
function WebStub() {
  return <h1>Strona</h1>;
}

async function open(route: AddressBookListRoute | AddressBookEntryDetailRoute, environment = Environment.prod) {
  router = (await registerFrameTestKit(sl, environment)).router;
  asked = [];
  deleted = [];
  const fake = (call: (params: never) => Promise<Either<Failure, unknown>>) => ({ call }) as unknown;
  sl.registerFactory(
    AddressBookEntryBloc,
    () =>
      new AddressBookEntryBloc(
        fake(async () => right(undefined)) as FetchPointList,
        fake(async () => right(undefined)) as AddAddressBookEntry,
        fake(async (params: DeleteABParams) => {
          deleted.push(params);
          return right(undefined);
        }) as DeleteAddressBook,
        fake(async (params: FetchABLParams) => {
          asked.push(params);
          return right(new AddressBookListModel(pages.get(params.page) ?? []));
        }) as FetchAddressBookList,
        fake(async () => right(undefined)) as EditAddressBookEntry,
      ),
  );
  router.replaceAll([new SettingsRoute()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          SettingsRoute: SettingsStub,
          AddressBookListRoute: AddressBookListPage,
          AddressBookEntryDetailRoute: AddressBookEntryDetailPage,
          AddressBookEntryRoute: EntryFormStub,
          CreatePackageRoute: CreatePackageStub,
          WebviewRoute: WebStub,
        }}
      />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = router.push(route);
  });
  return { result };
}

afterEach(() => {
  AppOverlay.closeAll();
  sl.reset();
});

describe('the address-book list', () => {
  it.each<[string, number, number[]]>([
    ['a full first page asks for the second', 50, [1, 2]],
    ['a first page of 49 ends the list', 49, [1]],
  ])('%s', async (_name, size, asks) => {
    const observer = installFakeIntersectionObserver();
    pages = new Map([
      [1, many(1, size)],
      [2, many(100, 3)],
    ]);
    await open(new AddressBookListRoute());
    await screen.findByRole('button', { name: 'Jan1 Kowalski' });
    await act(async () => observer.showAll());
    await waitFor(() => expect(asked.map((params) => params.page)).toEqual(asks));
  });

  it('an empty book shows its empty state', async () => {
    installFakeIntersectionObserver();
    pages = new Map();
    await open(new AddressBookListRoute());
    expect(await screen.findByText('Brak wpisów')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dodaj nowy wpis' })).toBeInTheDocument();
  });

  it('in picker mode a second card replaces the first and "Wybierz" returns its shipment address', async () => {
    installFakeIntersectionObserver();
    pages = new Map([[1, [entry(1), entry(2, { company: 'Malwa', name: undefined, surname: undefined })]]]);
    const { result } = await open(new AddressBookListRoute({ forCreatePackage: true }));
    await userEvent.click(await screen.findByRole('button', { name: 'Jan1 Kowalski' }));
    await userEvent.click(screen.getByRole('button', { name: 'Malwa' }));
    expect(screen.getByRole('button', { name: 'Malwa', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Jan1 Kowalski', pressed: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wybierz' }));
    const address = (await result) as AddressModel;
    expect(address).toBeInstanceOf(AddressModel);
    expect(address.company).toBe('Malwa');
  });

  it('three selected entries offer deleting only; back clears the selection; deleting sends the ids', async () => {
    installFakeIntersectionObserver();
    pages = new Map([[1, many(1, 4)]]);
    await open(new AddressBookListRoute());
    for (const id of [1, 2, 3])
      await userEvent.click(await screen.findByRole('checkbox', { name: `Zaznacz: Jan${id} Kowalski` }));
    expect(screen.getByRole('button', { name: 'USUŃ' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'EDYTUJ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Utwórz przesyłkę' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'USUŃ' }));
    await waitFor(() => expect(deleted[0]?.ids).toEqual([1, 2, 3]));
    await waitFor(() => expect(asked.length).toBe(2));
  });

  it.each<[string, Environment, string]>([
    ['outside the lab the web form', Environment.prod, 'Strona'],
    ['in the lab the native form', Environment.sandboxLab, 'Formularz przesyłki'],
  ])('"Utwórz przesyłkę" opens %s', async (_name, environment, heading) => {
    installFakeIntersectionObserver();
    pages = new Map([[1, [entry(42)]]]);
    await open(new AddressBookListRoute(), environment);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Zaznacz: Jan42 Kowalski' }));
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz przesyłkę' }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    const top = router.stack.at(-1)?.props as { idForForm?: string; lastUrlElement?: string };
    expect(top.idForForm ?? top.lastUrlElement).toBe('42');
  });
});

describe('the entry details', () => {
  const detail = (fields: Partial<AddressBookEntryModel>) =>
    new AddressBookEntryDetailRoute({
      entryId: '7',
      helperModel: new AddressBookHelperModel({ entry: entry(7, fields) }),
    });

  it('a company-only entry shows no name row; a link is copied exactly', async () => {
    const clipboard = new InMemoryClipboard();
    pages = new Map();
    const { result } = await open(
      detail({
        name: undefined,
        surname: undefined,
        company: 'Malwa',
        sendToMeLink: 'https://www.kolibrando.pl/wyslij-do-mnie/ab-7',
      }),
    );
    sl.registerLazySingleton(AppClipboard, () => clipboard);
    expect(await screen.findByText('Nazwa firmy')).toBeInTheDocument();
    expect(screen.queryByText('Imię i nazwisko')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'SKOPIUJ LINK' }));
    expect(clipboard.copied).toEqual(['https://www.kolibrando.pl/wyslij-do-mnie/ab-7']);
    expect(await screen.findByText('Link został skopiowany')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(await result).toBe(false);
  });

  it('deleting sends the id and closes with true at once', async () => {
    pages = new Map();
    const { result } = await open(detail({}));
    await userEvent.click(await screen.findByRole('button', { name: 'USUŃ' }));
    expect(await result).toBe(true);
    expect(deleted[0]?.ids).toEqual([7]);
  });
});

describe('the entry sent by the form', () => {
  const texts = {
    name: 'Jan Kowalski',
    company: '',
    postcode: '00-001',
    city: 'Warszawa',
    street: 'ul. Prosta 1',
    email: '',
    phone: '501234567',
    nip: '',
  };
  const flags = { defaultSender: false, defaultPickup: true, defaultMyAddress: false, isPublic: true };
  const point = new MachineDetailOldModel({ code: 'WAW01M', service: ServiceType.inpost });

  it.each<
    [string, AddressBookEntryModel | undefined, MachineDetailOldModel | undefined, Partial<AddressBookEntryModel>]
  >([
    [
      'a new entry with a point',
      undefined,
      point,
      { id: undefined, point: 'WAW01M', service: 'inpost', surname: undefined },
    ],
    [
      'a new entry without a point',
      undefined,
      undefined,
      { point: undefined, pointData: undefined, service: undefined },
    ],
    [
      'an edit keeps what the form does not hold',
      new AddressBookEntryModel({
        id: 17,
        surname: 'Stary',
        iban: 'PL61109010140000071219812874',
        county: 'mazowieckie',
        sendToMeLink: 'https://www.kolibrando.pl/wyslij-do-mnie/ab-17',
        uuid: 'ab-17',
        invoiceData: true,
      }),
      undefined,
      {
        id: 17,
        surname: undefined,
        name: 'Jan Kowalski',
        iban: 'PL61109010140000071219812874',
        county: 'mazowieckie',
        sendToMeLink: 'https://www.kolibrando.pl/wyslij-do-mnie/ab-17',
        uuid: 'ab-17',
        invoiceData: true,
      },
    ],
  ])('%s', (_name, edited, chosen, expected) => {
    const sent = entryToSend({ edited, texts, country: CountryEnum.PL, point: chosen, flags });
    expect(sent).toMatchObject(expected);
    expect(sent.isPublic).toBe(true);
  });
});

describe('the entry form', () => {
  async function openForm(entry?: AddressBookEntryModel, fieldErrors?: Record<string, string>) {
    router = (await registerFrameTestKit(sl)).router;
    const sent: unknown[] = [];
    const fake = (call: (params: never) => Promise<Either<Failure, unknown>>) => ({ call }) as unknown;
    const answer = fieldErrors
      ? left(new ServerFailure(ErrorType.invalidAddressBookEntry, JSON.stringify(fieldErrors)))
      : right(undefined);
    sl.registerFactory(
      AddressBookEntryBloc,
      () =>
        new AddressBookEntryBloc(
          fake(async () => right(new PointListModel({ points: [] }))) as FetchPointList,
          fake(async (params: never) => {
            sent.push(params);
            return answer;
          }) as AddAddressBookEntry,
          fake(async () => right(undefined)) as DeleteAddressBook,
          fake(async () => right(new AddressBookListModel([]))) as FetchAddressBookList,
          fake(async (params: never) => {
            sent.push(params);
            return answer;
          }) as EditAddressBookEntry,
        ),
    );
    installInMemoryPlatform();
    const noSuggestions = new (class extends AutoCompleteRepository {
      async fetchCities() {
        return right(new Cities([]));
      }
      async fetchStreets() {
        return right(new Streets([]));
      }
    })();
    sl.registerFactory(AutocompleteCubit, () => new AutocompleteCubit(noSuggestions));
    router.replaceAll([new SettingsRoute()]);
    render(
      <>
        <AppStackView
          router={router}
          history={new InMemoryHistoryPort()}
          pages={{ SettingsRoute: SettingsStub, AddressBookEntryRoute: AddressBookEntryPage }}
        />
        <OverlayHost />
      </>,
    );
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push(new AddressBookEntryRoute({ helperModel: new AddressBookHelperModel({ entry }) }));
    });
    return { result, sent };
  }

  it('a name and a company of only blanks count as empty: both show the rule and nothing is sent', async () => {
    const { sent } = await openForm();
    fireEvent.change(await screen.findByRole('textbox', { name: 'Imię i nazwisko' }), { target: { value: '   ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(screen.getAllByText('Pole Imię i Nazwisko lub Nazwa Firmy nie mogą być puste')).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it("the server's phone message shows under its field; other paths are ignored", async () => {
    const { sent } = await openForm(undefined, { '/phone': 'Numer telefonu powinien mieć 9 cyfr', '/nip': 'Zły NIP' });
    fireEvent.change(await screen.findByRole('textbox', { name: 'Nazwa firmy' }), { target: { value: 'Malwa' } });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Numer telefonu powinien mieć 9 cyfr')).toBeInTheDocument();
    expect(screen.queryByText('Zły NIP')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('sends a number typed in groups as its digits', async () => {
    const { sent } = await openForm();
    fireEvent.change(await screen.findByRole('textbox', { name: 'Nazwa firmy' }), { target: { value: 'Malwa' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Telefon' }), { target: { value: '(601) 234-567' } });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ entry: { phone: '601234567' } });
  });

  it('an edit shows the name with its surname and closes with the entry it sent', async () => {
    const { result } = await openForm(
      new AddressBookEntryModel({ id: 17, name: 'Jan', surname: 'Kowalski', iban: 'PL1' }),
    );
    expect(await screen.findByRole('textbox', { name: 'Imię i nazwisko' })).toHaveValue('Jan Kowalski');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    const saved = (await result) as AddressBookEntryModel;
    expect(saved).toMatchObject({ id: 17, name: 'Jan Kowalski', surname: undefined, iban: 'PL1' });
  });
});
