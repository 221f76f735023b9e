/*
 * Exercises the balance widgets through what a user sees and presses, with a fake bloc whose use
 * cases record their requests and return answers set by the test. The history tests drive paging
 * through a fake intersection observer and check both the rows and the requests. The filter sheet
 * is opened through the overlay, the charge card is checked by the route it pushes, and the refund
 * sheet by its callbacks, requests and height. The service locator, the router and the observer
 * are set up before each test, and the overlays, clock and locator are cleaned up after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import { AppPage } from '@/core/navigation/app-page';
import type { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { AccountModel } from '@/models/account-model';
import { BalanceModel } from '@/models/balance-model';
import { BillModel } from '@/models/bill-model';
import { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import { InvoicesModel } from '@/models/invoices-model';
import { RefundModel } from '@/models/refund-model';
import { RefundSuccessModel } from '@/models/refund-success-model';
import { balanceFeature } from '@/registrations/features';
import { installFakeIntersectionObserver } from '@/testing/fake-intersection-observer';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import type { BalanceBloc } from '../balance-bloc';
import { FetchTransferHistoryEvent, SetupFilterEvent } from '../balance-event';
import { fakeBalanceBloc } from '../balance-test-fakes';
import type { FetchBalanceHistoryParams } from '../data/usecases/fetch-balance-history';
import { BalanceChargeCard } from './balance-charge-card';
import { BalanceFilterSheet } from './balance-filter-sheet';
import { BalanceHistoryCard } from './balance-history-card';
import { BalanceRefundBottomSheet, type BalanceRefundBottomSheetProps } from './balance-refund-bottom-sheet';

// Elements are found by their displayed words, so the texts have to be loaded before the first
// render.
beforeAll(() => loadFeatureTexts(balanceFeature));

let router: AppRouter;
let observer: ReturnType<typeof installFakeIntersectionObserver>;

// The fake observer is installed before a test renders, so that markers created by the widgets
// register with it. The router is assigned here and read by withRouter at render time, so
// withRouter must not be called outside a test.
beforeEach(async () => {
  observer = installFakeIntersectionObserver();
  router = (await registerFrameTestKit(sl)).router;
});
// Runs after a failed test too, so an open sheet, a faked Date or a registered bloc does not reach
// the next one.
afterEach(() => {
  AppOverlay.closeAll();
  vi.useRealTimers();
  sl.reset();
});

/**
 * Supplies the router context and the host in which overlays appear; the filter sheet tests render
 * it with no children and need just that host.
 */
function withRouter(children: ReactNode) {
  return (
    <AppRouterContext.Provider value={router}>
      {children}
      <OverlayHost />
    </AppRouterContext.Provider>
  );
}

/**
 * Makes bills whose values follow from their index: index 13 has the hour 10 + 13 % 10 = 23 - 10 =
 * 13, the amount -5 because 13 is odd, and a balance of 113. The from argument shifts ids and
 * descriptions, so bills(29, day, 30) numbers them 30 to 58 and does not clash with a first page
 * of 0 to 29.
 */
const bills = (count: number, day = '2024-03-01', from = 0) =>
  Array.from(
    { length: count },
    (_, index) =>
      new BillModel({
        id: from + index,
        datetime: `${day} ${String(10 + (index % 10)).padStart(2, '0')}:00:00`,
        amount: index % 2 === 0 ? 10 : -5,
        balanceAfter: 100 + index,
        descriptionFormatted: `Operacja ${from + index}`,
      }),
  );

describe('BalanceHistoryCard', () => {
  // Answers each request from the map by page number; a page not in the map comes back empty. The
  // returned fake lets a test replace the answer later or read the requests in history.asked.
  function open(pages: Map<number, BalanceModel>, historyEmpty = false) {
    const fake = fakeBalanceBloc();
    fake.history.answer = (params) => right(pages.get(params.page) ?? new BalanceModel({ bills: [], billsCount: 0 }));
    render(withRouter(<BalanceHistoryCard balanceBloc={fake.bloc} historyEmpty={historyEmpty} fixedHeight={false} />));
    return fake;
  }

  // The two pages hold 30 + 29 = 59 operations. The second is shorter than thirty, which has to be
  // enough to stop the paging.
  it('asks for pages of thirty with the filter, the next one when its marker shows; a short page ends the list', async () => {
    const { history } = open(
      new Map([
        [1, new BalanceModel({ bills: bills(30), billsCount: 59 })],
        [2, new BalanceModel({ bills: bills(29, '2024-02-01', 30), billsCount: 59 })],
      ]),
    );
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(30));
    // The marker starts watching once its effect has run, which may come after the rows show.
    await waitFor(
      async () => {
        await act(async () => observer.showAll());
        expect(screen.getAllByTestId('balance-operation')).toHaveLength(59);
      },
      { timeout: 10_000 },
    );
    // Showing the marker once more after the last page would bring a third request if the list had
    // not ended; the exact comparison below rules it out.
    await act(async () => observer.showAll());
    // The props are the page, the page size, the balance effect, the start date and the end date;
    // the last three are undefined without a filter.
    expect(history.asked.map((params) => params.props)).toEqual([
      [1, 30, undefined, undefined, undefined],
      [2, 30, undefined, undefined, undefined],
    ]);
    // The second page draws slowly on a busy machine.
  }, 20_000);

  // Thirty bills fill page 1 exactly, so its length does not show that the list is over. Page 2 is
  // missing from the map and therefore answers empty.
  it('an empty page after a full one ends the list without a row', async () => {
    const { history } = open(new Map([[1, new BalanceModel({ bills: bills(30), billsCount: 30 })]]));
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(30));
    await waitFor(
      async () => {
        // Repeated until the marker is being watched. The comparison is exact, so asking for page
        // 2 twice would fail as well.
        await act(async () => observer.showAll());
        expect(history.asked.map((params) => params.page)).toEqual([1, 2]);
      },
      { timeout: 10_000 },
    );
    // With the list ended, nothing may be left under observation, or scrolling could ask for more.
    await waitFor(() => expect(observer.watching).toBe(0), { timeout: 10_000 });
    expect(screen.getAllByTestId('balance-operation')).toHaveLength(30);
  }, 20_000);

  // Page 0 is not in the map, so its answer is empty. Taking it for the list's own content would
  // remove the two rows.
  it('keeps out the page-0 answers of the page it lies on', async () => {
    const { bloc } = open(new Map([[1, new BalanceModel({ bills: bills(2), billsCount: 2 })]]));
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(2));
    await act(async () => bloc.add(new FetchTransferHistoryEvent({ page: 0 })));
    expect(screen.getAllByTestId('balance-operation')).toHaveLength(2);
  });

  it('heads each operation of today with its time and groups the older ones by day', async () => {
    // Only Date is faked. The real timers keep running, because waitFor relies on them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March 2024 at 18:00.
    vi.setSystemTime(new Date(2024, 2, 10, 18, 0));
    open(
      new Map([
        [
          1,
          new BalanceModel({
            billsCount: 6,
            bills: [
              new BillModel({ datetime: '2024-03-10 09:05:00', amount: 5 }),
              new BillModel({ datetime: '2024-03-10 08:00:00', amount: 5 }),
              new BillModel({ datetime: '2024-03-09 12:00:00', amount: 5 }),
              new BillModel({ datetime: '2024-03-01 12:00:00', amount: 5 }),
              new BillModel({ datetime: '2024-03-01 10:00:00', amount: 5 }),
              new BillModel({ datetime: '2024-03-01 09:00:00' }),
            ],
          }),
        ],
      ]),
    );
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(6));
    // Six operations give four headings: one time for each of the two from today, "Wczoraj" for 9
    // March, and a single date shared by the three from 1 March.
    expect(screen.getAllByRole('heading', { level: 4 }).map((heading) => heading.textContent)).toEqual([
      '09:05',
      '08:00',
      'Wczoraj',
      '2024-03-01',
    ]);
    // An operation without an amount still shows its balance after it.
    const last = screen.getAllByTestId('balance-operation').at(-1) as HTMLElement;
    expect(last.textContent).toContain('0,00');
    expect(last.textContent).not.toMatch(/5,00/);
  });

  // The columns are the historyEmpty flag, the expected text, and whether the button that clears
  // the filters is offered. An account with no history has no use for that button, so the first
  // row expects it to be absent.
  it.each<[boolean, string, boolean]>([
    [true, 'W tym miejscu będzie widoczne wszystkie Twoje transakcje', false],
    [false, 'Sprawdź filtry i wyszukaj ponownie', true],
  ])('with historyEmpty %s shows the empty layout "%s"', async (historyEmpty, text, offersClear) => {
    const { bloc } = open(new Map([[1, new BalanceModel({ bills: [], billsCount: 0 })]]), historyEmpty);
    await act(async () => bloc.add(new SetupFilterEvent()));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Comparing presence with a boolean lets one assertion cover both rows of the table.
    expect(screen.queryByRole('button', { name: 'WYCZYŚĆ FILTRY' }) !== null).toBe(offersClear);
  });

  it('a filter change empties the list and asks for page 1 with the new filter', async () => {
    const { bloc, history } = open(new Map([[1, new BalanceModel({ bills: bills(3), billsCount: 3 })]]));
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(3));
    // Replaced after the first three rows are in, so just the filtered request gets the single
    // bill. Exactly one row must remain; appending to the old list would give 3 + 1 = 4.
    history.answer = () => right(new BalanceModel({ bills: bills(1), billsCount: 1 }));
    await act(async () =>
      bloc.add(
        new SetupFilterEvent({
          balanceEffect: BalanceEffectEnum.minus,
          dateStart: '2024-02-25',
          dateEnd: '2024-03-03',
        }),
      ),
    );
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(1));
    expect(history.asked.at(-1)?.props).toEqual([1, 30, BalanceEffectEnum.minus, '2024-02-25', '2024-03-03']);
  });
  // Two requests are left hanging and released in the order that could mix them up: first the
  // outdated one, then the one for the current filter.
  it('takes only the answers of the filter in force, and shows its loading, not "Brak wyników", until they come', async () => {
    const fake = fakeBalanceBloc();
    // Each request waits until the test lets its answer through.
    const waiting: { params: FetchBalanceHistoryParams; release: () => void }[] = [];
    fake.history.answer = (params) =>
      new Promise((resolve) => {
        // The request without a balance effect is the first, unfiltered one. Its answer has 30
        // bills and the filtered one has 2, so the row count tells which answer was taken.
        const charges = params.balanceEffect === undefined;
        const answer = new BalanceModel({
          bills: charges ? bills(30).map((bill) => new BillModel({ ...bill, amount: -7 })) : bills(2),
          billsCount: charges ? 40 : 2,
        });
        // Requests are stored in the order they arrive: index 0 is the unfiltered one, index 1 the
        // one with the plus filter.
        waiting.push({ params, release: () => resolve(right(answer)) });
      }) as unknown as ReturnType<typeof fake.history.answer>;
    render(withRouter(<BalanceHistoryCard balanceBloc={fake.bloc} historyEmpty={false} fixedHeight={false} />));
    await waitFor(() => expect(waiting).toHaveLength(1));
    await act(async () => fake.bloc.add(new SetupFilterEvent({ balanceEffect: BalanceEffectEnum.plus })));
    await waitFor(() => expect(waiting).toHaveLength(2));
    // While the new filter's request is pending, the list must show that it is loading; the text
    // for no results would be a claim made before the answer.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Sprawdź filtry i wyszukaj ponownie')).not.toBeInTheDocument();
    // The unfiltered page 1 comes late, after the filter changed: it is not the new page 1.
    await act(async () => waiting[0]?.release());
    // Taking the late answer would have put 30 rows here.
    expect(screen.queryAllByTestId('balance-operation')).toHaveLength(0);
    expect(screen.queryByText('Sprawdź filtry i wyszukaj ponownie')).not.toBeInTheDocument();
    await act(async () => waiting[1]?.release());
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(2));
    expect(screen.getAllByTestId('balance-operation').map((row) => row.textContent)).toEqual([
      expect.stringContaining('Operacja 0'),
      expect.stringContaining('Operacja 1'),
    ]);
  });

  // Counterpart of the test above: here the filtered answer has arrived and is empty, so the text
  // for no results is right.
  it('says "Brak wyników" once the new filter\'s answer is empty', async () => {
    const { bloc, history } = open(new Map([[1, new BalanceModel({ bills: bills(3), billsCount: 3 })]]));
    await waitFor(() => expect(screen.getAllByTestId('balance-operation')).toHaveLength(3));
    // Set after the first page has loaded, so the empty answer goes to the request that the filter
    // causes.
    history.answer = () => right(new BalanceModel({ bills: [], billsCount: 0 }));
    await act(async () =>
      bloc.add(new SetupFilterEvent({ balanceEffect: BalanceEffectEnum.plus, dateStart: '2030-01-01' })),
    );
    expect(await screen.findByText('Sprawdź filtry i wyszukaj ponownie')).toBeInTheDocument();
  });
});

describe('BalanceFilterSheet', () => {
  // The expected range starts seven days before the given day: three days back from 3 March is 29
  // February, since 2024 is a leap year, and four more give 25 February.
  it('applies "Obciążenie" and "Ten tydzień" of 3 March 2024 and closes', async () => {
    const applied: unknown[] = [];
    render(withRouter(null));
    // The sheet is opened by a static call outside React's own events, so act is needed to flush
    // the update before the test goes on.
    act(() => {
      BalanceFilterSheet.show({
        initial: {},
        onChanged: () => undefined,
        onApplied: (filter) => applied.push(filter),
        onCleared: () => undefined,
        // The sheet takes its clock as a function, which fixes today without faking Date.
        now: () => new Date(2024, 2, 3, 12, 0),
      });
    });
    const sheet = within(await screen.findByTestId('balance-filter-sheet'));
    const user = userEvent.setup();
    await user.click(sheet.getByRole('button', { name: 'Obciążenie' }));
    await user.click(sheet.getByRole('button', { name: 'Ten tydzień' }));
    await user.click(sheet.getByRole('button', { name: 'Zastosuj filtry' }));
    expect(applied).toEqual([
      { balanceEffect: BalanceEffectEnum.minus, dateStart: '2024-02-25', dateEnd: '2024-03-03' },
    ]);
    expect(screen.queryByTestId('balance-filter-sheet')).toBeNull();
  });

  it('a picked range that starts in the future stays open with its error; a tap on a date field clears it', async () => {
    const changes: unknown[] = [];
    render(withRouter(null));
    act(() => {
      BalanceFilterSheet.show({
        initial: {},
        onChanged: (choices) => changes.push(choices),
        onApplied: () => undefined,
        onCleared: () => undefined,
        now: () => new Date(2024, 4, 10, 12, 0),
      });
    });
    const sheet = within(await screen.findByTestId('balance-filter-sheet'));
    // 11 May is one day after the 10 May given by now. The change event sets the whole date in one
    // step.
    fireEvent.change(sheet.getByLabelText('Od kiedy'), { target: { value: '2024-05-11' } });
    expect(sheet.getByText('Od 11.05.2024')).toBeInTheDocument();
    await userEvent.setup().click(sheet.getByRole('button', { name: 'Zastosuj filtry' }));
    expect(sheet.getByRole('alert')).toHaveTextContent('Data nie może być późniejsza niż dzisiejsza');
    // Focus alone has to remove the error; no new date is entered.
    fireEvent.focus(sheet.getByLabelText('Do kiedy'));
    expect(sheet.queryByRole('alert')).toBeNull();
    // The upper limit lies far beyond today, so the field itself accepts a future date and the
    // check on applying has to refuse it.
    expect(sheet.getByLabelText('Od kiedy')).toHaveAttribute('min', '2015-08-01');
    expect(sheet.getByLabelText('Od kiedy')).toHaveAttribute('max', '2101-01-01');
  });
});

describe('BalanceChargeCard', () => {
  // Each row expects either an error or an amount sent, with the other left undefined. "1e3" is
  // refused although JavaScript would read it as 1000, and "100000,01" is one hundredth over the
  // maximum. Accepted amounts are sent with a comma and two decimals: ",50" becomes "0,50" and
  // "12." becomes "12,00".
  it.each<[string, string | undefined, string | undefined]>([
    ['', 'Minimalna kwota wpłaty wynosi 0,01 zł', undefined],
    ['1e3', 'Wpisz prawidłową kwotę', undefined],
    ['100000,01', 'Maksymalna kwota wpłaty wynosi 100 000 zł', undefined],
    ['12,50', undefined, '12,50'],
    [',50', undefined, '0,50'],
    ['12.', undefined, '12,00'],
  ])('"%s" → %s', async (typed, error, sent) => {
    const { bloc } = fakeBalanceBloc();
    // Makes the locator return the fake bloc. The class is imported here because the top of the
    // file imports only its type, which does not exist at run time.
    sl.registerLazySingleton((await import('../balance-bloc')).BalanceBloc, () => bloc);
    const pushed: unknown[] = [];
    // Records the routes instead of navigating, so the test can compare the page and the amount
    // that were passed.
    vi.spyOn(router, 'push').mockImplementation(async (route) => {
      pushed.push(route);
      return undefined;
    });
    render(withRouter(<BalanceChargeCard />));
    const user = userEvent.setup();
    // The decimal keypad, which has the decimal sign on every phone.
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', 'decimal');
    // The empty case leaves the field untouched and presses the button straight away.
    if (typed !== '') await user.type(screen.getByRole('textbox'), typed);
    await user.click(screen.getByRole('button', { name: /Doładuj konto/i }));
    if (error === undefined) {
      expect(pushed).toHaveLength(1);
      expect(pushed[0]).toMatchObject({ args: { page: AppPage.rechargeBalanceUrl, amount: sent } });
    } else {
      expect(screen.getByText(error)).toBeInTheDocument();
      expect(pushed).toEqual([]);
    }
  });
});

describe('BalanceRefundBottomSheet', () => {
  // An account with a stored number, from which the sheet prefills its field.
  const account = AccountModel.fromJson({
    user: { iban: 'PL61109010140000071219812874' },
    user_additional_information: {},
  });

  // Renders an open sheet that needs transfer data, unless the overrides say otherwise. The three
  // callbacks write to one shared array, so a test can check their order as well as the fact that
  // they ran.
  function sheet(overrides: Partial<BalanceRefundBottomSheetProps> & { bloc?: BalanceBloc } = {}) {
    const fake = fakeBalanceBloc();
    const calls: string[] = [];
    const props: BalanceRefundBottomSheetProps = {
      balanceBloc: overrides.bloc ?? fake.bloc,
      refundModel: new RefundModel({ refundAvailable: true, transferDataNeeded: true }),
      accountModel: account,
      isOpen: true,
      sending: false,
      commandId: 'order-1',
      onSent: () => calls.push('sent'),
      onClose: () => calls.push('close'),
      onDone: () => calls.push('done'),
      ...overrides,
    };
    const view = render(withRouter(<BalanceRefundBottomSheet {...props} />));
    return { ...fake, calls, view, props };
  }

  // The check returns before onSent and before the event is added, so both the requests and the
  // calls stay empty.
  it('with transfer data needed and empty fields shows both errors and sends nothing; typing clears only its own', async () => {
    // An explicit undefined replaces the default account when the overrides are spread, so the
    // account number starts empty.
    const { refund, calls } = sheet({ accountModel: undefined });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Wypłać' }));
    expect(screen.getByText('Pole nie może być puste')).toBeInTheDocument();
    expect(screen.getByText('Pole Imię i Nazwisko lub Nazwa Firmy nie mogą być puste')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Numer rachunku'), 'PL1');
    expect(screen.queryByText('Pole nie może być puste')).toBeNull();
    expect(screen.getByText('Pole Imię i Nazwisko lub Nazwa Firmy nie mogą być puste')).toBeInTheDocument();
    expect(refund.asked).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Clearing the field must count as empty; the sheet may not fall back to the stored number.
  it('offers the stored account number; cleared, it is refused', async () => {
    sheet();
    const field = screen.getByLabelText('Numer rachunku');
    expect(field).toHaveValue('PL61109010140000071219812874');
    const user = userEvent.setup();
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'Wypłać' }));
    expect(screen.getByText('Pole nie może być puste')).toBeInTheDocument();
  });

  // Covers the confirmation without a form: the stored number is still sent, an account without
  // one sends an empty string, and transfer_company is empty in both cases.
  it.each<[string, AccountModel | undefined, string]>([
    ['the stored account number', account, 'PL61109010140000071219812874'],
    ['nothing without one', undefined, ''],
  ])('without transfer data needed sends at once with %s', async (_name, accountModel, iban) => {
    const { refund, calls } = sheet({ accountModel, refundModel: new RefundModel({ refundAvailable: true }) });
    expect(screen.getByText('Potwierdź wypłatę środków z salda')).toBeInTheDocument();
    expect(screen.queryByLabelText('Numer rachunku')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Wypłać' }));
    await waitFor(() => expect(refund.asked).toHaveLength(1));
    expect(refund.asked[0]?.refundRequestModel.toJson()).toEqual({ iban, transfer_company: '' });
    expect(calls).toEqual(['sent']);
  });

  it('while an order is on its way "Wypłać" is disabled and "Anuluj" still closes', async () => {
    const { calls } = sheet({ sending: true });
    expect(screen.getByRole('button', { name: 'Wypłać' })).toBeDisabled();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Anuluj' }));
    expect(calls).toEqual(['close']);
  });

  // The accessible description ties a message to its field, so this checks where an error belongs
  // and not merely that it is on the screen.
  it('shows each refusal under its own field, and a failure of no field above the buttons', () => {
    const { view, props } = sheet({
      ibanError: 'Podany numer rachunku jest nieprawidłowy',
      ownerServerError: 'Podaj właściciela rachunku',
    });
    expect(screen.getByLabelText('Numer rachunku')).toHaveAccessibleDescription(
      'Podany numer rachunku jest nieprawidłowy',
    );
    expect(screen.getByLabelText(/Imię i nazwisko właściciela konta/)).toHaveAccessibleDescription(
      'Podaj właściciela rachunku',
    );
    // Rendering the same sheet again with new props shows that the field errors go away once the
    // parent drops them, and that the general failure appears as an alert.
    view.rerender(
      withRouter(
        <BalanceRefundBottomSheet
          {...props}
          ibanError={undefined}
          ownerServerError={undefined}
          sheetError="Brak połączenia"
        />,
      ),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Brak połączenia');
    expect(screen.getByLabelText('Numer rachunku')).not.toHaveAccessibleDescription();
  });

  // The sending prop stays false here because no parent updates it, so the button can be pressed
  // twice. Both requests must carry the id from the props, which the sheet does not generate
  // itself.
  it('sends the command id it is given, the same one on a retry', async () => {
    const { refund } = sheet({ refundModel: new RefundModel({ refundAvailable: true }) });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Wypłać' }));
    await user.click(screen.getByRole('button', { name: 'Wypłać' }));
    await waitFor(() => expect(refund.asked.map((params) => params.uuid)).toEqual(['order-1', 'order-1']));
  });

  // The first row replaces the refund model to turn transfer data off; the others keep the
  // helper's default, which needs it. An undefined body marks the failure, where the header stands
  // alone without buttons.
  it.each<[string, Partial<BalanceRefundBottomSheetProps>, string, string | undefined]>([
    [
      'a success without transfer data',
      { refundResult: true, refundModel: new RefundModel() },
      'Zleciliśmy wypłatę Twoich środków',
      'Czas realizacji zwrotu środków może wynieść do 14 dni.',
    ],
    [
      'a success with transfer data',
      { refundResult: true },
      'Twoja dyspozycja została przyjęta',
      'Realizacja przelewu nastąpi w ciągu 3 dni roboczych.',
    ],
    ['a failure', { refundResult: false }, 'Nie udało się zwrócić Twoich środków', undefined],
  ])('after %s shows its header and body', (_name, props, header, body) => {
    sheet(props);
    expect(screen.getByRole('heading', { name: header })).toBeInTheDocument();
    if (body === undefined) {
      expect(screen.queryByRole('button', { name: /OK|Wypłać|Anuluj/ })).toBeNull();
    } else {
      expect(screen.getByText(body, { exact: false })).toBeInTheDocument();
      expect(screen.queryByLabelText('Numer rachunku')).toBeNull();
    }
  });

  // Pressing the second invoice and expecting its own link shows that each button is bound to its
  // own document. The order of the calls matters too: done has to come before close.
  it('lists the correcting invoices, each opening its own document; " OK" reloads, then closes', async () => {
    const pushed: unknown[] = [];
    vi.spyOn(router, 'push').mockImplementation(async (route) => {
      pushed.push(route);
      return undefined;
    });
    const { calls } = sheet({
      refundResult: true,
      refundSuccess: new RefundSuccessModel({
        invoices: [
          new InvoicesModel({ invoiceNumber: 'KOR/1', invoiceUrl: 'https://api.example/1.pdf' }),
          new InvoicesModel({ invoiceNumber: 'KOR/2', invoiceUrl: 'https://api.example/2.pdf' }),
        ],
      }),
    });
    expect(screen.getByText(/Na tej podstawie wystawiliśmy fakturę korygującą nr/)).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'KOR/2' }));
    expect(pushed[0]).toMatchObject({ args: { packageIds: [''], link: 'https://api.example/2.pdf' } });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(calls).toEqual(['done', 'close']);
  });

  // The fixed part is 100 + 16 = 116 pixels. The closed sheet stays in the document, so its height
  // can be read there as 0.
  it('is 0 pixels high when closed, and 116 plus its parts when open', () => {
    const { view, props } = sheet({ isOpen: false });
    expect(screen.getByTestId('refund-sheet').style.height).toBe('0px');
    view.rerender(withRouter(<BalanceRefundBottomSheet {...props} isOpen />));
    // The test DOM lays nothing out: every part measures 0.
    expect(screen.getByTestId('refund-sheet').style.height).toBe('116px');
  });
});
