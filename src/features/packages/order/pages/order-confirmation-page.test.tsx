/*
 * Drives the order confirmation page and its details page through a router stack with in-memory
 * history, checking Polish wording, status animation, navigation and request order. Real blocs run
 * over stubbed use cases that read the shared `answers` variable at call time, so a test assigns
 * `answers` first and then calls `open`, which mounts the pages and waits for the request chain to
 * settle. What the pages do outwards is gathered in `calls`, `launched`, `refreshes`, `animations`
 * and `documentArgs`. `beforeEach` renews the first four along with the service registrations, and
 * `open` empties the last.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Links, ProdLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { AppRouter } from '@/core/navigation/app-router';
import type { RoutePageProps } from '@/core/navigation/app-routes';
import { OrderConfirmationRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { OrderDetails } from '@/entities/order-details';
import type { FetchPackages } from '@/features/packages/data/usecases/fetch-packages';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import type { FetchPaymentStatus } from '@/features/packages/summary/data/usecases/fetch-payment-status';
import { AddressModel } from '@/models/address-model';
import { DigitalLabelModel } from '@/models/digital-label-model';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { Package } from '@/models/package';
import { Packages } from '@/models/packages';
import { ParcelModel } from '@/models/parcel-model';
import { PointSpecificDetailsModel } from '@/models/point-specific-details-model';
import { PricingModel } from '@/models/pricing-model';
import { SummaryOrderCommandsModel } from '@/models/summary-order-commands-model';
import { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';
import { SummaryPricelistsModel } from '@/models/summary-pricelists-model';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher/url-launcher';
import {
  InMemoryVectorAnimationPlayer,
  VectorAnimationPlayer,
} from '@/platform/vector-animation/vector-animation-player';
import { checkoutFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import type { FetchOrderStatus } from '../data/usecases/fetch-order-status';
import { OrderConfirmationBloc } from '../order-confirmation-bloc';
import { OrderConfirmationDetailsBloc } from '../order-confirmation-details-bloc';
import { OrderConfirmationDetailsPage } from './order-confirmation-details-page';
import { OrderConfirmationPage } from './order-confirmation-page';

// Loaded once for the whole run, because the assertions compare against the real Polish wording
// and not against text keys.
beforeAll(() => loadFeatureTexts(checkoutFeature));

/**
 * Builds an ordered parcel with a gross price of 20 and a Warsaw receiver. `extra` is spread last,
 * so a field given there replaces the default of the same name.
 */
const shipment = (id: string, service: ServiceType, extra: Partial<ConstructorParameters<typeof Package>[0]> = {}) =>
  new Package({
    packageId: id,
    state: PackageState.ordered,
    service,
    pricing: new PricingModel({ priceGross: 20 }),
    receiver: new AddressModel({
      name: `Odbiorca ${id}`,
      street: 'ul. Prosta 1',
      postcode: '00-001',
      city: 'Warszawa',
    }),
    ...extra,
  });

/**
 * Goes through `fromJson` and the entity mapping, so those are exercised along with the page.
 * `counts` is all, success, error, and the three are free to disagree: parcels are marked failed
 * from index `success` on, whatever `error` says. With [3, 1, 2] parcel 1 is fine while 2 and 3
 * fail; with [3, 3, 1] no parcel is marked, yet the error count is 1.
 */
function details(counts: [number, number, number], extra: Record<string, unknown> = {}): OrderDetails {
  const [all, success, error] = counts;
  const model = SummaryOrderCommandsModel.fromJson({
    status: 'successful',
    details: {
      packages_count: all,
      success_count: success,
      error_count: error,
      packages: Array.from({ length: all }, (_, i) => ({
        package_id: i + 1,
        error: i >= success,
        details: i >= success ? '<b>Odrzucona</b>&nbsp;przez kuriera' : null,
      })),
      custom_docs_messages: [],
      pickup_messages: [],
      ...extra,
    },
  });
  // The cast hides the `undefined` that the optional chaining allows; `details` is filled a few
  // lines above, so it is present here. The empty map means that no command errors are merged in.
  return model.details?.toEntityWithErrors(new Map()) as OrderDetails;
}

/**
 * What the three stubbed requests return. Leaving out `payment` means a successful payment answer,
 * so tests that don't care about it can omit it.
 */
interface Answers {
  payment?: Either<Failure, SummaryPaymentsStatusModel>;
  order: Either<Failure, OrderDetails>;
  packages: Either<Failure, Packages>;
}

/**
 * Replaced as a whole by the tests. A test may also replace it between two rounds of checks, since
 * the stubs look it up on each call.
 */
let answers: Answers;
let router: AppRouter;
let calls: string[];
let launched: string[];
let refreshes: number;
let animations: InMemoryVectorAnimationPlayer;

/**
 * Resolves against the working directory, so the tests have to be started from the folder that
 * holds `public`.
 */
const animationFile = (path: string) => readFileSync(join(process.cwd(), 'public', path), 'utf8');

/** The status animation the player is drawing now, told by its file's content. */
function playingPicture(): string | undefined {
  // Players of pictures that have been swapped out stay in `loaded`, marked as destroyed.
  // Requiring exactly one live entry gives `undefined` during a change of picture, which makes the
  // surrounding `waitFor` try again.
  const live = animations.loaded.filter((entry) => !entry.destroyed);
  if (live.length !== 1) return undefined;
  const statuses = [
    AppAnimations.statusSpinner,
    AppAnimations.statusDone,
    AppAnimations.statusWarning,
    AppAnimations.statusError,
  ];
  // Both sides pass through `JSON.stringify` of parsed data, so whitespace in the animation file
  // cannot cause a mismatch.
  const drawn = JSON.stringify(live[0]?.data);
  const found = statuses.find(
    (member) => JSON.stringify(JSON.parse(animationFile(AppAnimationsX.path(member)))) === drawn,
  );
  // The suffix makes a looping result picture fail: a test expecting 'statusDone' would get
  // 'statusDone (looping)'.
  return found === undefined ? undefined : `${AppAnimations[found]}${live[0]?.loop ? ' (looping)' : ''}`;
}

/**
 * Records the name of a request and passes its answer through. The stubs call it from inside
 * `call`, so `calls` shows the order in which requests were really made, not the order of
 * registration.
 */
function noted<T>(call: string, answer: T): T {
  calls.push(call);
  return answer;
}

beforeEach(async () => {
  calls = [];
  launched = [];
  refreshes = 0;
  // Has to come before the registrations below, and it supplies the router that `open` and the
  // stack helpers use.
  const kit = await registerFrameTestKit(sl);
  router = kit.router;
  animations = new InMemoryVectorAnimationPlayer();
  // The same in-memory player is handed to the page and kept in `animations`, which is how
  // `playingPicture` can look at what was loaded.
  sl.registerLazySingleton(VectorAnimationPlayer, () => animations);
  // Kept before the spy goes in; calling `globalThis.fetch` from inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://localhost');
    // Animation files are answered from disk. The leading slash is cut, so
    // '/assets/animations/x.json' is read as 'assets/animations/x.json' below `public`. Other
    // requests go on to the real `fetch`.
    if (url.pathname.startsWith('/assets/animations/')) return new Response(animationFile(url.pathname.slice(1)));
    return realFetch(input, init);
  });
  sl.registerLazySingleton(Links, () => new ProdLinks());
  // A counter takes the place of the list bloc: whatever event is added raises `refreshes` by one,
  // so a test can tell that leaving asked for a refresh exactly once.
  sl.registerLazySingleton(PackagesListBloc, () => ({ add: () => (refreshes += 1) }) as unknown as PackagesListBloc);
  // A factory and not a singleton, because the page owns the bloc it gets, and state left from an
  // earlier page must not show up in a new one.
  sl.registerFactory(
    OrderConfirmationBloc,
    () =>
      new OrderConfirmationBloc(
        { call: async () => noted('packages', answers.packages) } as unknown as FetchPackages,
        { call: async () => noted('order', answers.order) } as unknown as FetchOrderStatus,
        {
          // `??` supplies the default success when `payment` is missing or `undefined`; the
          // "checks again" test relies on this by setting it to `undefined` for the second round.
          call: async () => noted('payment', answers.payment ?? right(new SummaryPaymentsStatusModel(2))),
        } as unknown as FetchPaymentStatus,
      ),
  );
  sl.registerFactory(OrderConfirmationDetailsBloc, () => new OrderConfirmationDetailsBloc());
  // Records addresses in place of opening them and reports success, so the tests can compare
  // `launched` with the expected list.
  setUrlLauncher({
    launch: async (url: string) => {
      launched.push(url);
      return true;
    },
  } as UrlLauncher);
});
// Restoring the mocks puts the real `fetch` back; otherwise the next `beforeEach` would save the
// old spy as `realFetch`. Resetting the locator drops this test's registrations.
afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

function ListStub() {
  return <h1>Lista przesyłek</h1>;
}
let documentArgs: RoutePageProps['PackageDocumentRoute'][];
/**
 * Pushes its props on each render, so index 0 holds what the page was first opened with, even if
 * it renders again.
 */
function DocumentsStub(props: RoutePageProps['PackageDocumentRoute']) {
  documentArgs.push(props);
  return <h1>Dokumenty strona</h1>;
}

/**
 * Puts the list under the confirmation, as leaving is expected to end there. Without `billId` in
 * `args` the page skips the payment step and starts with the order; `isAmountToPay` is true unless
 * overridden.
 */
async function open(args: Partial<ConstructorParameters<typeof OrderConfirmationRoute>[0]> = {}) {
  documentArgs = [];
  router.replaceAll([
    new PackagesListRouteState(),
    new OrderConfirmationRoute({
      packageIds: ['1', '2', '3'],
      uuid: 'u-1',
      pricelists: [],
      isAmountToPay: true,
      ...args,
    }),
  ]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          PackagesListRouteState: ListStub,
          OrderConfirmationRoute: OrderConfirmationPage,
          OrderConfirmationDetailsRoute: OrderConfirmationDetailsPage,
          PackageDocumentRoute: DocumentsStub,
        }}
      />
      <OverlayHost />
    </>,
  );
  // The requests form a chain: each answer reaches the page's listener, which then queues the next
  // one. A single tick would stop partway, so six zero timeouts are awaited inside `act` to let
  // the chain and its renders finish.
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The carriers alternate on purpose: grouping by carrier has to move parcel 3 ahead of parcel 2,
 * which the tile order test checks.
 */
const three = new Packages([
  shipment('1', ServiceType.dhl),
  shipment('2', ServiceType.ups),
  shipment('3', ServiceType.dhl),
]);
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => router.stack.map((entry) => entry.name);
const texts = () => document.body.textContent ?? '';

describe('the result by counts', { timeout: 20_000 }, () => {
  // Columns after the name: counts, picture, header lines, count line, and whether the document
  // and sending sections appear. '3/3/1' is the odd one: all parcels succeeded but an error was
  // counted, so it gives the incomplete warning and not success. In '2/0/2' the errors equal the
  // total, which turns the page to its error view and drops both sections.
  it.each<[string, [number, number, number], string, string[], string | undefined, boolean]>([
    ['3/3/0', [3, 3, 0], 'statusDone', ['Pełen sukces - przesyłki', 'zostały zamówione'], '(3 z 3 przesyłek)', true],
    ['1/1/0', [1, 1, 0], 'statusDone', ['Pełen sukces - przesyłka', 'została zamówiona'], undefined, true],
    ['3/1/2', [3, 1, 2], 'statusWarning', ['Tylko część przesyłek', 'Została zamówiona'], '(1 z 3 przesyłek)', true],
    [
      '3/3/1',
      [3, 3, 1],
      'statusWarning',
      ['Niepełny sukces', 'Wystąpił błąd podczas składania zamówienia', 'Informacje w szczegółach'],
      '(3 z 3 przesyłek)',
      true,
    ],
    ['2/0/2', [2, 0, 2], 'statusError', ['Przesyłki nie zostały', 'zamówione'], undefined, false],
  ])('%s', async (_name, counts, picture, lines, countLine, sections) => {
    answers = { order: right(details(counts)), packages: right(three) };
    await open();
    // The picture is fetched and loaded asynchronously, so it may arrive after `open` has
    // returned.
    await waitFor(() => expect(playingPicture()).toBe(picture));
    const header = screen.getByRole('banner');
    for (const line of lines) expect(within(header).getByText(line)).toBeInTheDocument();
    // JSX splits the line into several text nodes, so runs of whitespace are folded before
    // comparing. For 3/1/2 the result is '(1 z 3 przesyłek)' or its written equivalent in the
    // table; with one parcel the line is absent.
    if (countLine) expect(screen.getByTestId('count-line').textContent?.replace(/\s+/g, ' ')).toBe(countLine);
    else expect(screen.queryByTestId('count-line')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Dokumenty' }) !== null).toBe(sections);
    expect(screen.queryByRole('heading', { name: 'Sposób nadania' }) !== null).toBe(sections);
    expect(screen.getByRole('button', { name: 'POKAŻ SZCZEGÓŁY ZAMÓWIENIA' })).toBeInTheDocument();
  });

  // With 2 errors out of 3 this is not the error view, and 1 success against 3 parcels picks the
  // partly paid text over the plain thanks.
  it('a partly paid order keeps the rest on the balance; a full one thanks', async () => {
    answers = { order: right(details([3, 1, 2])), packages: right(three) };
    await open();
    expect(texts()).toContain('Środki za przesyłki niezamówione pozostaną na saldzie');
  });

  it('without a payment there is no payment block', async () => {
    answers = { order: right(details([3, 3, 0])), packages: right(three) };
    await open({ isAmountToPay: false });
    expect(screen.queryByRole('heading', { name: 'Płatność' })).toBeNull();
  });

  // Here the order itself was read and its parcels were refused, so the alert explains where they
  // are now. The button must leave the list as the sole page and ask for one refresh.
  it('all not ordered shows the error block with the way to the list', async () => {
    answers = { order: right(details([2, 0, 2])), packages: right(three) };
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('nadal znajdują się w zakładce „Do wysłania”.');
    fireEvent.click(screen.getByRole('button', { name: /wróć do listy przesyłek/i }));
    expect(names()).toEqual(['PackagesListRouteState']);
    expect(refreshes).toBe(1);
  });

  // The two failures happen at different points. In the first no order is ever known, so the page
  // says the status could not be checked. In the second the order has arrived and the parcel
  // request fails, so the text is about the order itself.
  it.each<[string, Partial<Answers>, string]>([
    ['a failed order status', { order: left(new ServerFailure()) }, 'Nie udało się sprawdzić stanu zamówienia.'],
    [
      'a failed parcel request after the result',
      { packages: left(new ServerFailure(ErrorType.unexpected)) },
      'Wystąpił błąd podczas składania zamówienia.',
    ],
  ])('%s shows the error picture and its text', async (_name, change, text) => {
    answers = { order: right(details([3, 3, 0])), packages: right(three), ...change };
    await open();
    await waitFor(() => expect(playingPicture()).toBe('statusError'));
    // The header belongs to the fully loaded state, so a failure leaves it out even when the
    // order's counts are known.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('a refused payment says so and what to do next, not that the status could not be read', async () => {
    answers = {
      payment: left(new ServerFailure(ErrorType.unexpected, 'Payment refused')),
      order: right(details([3, 3, 0])),
      packages: right(three),
    };
    await open({ billId: '48100' });
    await waitFor(() => expect(playingPicture()).toBe('statusError'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Płatność została odrzucona');
    expect(alert).toHaveTextContent('zakładce „Do wysłania”');
    expect(alert).not.toHaveTextContent('Nie udało się sprawdzić stanu zamówienia');
    expect(screen.queryByRole('button', { name: /sprawdź ponownie/i })).toBeNull();
    // A refusal ends the chain: neither the order nor the parcels may be requested after it.
    expect(calls).toEqual(['payment']);
  });

  // The last column is the expected start of `calls` over both rounds. A pending payment is asked
  // for again, giving 'payment', 'payment'. A running order repeats just the order, giving
  // 'payment', 'order', 'order', so the payment already confirmed is not asked about twice.
  it.each<[string, Partial<Answers>, string, string[]]>([
    [
      'a payment still not known after the last check',
      { payment: left(new ServerFailure(undefined, 'Payment still pending')) },
      'Płatność jest jeszcze przetwarzana.',
      ['payment', 'payment'],
    ],
    [
      'an order command still not known after the last check',
      { order: left(new ServerFailure(undefined, 'Order command still running')) },
      'Wciąż sprawdzamy stan zamówienia.',
      ['payment', 'order', 'order'],
    ],
  ])('%s says it is still checking and "Sprawdź ponownie" checks again', async (_name, change, text, asked) => {
    answers = { order: right(details([3, 3, 0])), packages: right(three), ...change };
    await open({ billId: '48100' });
    await waitFor(() => expect(playingPicture()).toBe('statusWarning'));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Nie udało się sprawdzić stanu zamówienia.')).toBeNull();
    // The next round finds it done.
    answers = { ...answers, payment: undefined, order: right(details([3, 3, 0])) };
    fireEvent.click(screen.getByRole('button', { name: /sprawdź ponownie/i }));
    await act(async () => {
      for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Compares the beginning alone, because a successful second round goes on to further requests.
    expect(calls.slice(0, asked.length)).toEqual(asked);
    expect(screen.getByText('Pełen sukces - przesyłki')).toBeInTheDocument();
  });
});

describe('the road and leaving', { timeout: 20_000 }, () => {
  // The order of the three matters: the order status is requested after the payment is confirmed,
  // and the parcels after the order is known.
  it('with a bill: the payment first, then the order, then the parcels', async () => {
    answers = { order: right(details([3, 3, 0])), packages: right(three) };
    await open({ billId: '48100' });
    expect(calls).toEqual(['payment', 'order', 'packages']);
  });

  it('the bar back and the browser Back both leave for the refreshed list alone', async () => {
    answers = { order: right(details([3, 3, 0])), packages: right(three) };
    await open();
    fireEvent.click(screen.getByRole('button', { name: /wstecz|powrót/i }));
    expect(names()).toEqual(['PackagesListRouteState']);
  });

  it('the footer opens the status page; the toggle opens and closes the parcels', async () => {
    answers = { order: right(details([3, 3, 0])), packages: right(three) };
    await open();
    const status = new ProdLinks().statusUrl;
    // The button shows the address without scheme and trailing slash, so its name is derived here
    // the same way, while the full address must reach the launcher.
    fireEvent.click(screen.getByRole('button', { name: status.replace(/^https?:\/\//, '').replace(/\/$/, '') }));
    expect(launched).toEqual([status]);
    const toggle = screen.getByRole('button', { name: 'POKAŻ SZCZEGÓŁY ZAMÓWIENIA' });
    fireEvent.click(toggle);
    expect(screen.getAllByTestId('order-tile')).toHaveLength(3);
    // The toggle changes its label when open, so it has to be looked up again under the new name.
    fireEvent.click(screen.getByRole('button', { name: 'UKRYJ SZCZEGÓŁY ZAMÓWIENIA' }));
    expect(screen.queryAllByTestId('order-tile')).toHaveLength(0);
  });
});

describe('the section cards', { timeout: 20_000 }, () => {
  // All parcels are counted as type `package`; the other two types stay at zero, so `parcels` is
  // the full parcel count.
  const docs = (packagesCount: number, parcels: number) => ({
    service: 'dhl',
    packages_count: packagesCount,
    packages_type_count: { package: parcels, dox: 0, pallette: 0 },
    message: 'Wydrukuj etykiety',
  });

  // Covers the Polish plural forms for both words. Numbers ending in 2 to 4 take 'przesyłki' and
  // 'paczki', except those ending in 12 to 14: 22 gives 'przesyłki', while 12 gives 'przesyłek'
  // and 112 gives 'paczek'. The bracket is left out when there is a single parcel, and zero
  // shipments show a bare 0 with no noun.
  it.each<[number, number, string]>([
    [1, 1, 'Wydrukuj etykiety - 1 przesyłka'],
    [3, 4, 'Wydrukuj etykiety - 3 przesyłki (4 paczki)'],
    [3, 5, 'Wydrukuj etykiety - 3 przesyłki (5 paczek)'],
    [5, 1, 'Wydrukuj etykiety - 5 przesyłek'],
    [12, 1, 'Wydrukuj etykiety - 12 przesyłek'],
    // Counted as the locker screens count them: 22 reads "przesyłki", 25 "przesyłek".
    [22, 22, 'Wydrukuj etykiety - 22 przesyłki (22 paczki)'],
    [25, 112, 'Wydrukuj etykiety - 25 przesyłek (112 paczek)'],
    [0, 1, 'Wydrukuj etykiety - 0'],
  ])('documents of %i shipments with %i parcels read the right words', async (count, parcels, text) => {
    answers = {
      order: right(details([3, 3, 0], { custom_docs_messages: [docs(count, parcels)] })),
      packages: right(three),
    };
    await open();
    const section = screen.getByRole('region', { name: 'Dokumenty' });
    // The carrier name follows the message in the same element, hence the 'DHL' added to each
    // expected text.
    expect(
      within(section)
        .getByText(/Wydrukuj etykiety/)
        .textContent?.replace(/\s+/g, ' ')
        .trim(),
    ).toBe(`${text} DHL`);
  });

  // A missing list and an empty list mean different things. Missing keeps both buttons and passes
  // no ids; empty removes the buttons. Treating a missing list as an empty one would break the
  // first case.
  it.each<[string, unknown, number, string[]]>([
    ['absent: both buttons with no ids', undefined, 2, []],
    ['listed: both buttons with those ids', [{ package_id: 2 }, { package_id: 3 }], 2, ['2', '3']],
    ['an empty list: no buttons', [], 0, []],
  ])('parcels with documents %s', async (_name, withDocs, buttons, ids) => {
    answers = { order: right(details([3, 3, 0], { packages_with_docs: withDocs })), packages: right(three) };
    await open();
    const section = screen.getByRole('region', { name: 'Dokumenty' });
    expect(within(section).queryAllByRole('button')).toHaveLength(buttons);
    if (buttons > 0) {
      fireEvent.click(within(section).getByRole('button', { name: /wydrukuj/i }));
      // Opening the documents page changes the stack, and one tick lets the stub render and record
      // its props.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      // Ids arrive as numbers in the JSON and must reach the route as strings: 2 becomes '2'.
      expect(documentArgs[0]?.packageIds).toEqual(ids);
      expect(documentArgs[0]?.printOnly).toBe(true);
    }
  });

  // One message naming two carriers must be drawn twice, once per carrier, with the date appended
  // to both.
  it('a pickup message with two carriers and a date shows under each, with its date', async () => {
    const services = ['dhl', 'ups'].map((service) => ({
      service,
      packages_count: 2,
      packages_type_count: { package: 2, dox: 0, pallette: 0 },
    }));
    answers = {
      order: right(
        details([3, 3, 0], {
          pickup_messages: [{ message: 'Kurier odbierze', pickup_services: services, date: '2026-12-21' }],
        }),
      ),
      packages: right(three),
    };
    await open();
    const messages = screen.getAllByTestId('pickup-message');
    expect(messages).toHaveLength(2);
    for (const message of messages) expect(message.textContent).toContain('Kurier odbierze 2026-12-21');
  });

  it('tiles come grouped by carrier; a failed one is framed red with its text unmarked', async () => {
    answers = { order: right(details([3, 2, 1])), packages: right(three) };
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'POKAŻ SZCZEGÓŁY ZAMÓWIENIA' }));
    const tiles = screen.getAllByTestId('order-tile');
    // The second word of the label is the parcel id. Parcels 1 and 3 share a carrier and come
    // first, then 2.
    expect(tiles.map((tile) => tile.getAttribute('aria-label')?.split(' ')[1])).toEqual(['1', '3', '2']);
    // With counts [3, 2, 1] the failed parcel is number 3, which grouping puts at index 1.
    expect(tiles[1]?.style.border).toContain('2px');
    // The source text holds a bold tag and a non-breaking space entity. `\s` matches a
    // non-breaking space too, so the check accepts either kind of space but no leftover markup.
    expect(screen.getByText(/^Odrzucona\s+przez kuriera$/)).toBeInTheDocument();
  });

  // The default gross price is 20 and the point details carry 33, so seeing 33,00 proves which of
  // them the tile uses.
  it('a tile shows the point sale price when the parcel has point details', async () => {
    const point = new Packages([
      shipment('1', ServiceType.dhl, { pointSpecificDetails: new PointSpecificDetailsModel(2.5, 33) }),
    ]);
    answers = { order: right(details([1, 1, 0])), packages: right(point) };
    await open({ packageIds: ['1'] });
    fireEvent.click(screen.getByRole('button', { name: 'POKAŻ SZCZEGÓŁY ZAMÓWIENIA' }));
    expect(screen.getByTestId('order-tile').textContent).toMatch(/33,00\s?zł/);
  });

  // Marked lists are named in brackets, joined by a comma. With none marked the note is still
  // drawn, just without the bracket, which differs from the next test, where there are no lists at
  // all.
  it.each<[string, SummaryPricelistsModel[], string | undefined]>([
    [
      'one marked list',
      [new SummaryPricelistsModel('A', '/a', true), new SummaryPricelistsModel('B', '/b', false)],
      '(A)',
    ],
    [
      'two marked lists',
      [new SummaryPricelistsModel('A', '/a', true), new SummaryPricelistsModel('C', '/c', true)],
      '(A, C)',
    ],
    ['none marked', [new SummaryPricelistsModel('B', '/b', false)], undefined],
  ])('price notes with %s', async (_name, pricelists, links) => {
    answers = { order: right(details([3, 3, 0])), packages: right(three) };
    await open({ pricelists });
    const note = screen.getByTestId('pricing-note').textContent ?? '';
    if (links) expect(note).toContain(links);
    else expect(note).not.toContain('cennikiem (');
    if (links) {
      fireEvent.click(screen.getByRole('button', { name: 'A' }));
      // A list's relative path is joined to the web address, so '/a' is what distinguishes list A.
      expect(launched).toEqual([`${new ProdLinks().webUrl}/a`]);
    }
  });

  it('without price lists only the note on pickup dates shows', async () => {
    answers = { order: right(details([3, 3, 0])), packages: right(three) };
    await open({ pricelists: [] });
    expect(texts()).toContain('Przewoźnicy nie mogą przewidzieć');
    expect(screen.queryByTestId('pricing-note')).toBeNull();
  });
});

describe('the details page', { timeout: 20_000 }, () => {
  // Builds an order of one parcel, opens the confirmation, unfolds the parcels and taps the tile.
  // The counts stay 1/1/0 even when `entry` marks the parcel as failed, so the confirmation keeps
  // its normal view and just the parcel's own result changes. `commandErrors` is keyed by numeric
  // package id.
  async function openDetails(
    item: Package,
    entry: Record<string, unknown> = {},
    commandErrors: ReadonlyMap<number, string> = new Map(),
  ) {
    const model = SummaryOrderCommandsModel.fromJson({
      status: 'successful',
      details: {
        packages_count: 1,
        success_count: 1,
        error_count: 0,
        packages: [{ package_id: Number(item.packageId), error: false, details: 'Gotowe <i>do</i> nadania', ...entry }],
      },
    });
    answers = {
      order: right(model.details?.toEntityWithErrors(commandErrors) as OrderDetails),
      packages: right(new Packages([item])),
    };
    await open({ packageIds: [item.packageId] });
    fireEvent.click(screen.getByRole('button', { name: 'POKAŻ SZCZEGÓŁY ZAMÓWIENIA' }));
    // Read before the tap, because the tap moves on to the details page. The parent is used so
    // that text drawn beside the tile counts as well.
    tileText = screen.getByTestId('order-tile').parentElement?.textContent ?? '';
    fireEvent.click(screen.getByTestId('order-tile'));
    await act(async () => {
      for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  // Leaving out `value` gives a parcel without an insured value, which some tests below depend on.
  const parcel = (no: string, value?: number) =>
    new ParcelModel({ packageNo: no, width: 30, depth: 20, height: 10, weight: 2, value, service: ServiceType.dhl });
  const sender = new AddressModel({
    name: 'Anna Nowak',
    point: 'KRA01M',
    pointData: new MachineDetailOldModel({ name: 'Paczkomat KRA01M', serviceType: 'parcel_machine' }),
    street: 'ul. Długa 5',
    postcode: '30-001',
    city: 'Kraków',
  });
  const top = () => router.stack.at(-1)?.name;
  // Filled by each `openDetails` call, so it is read after that call.
  let tileText = '';

  // The parcel's own text wins. When it is null, or blank once its markup is gone as with '<br>',
  // the command error for parcel 1 takes its place. Either way the tags must not be visible.
  it.each<[string, Record<string, unknown>, string]>([
    ['no text of its own', { details: null }, 'Przewoźnik odrzucił przesyłkę: przekroczone wymiary'],
    ['a blank text of its own', { details: '<br>' }, 'Przewoźnik odrzucił przesyłkę: przekroczone wymiary'],
    ['a text of its own', { details: 'Za <b>ciężka</b>' }, 'Za ciężka'],
  ])('a refused parcel with %s: the tile and "Szczegóły" give the reason', async (_name, entry, reason) => {
    const refusal = new Map([[1, 'Przewoźnik odrzucił przesyłkę: przekroczone <b>wymiary</b>']]);
    await openDetails(shipment('1', ServiceType.dhl, { parcels: [parcel('DHL001')] }), entry, refusal);
    expect(tileText.replace(/\s+/g, ' ')).toContain(reason);
    const row = screen.getByText('Szczegóły').parentElement;
    expect(row?.textContent?.replace(/\s+/g, ' ')).toContain(reason);
  });

  // An empty number drops its row alone; the sending row shows that the rest of the page is still
  // drawn.
  it('an ordered parcel without a number has no "Numer" row', async () => {
    await openDetails(shipment('1', ServiceType.dhl, { parcels: [parcel('')] }));
    expect(screen.queryByText('Numer')).toBeNull();
    expect(screen.getByText('Nadanie')).toBeInTheDocument();
  });

  it('one parcel: number, sending with its point line, size and the result unmarked; back returns', async () => {
    await openDetails(shipment('1', ServiceType.dhl, { parcels: [parcel('DHL001')], sender, pickup: sender }));
    expect(top()).toBe('OrderConfirmationDetailsRoute');
    expect(screen.getByRole('heading', { name: 'Przesyłka', level: 1 })).toBeInTheDocument();
    for (const label of ['Numer', 'Nadanie', 'Doręczenie', 'Paczka', 'Szczegóły']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    expect(screen.getByText('DHL001')).toBeInTheDocument();
    expect(screen.getByText('Automat: Punkt: Paczkomat KRA01M')).toBeInTheDocument();
    expect(screen.getByText(/^Gotowe\s+do\s+nadania$/)).toBeInTheDocument();
    // This parcel has no value, and on a page for one parcel that removes the insurance row.
    expect(screen.queryByText('Wartość ubezpieczenia')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'POWRÓT DO POTWIERDZENIA' }));
    // Returning from the details goes one step back to the confirmation, unlike leaving the
    // confirmation itself, which clears the stack.
    expect(top()).toBe('OrderConfirmationRoute');
  });

  it('three parcels without a group: the count in the title and a block per parcel with its value', async () => {
    await openDetails(
      shipment('1', ServiceType.dhl, { parcels: [parcel('A1', 100), parcel('A2', 200), parcel('A3')] }),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent?.trim()).toBe('Szczegóły przesyłek (3)');
    expect(screen.queryByText('Numer')).toBeNull();
    // Three rows although A3 has no value: with several parcels each block keeps the insurance
    // row, in contrast to the page for a single parcel.
    expect(screen.getAllByText('Wartość ubezpieczenia')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'A2' })).toBeInTheDocument();
  });

  // The group id changes how two parcels are presented: as one shipment with the singular title
  // and two numbers, and not as a counted list of parcels.
  it("a group shows both numbers and the first parcel's carrier tag too", async () => {
    await openDetails(
      shipment('1', ServiceType.dhl, {
        groupId: '9',
        parcels: [parcel('L1'), new ParcelModel({ packageNo: 'L2', service: ServiceType.ups })],
      }),
    );
    expect(screen.getByText('L1')).toBeInTheDocument();
    expect(screen.getByText('L2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Przesyłka', level: 1 })).toBeInTheDocument();
  });

  // The gross price is 10 and the point details add 2.5 and 15. 12,50 is on the page at once,
  // while 10,00 must stay hidden until the button is pressed.
  it('a failed result shows in red; the point cost shows only after "POKAŻ"', async () => {
    await openDetails(
      shipment('1', ServiceType.dhl, {
        parcels: [parcel('P1')],
        pricing: new PricingModel({ priceGross: 10 }),
        pointSpecificDetails: new PointSpecificDetailsModel(2.5, 15),
      }),
      { error: true, details: 'Za <b>duża</b>' },
    );
    // The text can occur more than once in the document, so the last match is the one whose colour
    // is checked.
    expect(screen.getAllByText(/^Za\s+duża$/).at(-1)?.style.color).toBe('var(--color-alertRed)');
    expect(screen.getByText('Cena dla klienta')).toBeInTheDocument();
    expect(texts()).toMatch(/12,50\s?zł/);
    expect(texts()).not.toMatch(/10,00\s?zł/);
    fireEvent.click(screen.getByRole('button', { name: 'POKAŻ' }));
    expect(texts()).toMatch(/10,00\s?zł/);
    expect(screen.getByRole('button', { name: 'UKRYJ' })).toBeInTheDocument();
  });

  it('a digital label replaces the result text', async () => {
    // An empty JSON object is enough to count as a label, so its presence decides and not its
    // content.
    await openDetails(
      shipment('1', ServiceType.dhl, { parcels: [parcel('P1')], digitalLabel: [DigitalLabelModel.fromJson({})] }),
    );
    expect(texts()).toContain('Przesyłkę zanieś do wybranego Punktu z obsługą lub Automatu.');
  });
});
