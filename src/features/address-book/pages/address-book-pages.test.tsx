/*
 * Drives the address-book list, the entry details and the entry form through the app's router and
 * stack view, with fake use cases in place of the server, and checks entryToSend on its own. For
 * the list and the details, open() builds the bloc over the fakes, which answer from module-level
 * variables and record each request they follow there. A test therefore sets its answers first,
 * calls open(), acts on the rendered page and then compares the recorded requests, the router
 * stack or the result of the push. The form tests use openForm() instead, which keeps its records
 * local to the call. Hooks around the tests reset most of the shared answers, the overlays and the
 * service locator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
import type { InMemoryLocationPlatform } from '@/platform/location/in-memory-location-platform';
import { locationPlatform } from '@/platform/location/location-platform';
import { addressBookFeature } from '@/registrations/features';
import { installFakeIntersectionObserver } from '@/testing/fake-intersection-observer';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { AutocompleteCubit } from '@/ui/logic/autocomplete/autocomplete-cubit';
import { AddressBookEntryBloc } from '../address-book-entry-bloc';
import type { AddAddressBookEntry } from '../data/usecases/add-address-book-entry';
import type { DeleteABParams, DeleteAddressBook } from '../data/usecases/delete-address-book';
import type { EditAddressBookEntry } from '../data/usecases/edit-address-book-entry';
import type { FetchABEParams, FetchAddressBookEntry } from '../data/usecases/fetch-address-book-entry';
import type { FetchABLParams, FetchAddressBookList } from '../data/usecases/fetch-address-book-list';
import { entryToSend } from '../entry-to-send';
import { AddressBookEntryDetailPage } from './address-book-entry-detail-page';
import { AddressBookEntryPage } from './address-book-entry-page';
import { AddressBookListPage } from './address-book-list-page';

// The tests find elements by their displayed Polish texts, so the feature's texts have to be in
// place before the first render. Returning the call's value lets the hook wait if loading is
// asynchronous.
beforeAll(() => loadFeatureTexts(addressBookFeature));

/**
 * State shared between the tests and the fakes. open() replaces the router, the history and the
 * two request logs, but it leaves `pages` alone: a test assigns that map itself before opening, or
 * it would see the previous test's entries.
 */
let router: AppRouter;
let history: InMemoryHistoryPort;
let asked: FetchABLParams[];
let deleted: DeleteABParams[];
let pages: Map<number, AddressBookEntryModel[]>;
/** What the server answers to each deletion, in turn; success once they run out. */
let deleteAnswers: Either<Failure, void>[];
/**
 * Awaited by the fake deletion before it answers. It is already resolved by default, so deletions
 * finish at once; a test puts a pending promise here to look at the page while a deletion is
 * running.
 */
let deleteHeld: Promise<void>;
/**
 * Read at the moment of the call, so a test can change it after a failed read and have the retry
 * get a different answer.
 */
let entryAnswer: Either<Failure, AddressBookEntryModel>;

/**
 * The overrides are spread last, and an explicit undefined also wins over a default: entry(2, {
 * name: undefined }) has no name, while entry(1) is shown as "Jan1 Kowalski".
 */
const entry = (id: number, fields: Partial<AddressBookEntryModel> = {}) =>
  new AddressBookEntryModel({
    id,
    name: `Jan${id}`,
    surname: 'Kowalski',
    postcode: '00-001',
    city: 'Warszawa',
    ...fields,
  });
/**
 * Entries with consecutive ids starting at `from`: many(100, 3) gives the ids 100, 101 and 102.
 */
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

/**
 * Registers the fakes, renders the stack and pushes `route` over the settings page. The promise of
 * the push comes back inside an object on purpose: an async function that returned it bare would
 * adopt it, and `await open(...)` would then hang until the pushed page closed.
 */
async function open(route: AddressBookListRoute | AddressBookEntryDetailRoute, environment = Environment.prod) {
  router = (await registerFrameTestKit(sl, environment)).router;
  history = new InMemoryHistoryPort();
  asked = [];
  deleted = [];
  // Gives a use case its one used member, `call`. The parameter type `never` accepts a handler
  // with any parameter type, and the `unknown` result allows the cast to the particular use case
  // at each place it is passed.
  const fake = (call: (params: never) => Promise<Either<Failure, unknown>>) => ({ call }) as unknown;
  // Whichever bloc instance a page receives, its fakes write to the same module-level logs, so
  // requests from the list and from a details page above it are counted together.
  sl.registerFactory(
    AddressBookEntryBloc,
    () =>
      new AddressBookEntryBloc(
        fake(async () => right(undefined)) as FetchPointList,
        fake(async (params: FetchABEParams) => {
          entriesAsked.push(params.id);
          return entryAnswer;
        }) as FetchAddressBookEntry,
        fake(async (params: DeleteABParams) => {
          // Logged before the wait, so a test can see that a deletion was sent while its answer is
          // still held back.
          deleted.push(params);
          await deleteHeld;
          // The answer is taken after the wait, in the order of the calls. With one failure
          // queued, the first deletion is refused and the second finds the array empty, so `??`
          // turns it into a success.
          return deleteAnswers.shift() ?? right(undefined);
        }) as DeleteAddressBook,
        fake(async (params: FetchABLParams) => {
          asked.push(params);
          // A page number absent from the map is answered with an empty list, not with a failure.
          return right(new AddressBookListModel(pages.get(params.page) ?? []));
        }) as FetchAddressBookList,
        fake(async () => right(undefined)) as EditAddressBookEntry,
        fake(async () => right(undefined)) as AddAddressBookEntry,
      ),
  );
  // Puts a page underneath the one under test, so closing that one has somewhere to return to.
  router.replaceAll([new SettingsRoute()]);
  render(
    <>
      <AppStackView
        router={router}
        history={history}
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
  // The push is started inside act but not awaited there. Its promise settles when the page
  // closes, so awaiting it here would block before the test could touch the page.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = router.push(route);
  });
  return { result };
}

let entriesAsked: string[];

// These are reset here and not in open() because tests set them before calling open(); a reset
// inside it would wipe out the prepared answers. The request logs `asked` and `deleted` can be
// cleared in open(), since nothing is sent before it.
beforeEach(() => {
  deleteAnswers = [];
  deleteHeld = Promise.resolve();
  entriesAsked = [];
  entryAnswer = right(entry(7));
});

// Overlays and the locator live outside the rendered tree. Without this step, a message or a
// registration from one test could still be there for the next one's queries.
afterEach(() => {
  AppOverlay.closeAll();
  sl.reset();
});

describe('the address-book list', () => {
  // A page holds 50 entries, and a shorter one marks the end. With 50, page 2 is requested, and
  // its three entries stop the reading there; with 49, page 2 is never requested although the map
  // has one.
  it.each<[string, number, number[]]>([
    ['a full first page asks for the second', 50, [1, 2]],
    ['a first page of 49 ends the list', 49, [1]],
  ])('%s', async (_name, size, asks) => {
    // Installed before the page renders, so that the page's observers are created from the fake
    // and showAll() can reach them.
    const observer = installFakeIntersectionObserver();
    pages = new Map([
      [1, many(1, size)],
      [2, many(100, 3)],
    ]);
    await open(new AddressBookListRoute());
    // The first page has to be on screen before the end of the list is reported as visible,
    // because its length decides whether another request follows.
    await screen.findByRole('button', { name: 'Jan1 Kowalski' });
    await act(async () => observer.showAll());
    await waitFor(() => expect(asked.map((params) => params.page)).toEqual(asks));
  });

  it('an empty book shows its empty state', async () => {
    installFakeIntersectionObserver();
    // With no page in the map, the first request gets an empty list, which is what brings up the
    // empty state.
    pages = new Map();
    await open(new AddressBookListRoute());
    expect(await screen.findByText('Brak wpisów')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dodaj nowy wpis' })).toBeInTheDocument();
  });

  it('in picker mode a second card replaces the first and "Wybierz" returns its shipment address', async () => {
    installFakeIntersectionObserver();
    // The second entry has neither name nor surname, so its card goes by the company, "Malwa".
    pages = new Map([[1, [entry(1), entry(2, { company: 'Malwa', name: undefined, surname: undefined })]]]);
    const { result } = await open(new AddressBookListRoute({ forCreatePackage: true }));
    await userEvent.click(await screen.findByRole('button', { name: 'Jan1 Kowalski' }));
    await userEvent.click(screen.getByRole('button', { name: 'Malwa' }));
    // Both cards are checked: picking the second must also release the first, as the picker
    // returns a single address.
    expect(screen.getByRole('button', { name: 'Malwa', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Jan1 Kowalski', pressed: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wybierz' }));
    // The push promise resolves with the value the picker closes with, which is an AddressModel
    // built for the shipment and not the address-book entry itself.
    const address = (await result) as AddressModel;
    expect(address).toBeInstanceOf(AddressModel);
    expect(address.company).toBe('Malwa');
  });

  it('three selected entries offer deleting only; back clears the selection; deleting sends the ids', async () => {
    installFakeIntersectionObserver();
    pages = new Map([[1, many(1, 4)]]);
    await open(new AddressBookListRoute());
    // Selected one after another, since each click re-renders the list. The ids are expected later
    // in this same order, 1, 2, 3.
    for (const id of [1, 2, 3])
      await userEvent.click(await screen.findByRole('checkbox', { name: `Zaznacz: Jan${id} Kowalski` }));
    expect(screen.getByRole('button', { name: 'USUŃ' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'EDYTUJ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Utwórz przesyłkę' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'USUŃ' }));
    await waitFor(() => expect(deleted[0]?.ids).toEqual([1, 2, 3]));
    // One read when the list opened and one more after the deletion succeeded.
    await waitFor(() => expect(asked.length).toBe(2));
  });

  // Two ways of going back that must act alike. The arrow's label ends with the number of selected
  // entries, so the pattern `: 2` at its end also proves that both selections were counted.
  it.each<[string, () => Promise<void>]>([
    ["the bar's arrow", () => userEvent.click(screen.getByRole('button', { name: /: 2$/ }))],
    [
      "the browser's Back",
      async () => {
        // The step goes through the in-memory history the stack view was given. The short wait
        // inside act leaves time for the router to respond and for React to render the outcome.
        history.back();
        await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      },
    ],
  ])('%s with entries selected clears the selection and stays', async (_name, goBack) => {
    installFakeIntersectionObserver();
    pages = new Map([[1, many(1, 3)]]);
    await open(new AddressBookListRoute());
    for (const id of [1, 2])
      await userEvent.click(await screen.findByRole('checkbox', { name: `Zaznacz: Jan${id} Kowalski` }));
    await goBack();
    expect(screen.queryByRole('button', { name: 'USUŃ' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Zaznacz: Jan1 Kowalski' })).not.toBeChecked();
    // The same two pages must remain: the step back is used up by clearing the selection, and a
    // further one would be needed to leave the list.
    expect(router.stack.map((page) => page.name)).toEqual(['SettingsRoute', 'AddressBookListRoute']);
  });

  // Both cases expect two reads, one on opening and one when the details close. The difference is
  // who pushed the details page: the list itself after a tap, or the router directly, with the
  // list not waiting for any result.
  it.each<[string, boolean, number]>([
    ['a details page the list opened reads the list once as it closes', true, 2],
    ['a details page a reload put above the list reads the list as it closes', false, 2],
  ])('%s', async (_name, fromList, reads) => {
    installFakeIntersectionObserver();
    pages = new Map([[1, [entry(7)]]]);
    await open(new AddressBookListRoute());
    await screen.findByRole('button', { name: 'Jan7 Kowalski' });
    if (fromList) await userEvent.click(screen.getByRole('button', { name: 'Jan7 Kowalski' }));
    else
      await act(async () => {
        // Left unawaited, because this promise settles when the details page closes, which happens
        // further down.
        void router.push(
          new AddressBookEntryDetailRoute({
            entryId: '7',
            helperModel: new AddressBookHelperModel({ entry: entry(7) }),
          }),
        );
      });
    await userEvent.click(await screen.findByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(asked).toHaveLength(reads));
    // waitFor stops as soon as the count reaches two, so it would miss a duplicate read that came
    // slightly later. The pause and the repeated check catch a third one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(asked).toHaveLength(reads);
  });

  it('a second refused delete says so again, and its retry sends the same deletion', async () => {
    installFakeIntersectionObserver();
    pages = new Map([[1, many(1, 3)]]);
    // Two refusals are queued for three deletions: the first tap and the second fail, and the
    // retry finds the queue empty and succeeds.
    deleteAnswers = [left(new ServerFailure()), left(new ServerFailure())];
    await open(new AddressBookListRoute());
    // A function, so that the page is queried afresh at each check and not once for the whole
    // test.
    const refused = () => screen.queryAllByText('Nie udało się usunąć wpisów.');
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Zaznacz: Jan2 Kowalski' }));
    await userEvent.click(screen.getByRole('button', { name: 'USUŃ' }));
    await waitFor(() => expect(refused().length).toBeGreaterThan(0));
    let release = () => {};
    // Swapped in after the first deletion has been answered, so it holds back the second one. The
    // executor runs synchronously, which means `release` is the real resolver by the next
    // statement.
    deleteHeld = new Promise((resolve) => {
      release = resolve;
    });
    await userEvent.click(screen.getByRole('button', { name: 'USUŃ' }));
    await waitFor(() => expect(deleted).toHaveLength(2));
    // While the second deletion runs, the first message must be gone; otherwise the message found
    // after the release could simply be the old one.
    expect(refused()).toHaveLength(0);
    await act(async () => release());
    await waitFor(() => expect(refused().length).toBeGreaterThan(0));
    // The promise in deleteHeld is resolved by now, so the retry is not held back. It must send
    // [2] again without the entry being selected anew.
    await userEvent.click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    await waitFor(() => expect(deleted.map((params) => params.ids)).toEqual([[2], [2], [2]]));
    // The third one went through: the list is read again.
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it('the add button folds as the page scrolls down by more than 100 and comes back as it scrolls up', async () => {
    installFakeIntersectionObserver();
    pages = new Map([[1, many(1, 20)]]);
    await open(new AddressBookListRoute());
    const add = await screen.findByRole('button', { name: 'Dodaj wpis' });
    // The scroll listener belongs to the page's content area and not to the window, so the event
    // has to be dispatched on that ancestor of the button.
    const scroller = add.closest<HTMLElement>('[data-testid="page-content"]');
    if (!scroller) throw new Error('the page has no scrolling area');
    let top = 0;
    // Replaces the element's own scrollTop with a getter over `top`, so the test sets the offset
    // without any layout being computed. The event sent by scrollTo then makes the page read it.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
    const scrollTo = async (offset: number) => {
      top = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
      });
    };
    // 101 is the first whole offset above the limit of 100.
    await scrollTo(101);
    // The button is found by its accessible name "Dodaj wpis", and the check is on its visible,
    // upper-case text. Folding takes that text away while the element itself stays.
    expect(add).not.toHaveTextContent('DODAJ WPIS');
    await scrollTo(0);
    expect(add).toHaveTextContent('DODAJ WPIS');
  });

  // The same button leads to a different route depending on the environment, and the stub's
  // heading tells which page was opened.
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
    // The two routes carry the entry's id under different props, so whichever is set is compared.
    // The id 42 arrives as the string "42" in both.
    const top = router.stack.at(-1)?.props as { idForForm?: string; lastUrlElement?: string };
    expect(top.idForForm ?? top.lastUrlElement).toBe('42');
  });
});

describe('the entry details', () => {
  // The helper model carries the whole entry, so the page can show it without reading it by id.
  // The overrides have the same meaning as in entry().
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
    // Registered after open() has set up the locator and before the tap on the copy button, so the
    // copied text lands in this instance.
    sl.registerLazySingleton(AppClipboard, () => clipboard);
    expect(await screen.findByText('Nazwa firmy')).toBeInTheDocument();
    expect(screen.queryByText('Imię i nazwisko')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'SKOPIUJ LINK' }));
    expect(clipboard.copied).toEqual(['https://www.kolibrando.pl/wyslij-do-mnie/ab-7']);
    expect(await screen.findByText('Link został skopiowany')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // Leaving with the back button gives false, in contrast to the true that a completed deletion
    // gives.
    expect(await result).toBe(false);
  });

  it('deleting waits for the server: it closes with true once the entry is gone', async () => {
    pages = new Map();
    let release = () => {};
    // Held back before the page opens, so the very first tap on delete stays unanswered until
    // release() is called.
    deleteHeld = new Promise((resolve) => {
      release = resolve;
    });
    const { result } = await open(detail({}));
    let closed = false;
    // A promise cannot be asked whether it has settled, so a flag records it. Awaiting `result` at
    // this point would never finish, as the page is waiting for the server.
    void result.then(() => {
      closed = true;
    });
    await userEvent.click(await screen.findByRole('button', { name: 'USUŃ' }));
    expect(deleted[0]?.ids).toEqual([7]);
    // Gives a page that closed too early the time to do so before the flag is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(closed).toBe(false);
    // A second tap while it runs sends nothing more.
    await userEvent.click(screen.getByRole('button', { name: 'USUŃ' }));
    await act(async () => release());
    expect(await result).toBe(true);
    expect(deleted).toHaveLength(1);
  });

  it('a refused delete keeps the page open with its message; the next try can succeed', async () => {
    pages = new Map();
    // One refusal is queued, so the first tap fails and the second succeeds. Both reach the
    // server, which makes two logged deletions, and the failed one must leave the push promise
    // pending.
    deleteAnswers = [left(new ServerFailure())];
    const { result } = await open(detail({}));
    await userEvent.click(await screen.findByRole('button', { name: 'USUŃ' }));
    expect(await screen.findByText('Nie udało się usunąć wpisu.')).toBeInTheDocument();
    expect(router.stack.at(-1)?.name).toBe('AddressBookEntryDetailRoute');
    await userEvent.click(screen.getByRole('button', { name: 'USUŃ' }));
    expect(await result).toBe(true);
    expect(deleted).toHaveLength(2);
  });

  // Here the helper model is empty and the route has nothing but the id, so the page has to read
  // the entry. The id is passed on as the string "7", and one read is expected before any retry.
  it.each<[string, Either<Failure, AddressBookEntryModel>, string]>([
    ['shows the entry read by its id', right(entry(7, { company: 'Malwa' })), 'Malwa'],
    ['says when it cannot be read, with a retry', left(new ServerFailure()), 'Nie udało się wczytać wpisu.'],
  ])('opened by its address only, it %s', async (_name, answer, text) => {
    pages = new Map();
    entryAnswer = answer;
    await open(new AddressBookEntryDetailRoute({ entryId: '7', helperModel: new AddressBookHelperModel() }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(entriesAsked).toEqual(['7']);
    if (answer.isLeft()) {
      // The fake looks at entryAnswer when it is called, so this change makes the retry succeed
      // without reopening the page.
      entryAnswer = right(entry(7, { company: 'Malwa' }));
      await userEvent.click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
      expect(await screen.findByText('Malwa')).toBeInTheDocument();
    }
  });
});

describe('the entry sent by the form', () => {
  // What the form's fields hold. The full name sits in `name` alone, as the form has no separate
  // surname.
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

  // Columns: the entry being edited, the chosen point and the fields expected in the result. In
  // the edit, "Stary" must become undefined because `name` already holds the whole name; left in
  // place, it would read "Jan Kowalski Stary". Fields such as `iban` and `uuid` have no input in
  // the form and must be carried over.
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
  // A refusal in the shape the form reads: the failure's message is a JSON object that maps a
  // field's path, such as "/phone", to the text for that field.
  const refusal = (fieldErrors: Record<string, string>) =>
    left(new ServerFailure(ErrorType.invalidAddressBookEntry, JSON.stringify(fieldErrors)));

  /** The form over a server that answers the saves in turn (success once the answers run out). */
  async function openForm(
    entry?: AddressBookEntryModel,
    saves: Record<string, string> | Either<Failure, void>[] = [],
    points: Either<Failure, PointListModel> = right(new PointListModel({ points: [] })),
  ) {
    router = (await registerFrameTestKit(sl)).router;
    const sent: unknown[] = [];
    const searched: unknown[] = [];
    const fake = (call: (params: never) => Promise<Either<Failure, unknown>>) => ({ call }) as unknown;
    // The array is copied because shift() empties it, and the caller's array should stay intact.
    // When `saves` is a plain record there is no queue, and each save is refused with the same
    // field messages.
    const answers = Array.isArray(saves) ? [...saves] : undefined;
    const answer = () => (answers ? (answers.shift() ?? right(undefined)) : refusal(saves as Record<string, string>));
    // One fake serves both adding and editing, so `sent` lists the saves in order, whichever of
    // the two use cases the form picks.
    const save = fake(async (params: never) => {
      sent.push(params);
      return answer();
    });
    sl.registerFactory(
      AddressBookEntryBloc,
      () =>
        new AddressBookEntryBloc(
          fake(async (params: never) => {
            searched.push(params);
            return points;
          }) as FetchPointList,
          fake(async () => right(new AddressBookEntryModel())) as FetchAddressBookEntry,
          fake(async () => right(undefined)) as DeleteAddressBook,
          fake(async () => right(new AddressBookListModel([]))) as FetchAddressBookList,
          save as EditAddressBookEntry,
          save as AddAddressBookEntry,
        ),
    );
    // The in-memory platform must be installed before locationPlatform() is called; the cast on
    // the next line relies on getting its instance, whose counters the location test reads.
    installInMemoryPlatform();
    const location = locationPlatform() as InMemoryLocationPlatform;
    // City and street lookups succeed with empty lists, so no suggestion opens over the form and
    // no request leaves the test.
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
    // Handled as in open(): the push is started without waiting for the form to close, and its
    // promise is returned inside an object.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push(new AddressBookEntryRoute({ helperModel: new AddressBookHelperModel({ entry }) }));
    });
    return { result, sent, searched, location };
  }

  it('a name and a company of only blanks count as empty: both show the rule and nothing is sent', async () => {
    const { sent } = await openForm();
    // The value is set in a single change event, so the form sees three blanks at once. The
    // company field stays untouched and empty.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Imię i nazwisko' }), { target: { value: '   ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    // The rule concerns two fields together, so its message is expected twice, once for the name
    // and once for the company.
    expect(screen.getAllByText('Pole Imię i Nazwisko lub Nazwa Firmy nie mogą być puste')).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it("the server's phone message shows under its field; other paths are ignored", async () => {
    // Of the two refused paths, "/phone" has its message shown, while the text for "/nip" must not
    // appear anywhere. The save itself does reach the server, since the company satisfies the
    // form's own rule.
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
    // Brackets, blanks and hyphens are dropped: "(601) 234-567" is sent as "601234567".
    expect(sent[0]).toMatchObject({ entry: { phone: '601234567' } });
  });

  it('an edit shows the name with its surname and closes with the entry it sent', async () => {
    const { result } = await openForm(
      new AddressBookEntryModel({ id: 17, name: 'Jan', surname: 'Kowalski', iban: 'PL1' }),
    );
    // Name and surname are joined into one field. Saving it unchanged therefore moves the surname
    // into `name` and clears `surname`, while `iban`, which the form does not show, survives.
    expect(await screen.findByRole('textbox', { name: 'Imię i nazwisko' })).toHaveValue('Jan Kowalski');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    const saved = (await result) as AddressBookEntryModel;
    expect(saved).toMatchObject({ id: 17, name: 'Jan Kowalski', surname: undefined, iban: 'PL1' });
  });

  it('announces a failed save as an alert, and a second failure in a row as a new one', async () => {
    await openForm(undefined, [
      left(new ServerFailure(ErrorType.unexpected)),
      left(new ServerFailure(ErrorType.unexpected)),
    ]);
    fireEvent.change(await screen.findByRole('textbox', { name: 'Imię i nazwisko' }), {
      target: { value: 'Ewa Nowa' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    const first = await screen.findByRole('alert');
    expect(first).toHaveTextContent('Nie udało się zapisać wpisu.');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    // A screen reader speaks an alert when it enters the page: the second failure brings a node of its own.
    await waitFor(() => expect(screen.getByRole('alert')).not.toBe(first));
    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się zapisać wpisu.');
  });

  // Each case queues two failures, so the third save falls through to the default success. The
  // phone changes between the attempts, which shows that neither an earlier refusal nor its
  // repetition keeps the button from sending.
  it.each<[string, AddressBookEntryModel | undefined, Either<Failure, void>[]]>([
    [
      'two identical refusals of a new entry',
      undefined,
      [
        refusal({ '/phone': 'Numer telefonu powinien mieć 9 cyfr' }),
        refusal({ '/phone': 'Numer telefonu powinien mieć 9 cyfr' }),
      ],
    ],
    [
      'two failures without a connection',
      undefined,
      [left(new ServerFailure(ErrorType.unexpected)), left(new ServerFailure(ErrorType.unexpected))],
    ],
    [
      'two identical refusals of an edit',
      new AddressBookEntryModel({ id: 17, name: 'Jan' }),
      [
        refusal({ '/phone': 'Numer telefonu powinien mieć 9 cyfr' }),
        refusal({ '/phone': 'Numer telefonu powinien mieć 9 cyfr' }),
      ],
    ],
  ])('after %s the third "Zapisz" is sent and closes the form', async (_name, edited, answers) => {
    const { result, sent } = await openForm(edited, answers);
    fireEvent.change(await screen.findByRole('textbox', { name: 'Imię i nazwisko' }), {
      target: { value: 'Ewa Nowa' },
    });
    for (const phone of ['12', '123']) {
      fireEvent.change(screen.getByRole('textbox', { name: 'Telefon' }), { target: { value: phone } });
      // Counting from the current length ties the wait to this very tap: exactly one more save
      // must have gone out.
      const before = sent.length;
      await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
      await waitFor(() => expect(sent).toHaveLength(before + 1));
      // The save is logged before its answer is returned, so this turn of the event loop lets the
      // form take in the failure before the next change and tap.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    fireEvent.change(screen.getByRole('textbox', { name: 'Telefon' }), { target: { value: '512000111' } });
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(await result).toBeTruthy();
    // One addition keeps one key over its retries.
    const keys = sent.map((params) => (params as { entry: AddressBookEntryModel }).entry.uuid);
    expect(new Set(keys).size).toBe(1);
    // The pattern is checked for a new entry alone, where the key has to come from the form: 36
    // characters of lower-case hexadecimal digits and hyphens, the text length of a UUID. The
    // edited entry here was built without one.
    if (!edited) expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('asks for the location only when the user opens the point choice, and a failed point search shows nothing', async () => {
    const { searched, location } = await openForm(undefined, [], left(new ServerFailure()));
    await screen.findByRole('textbox', { name: 'Imię i nazwisko' });
    // Leaves time for a request made on opening to show up, so the zero counts below mean that
    // none was sent. Adding the two counters checks both at once, as neither can be negative.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(location.permissionRequests + location.positionRequests).toBe(0);
    expect(searched).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: /^Punkt/ }));
    await waitFor(() => expect(searched).toHaveLength(1));
    expect(location.positionRequests).toBeGreaterThan(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The failed point search must not appear as a failed save, which has its own message in the
    // same form.
    expect(screen.queryByText('Nie udało się zapisać wpisu.')).toBeNull();
  });
});
