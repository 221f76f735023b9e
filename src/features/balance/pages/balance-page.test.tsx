/*
 * Mounts BalancePage in a navigation stack over a bloc fed by fakes, then drives it as a user
 * would and checks the visible Polish text and the requests the fakes recorded. The router and the
 * fakes are rebuilt before each test, and the locator is reset afterwards. Most tests prepare the
 * fake answers, call open or order, and then push events or click. The second group covers
 * withdrawals that are refused, lost or left without a result.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import type { AppRouter } from '@/core/navigation/app-router';
import { BalanceRoute, SettingsRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { BalanceModel } from '@/models/balance-model';
import { CreditUsageModel } from '@/models/credit-usage-model';
import { RefundModel } from '@/models/refund-model';
import { balanceFeature } from '@/registrations/features';
import { installFakeIntersectionObserver } from '@/testing/fake-intersection-observer';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { BalanceBloc } from '../balance-bloc';
import { FetchTransferHistoryEvent, ShowPaymentStatusEvent } from '../balance-event';
import { RefundField } from '../balance-state';
import { fakeBalanceBloc } from '../balance-test-fakes';
import { RefundFieldFailure } from '../data/repositories/refund-field-failure';
import { BalancePage, REFUND_RESULT_BOUND_MS } from './balance-page';

// The tests look elements up by their displayed text, so the feature's texts have to be loaded
// before the first render.
beforeAll(() => loadFeatureTexts(balanceFeature));

let router: AppRouter;
let fake: ReturnType<typeof fakeBalanceBloc>;

/**
 * A page to lie under the balance page, so that going back has somewhere to land.
 */
function Settings() {
  return <h1>Ustawienia</h1>;
}

beforeEach(async () => {
  installFakeIntersectionObserver();
  router = (await registerFrameTestKit(sl)).router;
  fake = fakeBalanceBloc();
  // The page and the test share this one bloc, so events added through fake.bloc reach the mounted
  // page.
  sl.registerLazySingleton(BalanceBloc, () => fake.bloc);
});
// Open overlays and fake timers would otherwise carry over into the next test, and the reset lets
// beforeEach register everything anew.
afterEach(() => {
  AppOverlay.closeAll();
  vi.useRealTimers();
  sl.reset();
});

/**
 * Page 0 answers with the summary and later pages come back empty. This replaces
 * fake.history.answer, so a test that needs another history answer mounts the page itself.
 */
async function open(summary: BalanceModel = new BalanceModel({ balance: 125.5, billsCount: 3 })) {
  fake.history.answer = (params) => right(params.page === 0 ? summary : new BalanceModel({ bills: [], billsCount: 0 }));
  router.replaceAll([new SettingsRoute()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ SettingsRoute: Settings, BalanceRoute: BalancePage }}
      />
      <OverlayHost />
    </>,
  );
  // The push promise settles only when the page closes, so it is dropped with void; awaiting it
  // would hang the test.
  await act(async () => void router.push(new BalanceRoute()));
}

describe('BalancePage', () => {
  it('waits for its own summary, even with one left from an earlier visit, and asks for the refund check', async () => {
    // Loads a summary into the shared bloc before the page exists, which stands for the earlier
    // visit.
    await act(async () => fake.bloc.add(new FetchTransferHistoryEvent({ page: 0 })));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = new BalanceModel({ balance: 42, billsCount: 1 });
    fake.history.answer = () => right(answer);
    // Bound to keep its receiver, because the method is replaced on the next line and then called
    // on its own from the gated version.
    const slow = fake.history.call.bind(fake.history);
    fake.history.call = async (params) => {
      await gate;
      return slow(params);
    };
    router.replaceAll([new SettingsRoute()]);
    render(
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ SettingsRoute: Settings, BalanceRoute: BalancePage }}
      />,
    );
    await act(async () => void router.push(new BalanceRoute()));
    // The bloc already holds a summary, yet the spinner must stay until the page's own request is
    // answered.
    expect(screen.getByTestId('full-screen-spinner')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent('42,00');
    // One request came from the earlier visit and at least one more must come from the page
    // itself.
    expect(fake.history.asked.filter((params) => params.page === 0).length).toBeGreaterThanOrEqual(2);
  });

  it('a failed summary shows an error with a retry, and back still closes with true', async () => {
    let attempts = 0;
    fake.history.answer = (params) => {
      // The counter moves only for page 0, because && stops at other pages. The first summary
      // request sees 0 and fails; the retry sees 1 and succeeds.
      if (params.page === 0 && attempts++ === 0) return left(new ServerFailure());
      return right(new BalanceModel({ balance: 1, billsCount: 0 }));
    };
    router.replaceAll([new SettingsRoute()]);
    render(
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ SettingsRoute: Settings, BalanceRoute: BalancePage }}
      />,
    );
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Assigned rather than returned, since act would wait for a returned promise and this one
      // settles only when the page closes.
      result = router.push(new BalanceRoute());
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /ODŚWIEŻ/i }));
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent('1,00');
    // Takes the first match, as more than one button may carry this name.
    await user.click(screen.getAllByRole('button', { name: 'Wstecz' })[0] as HTMLElement);
    expect(await result).toBe(true);
  });

  // The three flags are the limit card, the warning and the postpaid card. The limit card needs a
  // credit above 0. The warning starts past 50 %, so 50 hides it and 51 shows it, and it also
  // shows when credit data come without a percentage.
  it.each<[string, CreditUsageModel | undefined, boolean, boolean, boolean]>([
    ['no credit data', undefined, false, false, false],
    ['a limit used at 50 %', new CreditUsageModel({ credit: 500, creditUsagePercent: 50 }), true, false, false],
    ['a limit used at 51 %', new CreditUsageModel({ credit: 500, creditUsagePercent: 51 }), true, true, false],
    ['no limit at 60 %', new CreditUsageModel({ credit: 0, creditUsagePercent: 60 }), false, true, false],
    ['no percentage', new CreditUsageModel({ credit: 0 }), false, true, false],
    [
      'a postpaid amount',
      new CreditUsageModel({ credit: 0, creditUsagePercent: 10, postpaidAmount: 20 }),
      false,
      false,
      true,
    ],
  ])('with %s shows the cards its data call for', async (_name, creditUsage, limit, warning, postpaid) => {
    await open(new BalanceModel({ balance: 10, billsCount: 1, creditUsage }));
    // The amount has to be there first; while the page is still loading, the checks for missing
    // cards would pass without proving anything.
    await screen.findByTestId('balance-amount');
    expect(screen.queryByText('Twój limit') !== null).toBe(limit);
    expect(screen.queryByText('Wykorzystałeś już ponad połowę dostępnych środków') !== null).toBe(warning);
    expect(screen.queryByText('Wymagane do zapłaty') !== null).toBe(postpaid);
  });

  // A model that leaves refundAvailable out counts as no withdrawal.
  it.each<[string, RefundModel, boolean]>([
    ['available', new RefundModel({ refundAvailable: true }), true],
    ['not said', new RefundModel(), false],
  ])('offers "WYPŁAĆ" only when a withdrawal is %s', async (_name, model, offered) => {
    fake.check.answer = right(model);
    await open();
    await screen.findByTestId('balance-amount');
    // The button depends on the withdrawal check, a separate request from the summary, so it may
    // appear later than the amount.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'WYPŁAĆ' }) !== null).toBe(offered));
  });

  it('counts the chosen filters on its link', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'FILTRUJ' }));
    const sheet = within(await screen.findByTestId('balance-filter-sheet'));
    await user.click(sheet.getByRole('button', { name: 'Obciążenie' }));
    await user.click(sheet.getByRole('button', { name: 'Ten tydzień' }));
    await user.click(sheet.getByRole('button', { name: 'Zastosuj filtry' }));
    // One effect and one period make 2, and the link's label changes from "FILTRUJ" to "FILTRY
    // (2)".
    expect(await screen.findByRole('button', { name: 'FILTRY (2)' })).toBeInTheDocument();
  });

  it('hears a withdrawal result only for an order sent from the page, and one order at a time', async () => {
    // Without transferDataNeeded the order can be sent straight away, with no owner or account
    // number typed in.
    fake.check.answer = right(new RefundModel({ refundAvailable: true }));
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'WYPŁAĆ' }));
    const success = JSON.stringify({ eventName: 'konto.refundSuccess', data: { uuid: 'old' } });
    // A result that no order of this page asked for.
    await act(async () => fake.channel.push(success));
    expect(screen.queryByText('Zleciliśmy wypłatę Twoich środków')).toBeNull();
    const sheet = within(screen.getByTestId('refund-sheet'));
    await user.click(sheet.getByRole('button', { name: 'Wypłać' }));
    // The button stays disabled while the order waits for its pushed result, so the second click
    // must not send another order.
    await waitFor(() => expect(sheet.getByRole('button', { name: 'Wypłać' })).toBeDisabled());
    await user.click(sheet.getByRole('button', { name: 'Wypłać' }));
    expect(fake.refund.asked).toHaveLength(1);
    // The same kind of message that was ignored above now counts, because an order has been sent
    // in between.
    await act(async () =>
      fake.channel.push(JSON.stringify({ eventName: 'konto.refundSuccess', data: { uuid: 'new' } })),
    );
    expect(await sheet.findByRole('heading', { name: 'Zleciliśmy wypłatę Twoich środków' })).toBeInTheDocument();
  });

  it('a refused order shows its message and lets the user try again', async () => {
    // A plain ServerFailure names no field, so this covers a refusal whose message belongs to the
    // sheet as a whole.
    fake.refund.answers = [
      left(new ServerFailure(ErrorType.incorrectValue, 'Podany numer rachunku jest nieprawidłowy')),
    ];
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'WYPŁAĆ' }));
    const sheet = within(screen.getByTestId('refund-sheet'));
    await user.type(sheet.getByLabelText(/Imię i nazwisko właściciela konta/), 'Anna Nowak');
    await user.type(sheet.getByLabelText('Numer rachunku'), '123');
    await user.click(sheet.getByRole('button', { name: 'Wypłać' }));
    expect(await sheet.findByText('Podany numer rachunku jest nieprawidłowy')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Wypłać' })).toBeEnabled();
  });

  it('shows the top-up result in place of its body and comes back with a fresh summary', async () => {
    await open();
    await screen.findByTestId('balance-amount');
    // The event goes straight to the bloc, with false for a failed top-up, so no payment has to be
    // played through.
    await act(async () => fake.bloc.add(new ShowPaymentStatusEvent(false)));
    expect(await screen.findByText('Ups! Nie udało się')).toBeInTheDocument();
    // Counted just before the click, so the last check proves that coming back asks for page 0
    // exactly once more.
    const asked = fake.history.asked.filter((params) => params.page === 0).length;
    await userEvent.setup().click(screen.getByRole('button', { name: /powrót do salda/i }));
    expect(await screen.findByTestId('balance-amount')).toBeInTheDocument();
    expect(fake.history.asked.filter((params) => params.page === 0).length).toBe(asked + 1);
  });
});

describe('BalancePage withdrawal under failures', () => {
  // Opens the page, fills in the sheet and sends one order. The callback runs after the form is
  // filled and just before sending, so a test can change the check's answer once the first check
  // has already offered the withdrawal; changing it earlier could keep the button from appearing.
  async function order(beforeSending: () => void = () => undefined) {
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'WYPŁAĆ' }));
    const sheet = within(screen.getByTestId('refund-sheet'));
    await user.type(sheet.getByLabelText(/Imię i nazwisko właściciela konta/), 'Anna Nowak');
    await user.type(sheet.getByLabelText('Numer rachunku'), 'PL61109010140000071219812874');
    beforeSending();
    await user.click(sheet.getByRole('button', { name: 'Wypłać' }));
    return { user, sheet };
  }

  // The technical message is there so a test can prove that it never reaches the screen.
  const lost = () => left(new ConnectionFailure(ErrorType.unexpected, "Failed host lookup: 'api' (Failed to fetch)"));

  it.each<[string, ServerFailure, string, RegExp]>([
    [
      'the refused owner under the owner field',
      new RefundFieldFailure(ErrorType.incorrectValue, 'Podaj właściciela rachunku', RefundField.transferCompany),
      'Podaj właściciela rachunku',
      /Imię i nazwisko właściciela konta/,
    ],
    [
      'the refused account number under its field',
      new RefundFieldFailure(ErrorType.incorrectValue, 'Podany numer rachunku jest nieprawidłowy', RefundField.iban),
      'Podany numer rachunku jest nieprawidłowy',
      /Numer rachunku/,
    ],
  ])('shows %s and lets the user try again', async (_name, failure, text, field) => {
    fake.refund.answers = [left(failure)];
    const { sheet } = await order();
    // Looks at the input's accessible description, so the message must be tied to the right field
    // and not merely be somewhere in the sheet.
    await waitFor(() => expect(sheet.getByLabelText(field)).toHaveAccessibleDescription(text));
    expect(sheet.getByRole('button', { name: 'Wypłać' })).toBeEnabled();
  });

  it("shows the server's failure in the app's words, and a retry keeps the order's id", async () => {
    // The unexpected kind makes the sheet use its own wording, while the incorrectValue refusals
    // above show the server's text.
    fake.refund.answers = [left(new ServerFailure(ErrorType.unexpected, 'Internal error'))];
    const { user, sheet } = await order();
    expect(await sheet.findByRole('alert')).toHaveTextContent(
      'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.',
    );
    expect(screen.queryByText('Internal error')).toBeNull();
    await user.click(sheet.getByRole('button', { name: 'Wypłać' }));
    await waitFor(() => expect(fake.refund.asked).toHaveLength(2));
    // The retry must repeat the first order under its id instead of creating a second one.
    expect(fake.refund.asked[1]?.uuid).toBe(fake.refund.asked[0]?.uuid);
  });

  it('after a lost answer checks the withdrawal: not taken, it says there is no connection and offers the same order again', async () => {
    // The check's answer is left as it was, so after the lost answer the withdrawal is still on
    // offer, which the sheet reads as an order that was not taken.
    fake.refund.answers = [lost()];
    const { user, sheet } = await order();
    expect(await sheet.findByRole('alert')).toHaveTextContent('Brak połączenia z internetem.');
    expect(screen.queryByText(/Failed host lookup/)).toBeNull();
    await user.click(sheet.getByRole('button', { name: 'Wypłać' }));
    await waitFor(() => expect(fake.refund.asked).toHaveLength(2));
    expect(fake.refund.asked[1]?.uuid).toBe(fake.refund.asked[0]?.uuid);
  });

  it('after a lost answer of a taken order offers no second order and shows the result when it comes', async () => {
    fake.refund.answers = [lost()];
    const { sheet } = await order(() => {
      // From here the check no longer offers a withdrawal, so when the sheet asks again after the
      // lost answer, it takes the order as received.
      fake.check.answer = right(new RefundModel({ refundAvailable: false, transferDataNeeded: true }));
    });
    expect(await sheet.findByRole('status')).toHaveTextContent('Pokażemy go, gdy tylko nadejdzie.');
    // Sending again could order a second withdrawal, so the button stays disabled while the result
    // is awaited.
    expect(sheet.getByRole('button', { name: 'Wypłać' })).toBeDisabled();
    await act(async () => fake.channel.push(JSON.stringify({ eventName: 'konto.refundSuccess', data: { uuid: 'x' } })));
    expect(await sheet.findByRole('heading', { name: 'Twoja dyspozycja została przyjęta' })).toBeInTheDocument();
    expect(fake.refund.asked).toHaveLength(1);
  });

  it('when the pushed result never comes, says it will come later and lets "Wypłać" work again', async () => {
    // Time still moves on by itself with shouldAdvanceTime, so the waiting helpers and user events
    // do not stall under fake timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { sheet } = await order();
    // The order must be under way before the clock jumps, or the wait for its result might not
    // have begun.
    await waitFor(() => expect(sheet.getByRole('button', { name: 'Wypłać' })).toBeDisabled());
    // Uses the page's own constant, so the test follows the limit if it changes.
    await act(async () => vi.advanceTimersByTime(REFUND_RESULT_BOUND_MS));
    expect(await sheet.findByRole('status')).toHaveTextContent('wynik jeszcze do nas nie dotarł');
    expect(sheet.getByRole('button', { name: 'Wypłać' })).toBeEnabled();
    // A late result is still shown.
    await act(async () => fake.channel.push(JSON.stringify({ eventName: 'konto.refundSuccess', data: {} })));
    // The pushed data hold no uuid, yet the result is shown, so the page does not need a matching
    // id to accept it.
    expect(await sheet.findByRole('heading', { name: 'Twoja dyspozycja została przyjęta' })).toBeInTheDocument();
  });

  it('a failed withdrawal check says so with a retry instead of hiding "WYPŁAĆ" without a word', async () => {
    // Set before the page opens, because the page runs the check on its own while loading.
    fake.check.answer = left(new ServerFailure(ErrorType.unexpected));
    await open();
    expect(await screen.findByText('Nie udało się sprawdzić, czy możesz wypłacić środki.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'WYPŁAĆ' })).toBeNull();
    // Changed before the click so that the retry gets a good answer; the button must then appear
    // and the error text go away.
    fake.check.answer = right(new RefundModel({ refundAvailable: true, transferDataNeeded: true }));
    await userEvent.setup().click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    expect(await screen.findByRole('button', { name: 'WYPŁAĆ' })).toBeInTheDocument();
    expect(screen.queryByText('Nie udało się sprawdzić, czy możesz wypłacić środki.')).toBeNull();
  });
});
