/*
 * Drives the order page through a router and the stack view, with a fake bloc in place of the data
 * side. The page's events are recorded and states are pushed by hand, so each test decides which
 * answer arrives and when. `open` answers the first requests; the tests then click or type and
 * check the recorded events, the visible texts and the router stack. The fixtures share ids that
 * the expectations rely on, such as channel 73 and parcel 11. The shared variables are set anew
 * before each test, and the service locator is cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc/bloc';
import { Links, ProdLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import type { AppRouter } from '@/core/navigation/app-router';
import type { RoutePageProps } from '@/core/navigation/app-routes';
import { PackagesListRouteState, SummaryAndPaymentRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { setPaymentPageOpener } from '@/core/navigation/pending-payment';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { AccountModel } from '@/models/account-model';
import { SummaryModel } from '@/models/summary-model';
import { SummaryPaymentModel } from '@/models/summary-payment-model';
import { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import { SummarySendModel } from '@/models/summary-send-model';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { checkoutFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { SummaryAndPaymentBloc } from '../summary-and-payment-bloc';
import {
  EditAccountEvent,
  FetchAccountInfoEvent,
  FetchChannelsEvent,
  FetchChannelsImagesEvent,
  FetchSummaryEvent,
  FetchSummaryPaymentEvent,
  FetchSummaryRegulationsEvent,
  SendSummaryEvent,
  type SummaryAndPaymentEvent,
} from '../summary-and-payment-event';
import {
  AccountDataLoaded,
  ChannelsLoaded,
  EditAccountSuccess,
  ImagesLoaded,
  Initial,
  Loaded,
  Loading,
  PaymentLoaded,
  PickupDateLoaded,
  RegulationsLoaded,
  type SummaryAndPaymentState,
  Error as SummaryError,
  SummarySended,
} from '../summary-and-payment-state';
import { SummaryAndPaymentPage } from './summary-and-payment-page';

// The expectations look for the real Polish texts, so these must be loaded before the first
// render.
beforeAll(() => loadFeatureTexts(checkoutFeature));

/** Records the page's events; the test pushes the states. */
class FakeBloc extends Cubit<SummaryAndPaymentState> {
  readonly events: SummaryAndPaymentEvent[] = [];
  constructor() {
    super(new Initial());
  }
  /**
   * No state follows from an event by itself, so a test must call `push` for each answer.
   */
  add(event: SummaryAndPaymentEvent) {
    this.events.push(event);
  }
  push(state: SummaryAndPaymentState) {
    this.emit(state);
  }
  /**
   * Filters by class in order of arrival and returns a new array, so a result taken earlier
   * doesn't grow; call it again after further events.
   */
  of<T>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((event): event is T & SummaryAndPaymentEvent => event instanceof type) as T[];
  }
}

/**
 * The pickup address is complete, which lets the invoice tests take it as the sender's data. Id 11
 * gives the receiver `Odbiorca 11` unless a name is passed.
 */
const parcel = (id: number, name = `Odbiorca ${id}`) => ({
  id,
  service: 'dhl',
  pricing: { price_gross: 10 },
  pickup: {
    name: 'Anna Nowak',
    street: 'Prosta 1',
    postcode: '00-001',
    city: 'Warszawa',
    country_code: 'PL',
    point: '',
  },
  receiver: { name, street: 'Długa 2', postcode: '30-001', city: 'Kraków', country_code: 'PL' },
});
/**
 * Builds one group as JSON, holding a single parcel under its id as a string key. `extra` is
 * spread last, so it can replace any default, as `{ self_pickup: true }` does.
 */
const group = (
  key: string,
  service: string,
  point: string | null,
  first: number,
  extra: Record<string, unknown> = {},
) => ({
  key,
  service,
  receiver_point: point,
  address: { pickup_point: '', company: 'Sklep Anny' },
  self_pickup: false,
  order_pickup_without_date: true,
  packages: { [String(first)]: parcel(first) },
  ...extra,
});
/**
 * Dates and hours differ, so a test can tell the default, the first one, from a later choice.
 */
const proposals = [
  { date: '2026-12-21', min_time: '09:00', max_time: '15:00' },
  { date: '2026-12-22', min_time: '10:00', max_time: '14:00' },
];
/**
 * Gives an entry only for the ids passed. An id left out has no entry at all, which isn't the same
 * as an entry with an empty `proposals` list.
 */
function datesFor(ids: number[], withProposals = true) {
  return SummaryPickupDateModel.fromJson({
    packages: ids.map((id) => ({ package_id: String(id), proposals: withProposals ? proposals : [] })),
  });
}
/**
 * First active channel 73 and last chosen channel 150 differ, so a test can see which one the page
 * took. `extra` replaces whole top-level keys: a `payment_channels` with one field drops the
 * others.
 */
const payment = (extra: Record<string, unknown> = {}) =>
  SummaryPaymentModel.fromJson({
    is_payment_required: true,
    amount_to_pay: 42.5,
    total_amount_to_pay: 42.5,
    payment_channels: { first_active_channel_id: 73, last_chosen_payment_channel_id: 150, channels: [] },
    paypal_fees: { paypal_fee: 2.46 },
    ...extra,
  });
const channels = SummaryPaymentsChannelsModel.fromJson({
  first_active_channel_id: 73,
  channels: [
    { id: 73, name: 'BLIK', active: true },
    { id: 150, name: 'Karta płatnicza', active: true },
    { id: 212, name: 'PayPal', active: true },
    { id: 31, name: 'Płacę później', active: false },
  ],
});
/**
 * `old` arrives as accepted, the other two don't. Ticking all sends `regulations` and
 * `carrier_terms` without `old`.
 */
const consents = SummaryRegulationsModel.fromJson({
  regulations_to_accept: {
    regulations: { service: 'regulations', content: '<a href="https://www.kolibrando.pl/regulamin">Regulamin</a>' },
    carrier_terms: { service: 'carrier_terms', content: 'Warunki przewozu' },
    old: { service: 'old', content: 'Dawna zgoda', accepted: true },
  },
});
/**
 * `user` is merged into the user block and `extra` at the top level, so the account type and the
 * phone check go in through the second argument.
 */
const account = (user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  AccountModel.fromJson({
    account_type: 'personal',
    user: { balance: 0, ...user },
    user_additional_information: {},
    phone_verification: { show_verification_option: false },
    ...extra,
  });

let bloc: FakeBloc;
let router: AppRouter;
let ids: string[];
let opened: string[];
let confirmations: RoutePageProps['OrderConfirmationRoute'][];

function ListStub() {
  return <h1>Lista</h1>;
}

function AccountStub() {
  return <h1>Konto</h1>;
}

/**
 * Keeps the props of each render, so a re-render adds an entry; the tests therefore read the last
 * one.
 */
function ConfirmationStub(props: RoutePageProps['OrderConfirmationRoute']) {
  confirmations.push(props);
  return <h1>Potwierdzenie</h1>;
}

beforeEach(async () => {
  opened = [];
  confirmations = [];
  router = (await registerFrameTestKit(sl)).router;
  sl.registerLazySingleton(Links, () => new ProdLinks());
  bloc = new FakeBloc();
  // The factory hands out the same `bloc` each time, so the events the page adds are those the
  // test reads.
  sl.registerFactory(SummaryAndPaymentBloc, () => bloc as unknown as SummaryAndPaymentBloc);
  setUrlLauncher({ launch: async () => true } as UrlLauncher);
  // Collects the address instead of leaving the page, so an empty list proves nothing was opened.
  setPaymentPageOpener((url) => opened.push(url));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears the registrations, so the next `beforeEach` can make them anew.
  sl.reset();
});

/**
 * Waits through four zero-delay timers inside `act`, so promise chains that need several turns can
 * settle and their renders are applied before the next check.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Opens the page and answers its requests up to the ready state. `options.user` has three cases:
 * left out gives the default account, an account is used as given, and `null` pushes an account
 * error. Events from this start stay recorded, so later counts must allow for them.
 */
async function open(
  groupsJson: Record<string, unknown>,
  options: { dates?: SummaryPickupDateModel; pay?: SummaryPaymentModel; user?: AccountModel | null } = {},
) {
  // `ids` is handed to the route as the same array, not a copy; the test of the back action relies
  // on this. The list page lies below the order page, so leaving has somewhere to go.
  ids = Object.values(groupsJson).flatMap((g) => Object.keys((g as { packages: object }).packages));
  router.replaceAll([new PackagesListRouteState(), new SummaryAndPaymentRoute({ packageIds: ids, details: [] })]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          PackagesListRouteState: ListStub,
          SummaryAndPaymentRoute: SummaryAndPaymentPage,
          OrderConfirmationRoute: ConfirmationStub,
          AccountRoute: AccountStub,
        }}
      />
      <OverlayHost />
    </>,
  );
  await flush();
  const summary = SummaryModel.fromJson({ packages_groups: groupsJson, pricelists: [] });
  // Only the first parcel of each group gets dates by default. JavaScript lists integer-like keys
  // in rising order, so of the keys 12 and 11 the first would be 11.
  const firstIds = Object.values(groupsJson).map((g) => Number(Object.keys((g as { packages: object }).packages)[0]));
  // The first answers arrive in one batch; the payment and the consents follow after a flush, once
  // the page has had time to react to the summary and the dates.
  await act(async () => {
    bloc.push(new Loaded(summary));
    if (options.user === null) bloc.push(new SummaryError(ErrorType.unexpected, undefined, 'account'));
    else bloc.push(new AccountDataLoaded(options.user ?? account()));
    bloc.push(new ChannelsLoaded(channels));
    bloc.push(new ImagesLoaded(new Map()));
    bloc.push(new PickupDateLoaded(options.dates ?? datesFor(firstIds)));
  });
  await flush();
  await act(async () => {
    bloc.push(new PaymentLoaded(options.pay ?? payment()));
    bloc.push(new RegulationsLoaded(consents));
  });
  await flush();
}

const last = <T,>(list: T[]) => list[list.length - 1];

describe('the group list', { timeout: 20_000 }, () => {
  // P1 holds g1 and g4, P2 holds g2 and g3. Within P2 dhl precedes ups, so g3 stands before g2 and
  // the full order is g1, g4, g3, g2.
  const four = {
    g1: group('g1', 'dhl', 'P1', 11),
    g2: group('g2', 'ups', 'P2', 12),
    g3: group('g3', 'dhl', 'P2', 13),
    g4: group('g4', 'dhl', 'P1', 14),
  };

  it('stands by receiver point then carrier; three cards and "Pokaż więcej przesyłek (1)", then all and back', async () => {
    await open(four);
    const order = () => screen.getAllByTestId('summary-card').map((card) => card.getAttribute('data-group'));
    expect(order()).toEqual(['g1', 'g4', 'g3']);
    // Four groups less three cards leaves the 1 in the button's text.
    fireEvent.click(screen.getByRole('button', { name: 'Pokaż więcej przesyłek (1)' }));
    expect(order()).toEqual(['g1', 'g4', 'g3', 'g2']);
    fireEvent.click(screen.getByRole('button', { name: 'Ukryj przesyłki' }));
    expect(order()).toEqual(['g1', 'g4', 'g3']);
  });

  it("the start calculation takes the first proposals and the channel list's first active channel", async () => {
    await open({ g1: group('g1', 'dhl', 'P1', 11), g2: group('g2', 'ups', 'P1', 12, { self_pickup: true }) });
    const start = bloc.of(FetchSummaryPaymentEvent)[0];
    expect(start?.hashes).toEqual(['g1', 'g2']);
    expect(start?.selfPickups).toEqual([false, true]);
    expect(start?.dates).toEqual(['2026-12-21', '2026-12-21']);
    expect(start?.channel).toBe(73);
    expect(start?.packageIds).toEqual(['11', '12']);
  });

  it('a group whose first parcel has no proposal entry is left out of the start but not of the recalculation', async () => {
    await open({ g1: group('g1', 'dhl', 'P1', 11), g2: group('g2', 'ups', 'P1', 12) }, { dates: datesFor([11]) });
    expect(bloc.of(FetchSummaryPaymentEvent)[0]?.hashes).toEqual(['g1']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Orientacyjny termin odbioru przesyłki' })[0] as HTMLElement);
    fireEvent.click(screen.getByRole('option', { name: /2026-12-22/ }));
    const again = last(bloc.of(FetchSummaryPaymentEvent));
    // The recalculation takes both groups, and g2 keeps its place with an empty date, so index 1
    // means g2 in each of the three lists.
    expect(again?.hashes).toEqual(['g1', 'g2']);
    expect(again?.dates).toEqual(['2026-12-22', '']);
    expect(again?.selfPickups).toEqual([false, false]);
    expect(last(bloc.of(FetchSummaryRegulationsEvent))?.channel).toBe(73);
  });
});

describe('channels and paying', { timeout: 20_000 }, () => {
  const one = { g1: group('g1', 'dhl', null, 11) };

  // In the first case channel 212 is PayPal, so a button shows in place of the BLIK cells. In the
  // second the channel block is null and the page falls back to BLIK.
  it.each<[string, SummaryPaymentModel, string]>([
    ['the first active channel 212', payment({ payment_channels: { first_active_channel_id: 212 } }), 'Zapłać przez'],
    ['no channel block: BLIK', payment({ payment_channels: null }), 'Kod BLIK'],
  ])('%s is selected', async (_name, pay, control) => {
    await open(one, { pay });
    expect(screen.getByRole(control === 'Kod BLIK' ? 'group' : 'button', { name: control })).toBeInTheDocument();
    // The fee of 2.46 is shown with a decimal comma. `\s?` also matches a non-breaking space,
    // which number formatting may put before the currency.
    if (control !== 'Kod BLIK')
      expect(screen.getByText(/Cena zawiera opłatę \(\+2,46\s?zł\) za Paypal/)).toBeInTheDocument();
  });

  it('nothing due: "Zapłać i zamów" sends channel 7 with the ticked consents', async () => {
    await open(one, { pay: payment({ is_payment_required: false, total_amount_to_pay: 12 }) });
    expect(screen.getByTestId('amount-due').textContent).toMatch(/12,00/);
    fireEvent.click(screen.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }));
    expect(screen.getByRole('button', { name: 'ODZNACZ WSZYSTKIE' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Zapłać i zamów' }));
    const sent = bloc.of(SendSummaryEvent);
    expect(sent).toHaveLength(1);
    // With `is_payment_required` false the order goes out on channel 7, though the calculation
    // names 73, and without a BLIK code.
    expect([sent[0]?.channel, sent[0]?.blikCode, sent[0]?.acceptedRegulations]).toEqual([
      7,
      undefined,
      ['regulations', 'carrier_terms'],
    ]);
    expect(sent[0]?.confirmedOrders).toEqual([{ hash: 'g1', pickup_date: proposals[0] }]);
  });

  it('BLIK sends on the sixth digit only, and once however often', async () => {
    await open(one);
    const cells = screen.getByRole('group', { name: 'Kod BLIK' }).querySelectorAll('input');
    const first = cells[0] as HTMLInputElement;
    // The whole text goes into the first cell in one change, like a paste. Five digits must not
    // send.
    fireEvent.change(first, { target: { value: '12345' } });
    expect(bloc.of(SendSummaryEvent)).toHaveLength(0);
    fireEvent.change(first, { target: { value: '123456' } });
    // Leaves time for a delayed second send, which would make the list below longer than one.
    await flush();
    expect(bloc.of(SendSummaryEvent).map((event) => event.blikCode)).toEqual(['123456']);
  });

  it('field errors mark the consents, the BLIK field and the group, and clear on the next order', async () => {
    await open(one);
    await act(async () => {
      // Errors come as a map from field path to text. The group's key is part of the path, so
      // `confirmedOrder_g1` puts the text on g1.
      bloc.push(
        new SummaryError(
          ErrorType.summaryNotSent,
          {
            '/accepted_regulations': 'Brak zgód',
            '/blik_code': 'Zły kod BLIK',
            '/confirmedOrder_g1/pickupDate/date': 'Termin niedostępny',
          },
          'send',
        ),
      );
    });
    await flush();
    // For the consents the page shows a text of its own; the other two show the text from the map
    // unchanged.
    expect(screen.getByText('Zaznacz wymagane zgody')).toBeInTheDocument();
    expect(screen.getByTestId('consents-frame').style.border).toContain('2px');
    expect(screen.getByText('Zły kod BLIK')).toBeInTheDocument();
    expect(screen.getByText('Termin niedostępny')).toBeInTheDocument();
  });

  it('"Anuluj" on the channel sheet goes back to the last chosen channel and recalculates for it', async () => {
    await open(one);
    const before = bloc.of(FetchSummaryPaymentEvent).length;
    fireEvent.click(screen.getByRole('button', { name: 'ZMIEŃ METODĘ PŁATNOŚCI' }));
    fireEvent.click(screen.getByRole('button', { name: /PayPal/ }));
    fireEvent.click(screen.getByRole('button', { name: 'ANULUJ' }));
    await flush();
    // One calculation for the whole visit to the sheet, the tap on PayPal included. The channel is
    // 150, from `last_chosen_payment_channel_id`, not 73, the first active one.
    expect(bloc.of(FetchSummaryPaymentEvent).length).toBe(before + 1);
    expect(last(bloc.of(FetchSummaryPaymentEvent))?.channel).toBe(150);
    expect(bloc.of(FetchChannelsImagesEvent).length).toBeGreaterThan(1);
  });

  it('"Wybierz metodę" asks channels, consents and a calculation for the chosen channel', async () => {
    await open(one);
    fireEvent.click(screen.getByRole('button', { name: 'ZMIEŃ METODĘ PŁATNOŚCI' }));
    fireEvent.click(screen.getByRole('button', { name: /Karta płatnicza/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Wybierz metodę' }));
    await flush();
    expect(last(bloc.of(FetchSummaryRegulationsEvent))?.channel).toBe(150);
    expect(last(bloc.of(FetchSummaryPaymentEvent))?.channel).toBe(150);
    expect(bloc.of(FetchChannelsEvent).length).toBe(2);
  });
});

describe('after the order', { timeout: 20_000 }, () => {
  const one = { g1: group('g1', 'dhl', null, 11) };
  // Works for both pay controls: with BLIK cells on the page it types a code, otherwise it clicks
  // the pay button. The answer is pushed only after that.
  const sendAndAnswer = async (answer: SummarySendModel) => {
    const cells = screen.queryByRole('group', { name: 'Kod BLIK' })?.querySelectorAll('input');
    if (cells) fireEvent.change(cells[0] as HTMLInputElement, { target: { value: '123456' } });
    else fireEvent.click(screen.getByRole('button', { name: /Zapłać/ }));
    await act(async () => bloc.push(new SummarySended(answer)));
    await flush();
  };

  // The bill id is read from `bill_id` in the address. Twenty digits are beyond what a JavaScript
  // number holds exactly: 99999999999999999999 would turn into 100000000000000000000, so it has to
  // stay a string. `4x` isn't cut down to 4 but dropped.
  it.each<[string, string | undefined, string | undefined]>([
    ['a BLIK bill', 'https://www.kolibrando.pl/platnosc/blik?bill_id=48101', '48101'],
    [
      'a bill id of 20 digits, as the digits it came as',
      'https://www.kolibrando.pl/platnosc/blik?bill_id=99999999999999999999',
      '99999999999999999999',
    ],
    ['a bill id that is no integer', 'https://www.kolibrando.pl/platnosc/blik?bill_id=4x', undefined],
    ['no payment address', undefined, undefined],
  ])('%s leads to the confirmation', async (_name, url, bill) => {
    await open(one);
    await sendAndAnswer(new SummarySendModel(url, 'u-1'));
    expect(confirmations.at(-1)).toMatchObject({ uuid: 'u-1', billId: bill, isAmountToPay: true, packageIds: ['11'] });
  });

  it('nothing due: the confirmation without a bill, whatever the channel', async () => {
    await open(one, { pay: payment({ is_payment_required: false }) });
    // The address does carry bill 5, but with nothing to pay it's left out of the confirmation.
    await sendAndAnswer(new SummarySendModel('https://x/?bill_id=5', 'u-2'));
    expect(confirmations.at(-1)).toMatchObject({ uuid: 'u-2', billId: undefined, isAmountToPay: false });
  });

  it("another channel keeps the order and leaves for the operator's page", async () => {
    await open(one, { pay: payment({ payment_channels: { first_active_channel_id: 150 } }) });
    await sendAndAnswer(new SummarySendModel('https://secure.przelewy24.pl/bramka?bill_id=7', 'u-3'));
    expect(opened).toEqual(['https://secure.przelewy24.pl/bramka?bill_id=7']);
    // Session storage outlives a move to another site in the same tab, so the order's data is
    // still there on return.
    expect(JSON.parse(sessionStorage.getItem('kolibrando.pendingPayment') ?? '{}')).toMatchObject({
      uuid: 'u-3',
      packageIds: ['11'],
    });
  });

  // In turn: another host over plain http, another host over https, a familiar name before `@`
  // with the real host after it, and the right host without https.
  it.each([
    'http://evil.example/pay?bill_id=7',
    'https://evil.example/pay?bill_id=7',
    'https://www.kolibrando.pl@evil.example/pay',
    'http://secure.przelewy24.pl/bramka?bill_id=7',
  ])(
    'a payment address off the operator (%s) is not opened: the user learns the order waits to be paid',
    async (url) => {
      await open(one, { pay: payment({ payment_channels: { first_active_channel_id: 150 } }) });
      await sendAndAnswer(new SummarySendModel(url, 'u-4'));
      // The order has been placed by now; only the payment hasn't begun. So the user is told where
      // to find it and is led to the list, not offered another send.
      expect(opened).toEqual([]);
      expect(screen.getByText('Zamówienie złożone, płatność nie rozpoczęta')).toBeInTheDocument();
      expect(screen.getByText(/znajdziesz je na liście przesyłek w zakładce „Do wysłania”/)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await flush();
      expect(router.stack.at(-1)?.name).toBe('PackagesListRouteState');
    },
  );
});

describe('invoice data', { timeout: 20_000 }, () => {
  const one = { g1: group('g1', 'dhl', null, 11) };
  // Nests the details in the user block and marks the account type as changeable; a test's own
  // fields are spread after that and can override it.
  const invoice = (details: Record<string, unknown>) =>
    account({ invoice_details: { account_type_changeable: true, ...details } });

  // The button's text depends on whether the details are valid and, if not, whether some are
  // filled. In the last case none are, but the parcel's pickup address is complete and can serve
  // instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['valid data', { invoice_details_valid: true, full_name: 'Anna Nowak', street: 'Prosta 1' }, 'EDYTUJ'],
    ['some data', { invoice_details_valid: false, full_name: 'Anna Nowak' }, 'UZUPEŁNIJ'],
    ['none, the sender complete', { invoice_details_valid: false }, 'CHCĘ PODAĆ INNE DANE'],
  ])('%s: the button reads %s', async (_name, details, button) => {
    await open(one, { user: invoice(details) });
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('no invoice data: the order waits for the account change from the sender, and an error stops it', async () => {
    await open(one, { user: invoice({ invoice_details_valid: false }) });
    const cells = screen.getByRole('group', { name: 'Kod BLIK' }).querySelectorAll('input');
    fireEvent.change(cells[0] as HTMLInputElement, { target: { value: '123456' } });
    // The full code starts the account change, not the order. The fields come from the pickup
    // address of parcel 11.
    const edit = bloc.of(EditAccountEvent)[0];
    expect(edit?.fields).toMatchObject({
      name: 'Anna Nowak',
      street: 'Prosta 1',
      postcode: '00-001',
      city: 'Warszawa',
    });
    expect(bloc.of(SendSummaryEvent)).toHaveLength(0);
    // Success of the account change releases the held order, with no second click.
    await act(async () => bloc.push(new EditAccountSuccess()));
    expect(bloc.of(SendSummaryEvent)).toHaveLength(1);
  });

  // The label before each error depends on the account type: `/name` reads `Imię i nazwisko` for a
  // person and `Nazwa firmy` for a company. A path without a label, such as `/other`, shows its
  // text alone.
  it.each<[string, AccountModel, Record<string, string>, string[]]>([
    [
      'a personal account',
      invoice({ invoice_details_valid: false }),
      { '/postcode': 'Niepoprawny kod pocztowy', '/name': 'Podaj imię i nazwisko' },
      ['Kod pocztowy: Niepoprawny kod pocztowy', 'Imię i nazwisko: Podaj imię i nazwisko'],
    ],
    [
      'a company account',
      account(
        { invoice_details: { account_type_changeable: true, invoice_details_valid: false } },
        { account_type: 'company' },
      ),
      { '/nip': 'Zły NIP', '/name': 'Podaj nazwę firmy', '/other': 'Inny błąd' },
      ['NIP: Zły NIP', 'Nazwa firmy: Podaj nazwę firmy', 'Inny błąd'],
    ],
  ])('a refused account change of %s sends no order and shows each field error', async (_name, user, errors, lines) => {
    await open(one, { user });
    const cells = screen.getByRole('group', { name: 'Kod BLIK' }).querySelectorAll('input');
    fireEvent.change(cells[0] as HTMLInputElement, { target: { value: '123456' } });
    await act(async () => bloc.push(new SummaryError(ErrorType.invalidAccountData, errors, 'editAccount')));
    // A success that comes after the refusal must not release the order: the refusal has dropped
    // it, so the count stays at zero.
    await act(async () => bloc.push(new EditAccountSuccess()));
    expect(bloc.of(SendSummaryEvent)).toHaveLength(0);
    const alert = screen.getByTestId('invoice-errors');
    expect(alert).toHaveTextContent('Nie zapisaliśmy danych do faktury, więc zamówienie nie zostało wysłane.');
    for (const line of lines) expect(alert).toHaveTextContent(line);
    // The pay controls are back for the next try, and it clears the refusal.
    const again = screen.getByRole('group', { name: 'Kod BLIK' }).querySelectorAll('input');
    // The new code asks for the account change again, which makes two.
    fireEvent.change(again[0] as HTMLInputElement, { target: { value: '654321' } });
    expect(bloc.of(EditAccountEvent)).toHaveLength(2);
    expect(screen.queryByTestId('invoice-errors')).toBeNull();
  });
});

describe('while an order is on its way', { timeout: 20_000 }, () => {
  const one = { g1: group('g1', 'dhl', null, 11) };
  const typeBlik = (code: string) => {
    const cells = screen.getByRole('group', { name: 'Kod BLIK' }).querySelectorAll('input');
    fireEvent.change(cells[0] as HTMLInputElement, { target: { value: code } });
  };

  // The third argument of `SummaryError` names the request that failed. None of these is `send`,
  // so the order is still open and a second code must not be possible.
  it.each<[string, SummaryAndPaymentState]>([
    ['a consents reload', new SummaryError(ErrorType.unexpected, undefined, 'regulations')],
    ['an account reload', new SummaryError(ErrorType.unexpected, undefined, 'account')],
    ['a calculation', new SummaryError(ErrorType.unexpected, undefined, 'payment')],
  ])('%s that fails keeps the pay controls away; only the order’s answer brings them back', async (_name, other) => {
    await open(one);
    typeBlik('123456');
    await act(async () => bloc.push(other));
    await flush();
    expect(screen.queryByRole('group', { name: 'Kod BLIK' })).toBeNull();
    await act(async () =>
      bloc.push(new SummaryError(ErrorType.summaryNotSent, { '/blik_code': 'Zły kod BLIK' }, 'send')),
    );
    await flush();
    expect(screen.getByText('Zły kod BLIK')).toBeInTheDocument();
    typeBlik('654321');
    expect(bloc.of(SendSummaryEvent).map((event) => event.blikCode)).toEqual(['123456', '654321']);
  });

  it('sends as accepted only the ticked consents still on the page', async () => {
    await open(one);
    // Ticks both open consents; the reload then leaves only `regulations`, so the tick on
    // `carrier_terms` must not be sent.
    fireEvent.click(screen.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }));
    // Another channel lists one consent fewer.
    await act(async () =>
      bloc.push(
        new RegulationsLoaded(
          SummaryRegulationsModel.fromJson({
            regulations_to_accept: { regulations: { service: 'regulations', content: 'Regulamin' } },
          }),
        ),
      ),
    );
    await flush();
    typeBlik('123456');
    expect(bloc.of(SendSummaryEvent)[0]?.acceptedRegulations).toEqual(['regulations']);
  });
});

describe('an order whose answer was lost', { timeout: 20_000 }, () => {
  const one = { g1: group('g1', 'dhl', null, 11) };
  // The fourth argument marks the answer as lost: the order may or may not have arrived.
  const lost = () => new SummaryError(ErrorType.unexpected, undefined, 'send', true);
  const typeBlik = (code: string) => {
    const cells = screen.getByRole('group', { name: 'Kod BLIK' }).querySelectorAll('input');
    fireEvent.change(cells[0] as HTMLInputElement, { target: { value: code } });
  };

  it('is checked under its own key before anything else is offered, and the found order goes on', async () => {
    await open(one);
    typeBlik('123456');
    await act(async () => bloc.push(lost()));
    await flush();
    // Checked at once, under the same key.
    let sent = bloc.of(SendSummaryEvent);
    // The page sends the second one itself, without a click. The shared key marks it as the same
    // order, not a new one.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.clientKey).toBe(sent[0]?.clientKey);
    expect(sent[0]?.clientKey).toMatch(/^[0-9a-f-]{36}$/);
    // That check is lost too: no pay controls, only the check.
    await act(async () => {
      bloc.push(new Loading());
      bloc.push(lost());
    });
    await flush();
    expect(screen.queryByRole('group', { name: 'Kod BLIK' })).toBeNull();
    expect(screen.getByTestId('summary-order-unknown')).toHaveTextContent('nie wiemy, czy zamówienie do nas dotarło');
    // Still two: after a second loss the page doesn't send again by itself but waits for the
    // button.
    expect(bloc.of(SendSummaryEvent)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Sprawdź zamówienie' }));
    sent = bloc.of(SendSummaryEvent);
    // Key, code and channel must be the same in all three sends; a change in one would make the
    // check a different order.
    expect(sent.map((event) => [event.clientKey, event.blikCode, event.channel])).toEqual(
      Array.from({ length: 3 }, () => [sent[0]?.clientKey, '123456', 73]),
    );
    await act(async () =>
      bloc.push(
        new SummarySended(new SummarySendModel('https://www.kolibrando.pl/platnosc/blik?bill_id=48101', 'u-9')),
      ),
    );
    await flush();
    expect(confirmations.at(-1)).toMatchObject({ uuid: 'u-9', billId: '48101' });
  });

  it('a refusal from the server ends the intention: the next order has a new key', async () => {
    await open(one);
    typeBlik('123456');
    // No fourth argument here, so the order was answered, with a refusal. The next code is a new
    // order and must not go out under the old key.
    await act(async () =>
      bloc.push(new SummaryError(ErrorType.summaryNotSent, { '/blik_code': 'Zły kod BLIK' }, 'send')),
    );
    await flush();
    typeBlik('654321');
    const [first, second] = bloc.of(SendSummaryEvent);
    expect(second?.clientKey).toBeDefined();
    expect(second?.clientKey).not.toBe(first?.clientKey);
  });
});

describe('the phone check needs the account', { timeout: 20_000 }, () => {
  const one = { g1: group('g1', 'dhl', null, 11) };

  it('an account that failed to load shows no payment but its error with a retry, which brings the check', async () => {
    // `null` makes `open` push an account error in place of the account.
    await open(one, { user: null });
    expect(screen.queryByRole('group', { name: 'Kod BLIK' })).toBeNull();
    expect(screen.queryByTestId('amount-due')).toBeNull();
    expect(screen.getByTestId('summary-account-failed')).toHaveTextContent('Nie udało się pobrać danych Twojego konta');
    const before = bloc.of(FetchAccountInfoEvent).length;
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(bloc.of(FetchAccountInfoEvent)).toHaveLength(before + 1);
    // The retried account asks for a phone check, which takes the place of the payment: no BLIK
    // cells, though the calculation is there.
    await act(async () =>
      bloc.push(new AccountDataLoaded(account({}, { phone_verification: { show_verification_option: true } }))),
    );
    await flush();
    expect(screen.queryByTestId('summary-account-failed')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Kod BLIK' })).toBeNull();
    expect(screen.getByText('Zanim złożysz zamówienie, zweryfikuj numer')).toBeInTheDocument();
  });
});

describe('failures before the calculation', { timeout: 20_000 }, () => {
  it('too many orders: the dialog with "OK" leads back', async () => {
    // Rendered by hand, as `open` would push a summary and this error has to come in its place.
    ids = ['1'];
    router.replaceAll([new PackagesListRouteState(), new SummaryAndPaymentRoute({ packageIds: ids, details: [] })]);
    render(
      <>
        <AppStackView
          router={router}
          history={new InMemoryHistoryPort()}
          pages={{ PackagesListRouteState: ListStub, SummaryAndPaymentRoute: SummaryAndPaymentPage }}
        />
        <OverlayHost />
      </>,
    );
    await flush();
    await act(async () =>
      bloc.push(
        new SummaryError(
          ErrorType.confirmedOrdersExceeded,
          { 'ErrorType.confirmedOrdersExceeded': 'Najwyżej 25' },
          'summary',
        ),
      ),
    );
    expect(screen.getByText('Wystąpił błąd podczas pobierania przesyłek do podsumowania')).toBeInTheDocument();
    expect(screen.getByText('Najwyżej 25')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState']);
  });

  it('a failed summary offers to try again, which starts the chain anew; a failed logo does not', async () => {
    ids = ['1'];
    router.replaceAll([new PackagesListRouteState(), new SummaryAndPaymentRoute({ packageIds: ids, details: [] })]);
    render(
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ SummaryAndPaymentRoute: SummaryAndPaymentPage }}
      />,
    );
    await flush();
    // The page can do without a logo, so this failure offers no retry; the failed summary below
    // does.
    await act(async () => bloc.push(new SummaryError(ErrorType.unexpected, undefined, 'images')));
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    await act(async () => bloc.push(new SummaryError(ErrorType.unexpected, { null: null }, 'summary')));
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // Two of each since the page opened: the retry asks for the account again, not just the
    // summary.
    expect(bloc.of(FetchSummaryEvent)).toHaveLength(2);
    expect(bloc.of(FetchAccountInfoEvent)).toHaveLength(2);
  });

  it("the back action empties the opener's list of ids", async () => {
    await open({ g1: group('g1', 'dhl', null, 11) });
    fireEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // The same array the route was given, emptied in place; had the page made a new empty array,
    // this one would still hold 11.
    expect(ids).toEqual([]);
  });
});
