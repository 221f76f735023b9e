/*
 * Serves the account balance of the fake backend: a filtered, paged history, a withdrawal check
 * and the withdrawal itself. Handlers and charges go through balanceOf, which reads the balance
 * from the account's user object and keeps one history per company, invented on first use
 * backwards from that balance. Each later change writes both user.balance and a new entry at the
 * front of the history, so the two stay in step. A withdrawal is answered at once, carried out by
 * a timer and then reported over fakeRealtime. Histories and taken withdrawals survive save and
 * load; timers and the last reader do not.
 */
import { HttpResponse } from 'msw';
import { api } from '../api';
import { validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { accountOf, companyOf } from './account';
import { requireUser, userOf } from './auth';
import { fakeRefundInvoice } from './invoices';
import { fakeRealtime } from './realtime';

type Json = Record<string, unknown>;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Local time as "YYYY-MM-DD HH:mm:ss". The date filter compares the first ten characters as text,
 * so the zero padding and the order of the parts must stay.
 */
const stamp = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
/**
 * Rounds to two decimals, so repeated sums do not gather floating-point drift: 0.1 + 0.2 becomes
 * 0.3.
 */
const round = (value: number) => Math.round(value * 100) / 100;

// A fixed sequence, so every run of the demo shows the same history.
function random(seed: number): () => number {
  let value = seed;
  return () => {
    // The state stays below 2^31, so the returned quotient is at least 0 and below 1 and can be
    // scaled to a list index.
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value / 2_147_483_648;
  };
}

/**
 * The seeded history picks from this list by position, so adding or reordering entries changes
 * every seeded history.
 */
const carriers = [
  ['dhl', 'DHL'],
  ['inpost', 'InPost'],
  ['fedex', 'FedEx'],
  ['gls', 'GLS'],
  ['ups', 'UPS'],
  ['poczta', 'Poczta Polska'],
  ['orlen', 'Orlen Paczka'],
] as const;
const states = ['doreczona', 'wyslana', 'odebrana', 'doreczenie', 'oczekuje'] as const;
const stateTexts: Record<(typeof states)[number], string> = {
  doreczona: 'Doręczona',
  wyslana: 'Wysłana',
  odebrana: 'Odebrana przez kuriera',
  doreczenie: 'W doręczeniu',
  oczekuje: 'Oczekuje na nadanie',
};

interface Operation {
  readonly type: string;
  /**
   * Signed: a positive amount raises the balance, a negative one lowers it.
   */
  readonly amount: number;
  readonly text: string;
  readonly packages: Json[];
}

/**
 * Draws one operation; the first roll picks its kind and further draws fill it in. The number and
 * order of next() calls are part of the result: one extra draw shifts everything that follows in
 * the history. Without credits the roll is at least 0.4, which passes all the branches below and
 * ends at a shipment charge.
 */
function operation(next: () => number, index: number, credits = true): Operation {
  // Without credits only charges are drawn: going back in time they raise the balance.
  const roll = credits ? next() : 0.4 + next() * 0.6;
  let serial = 0;
  const parcel = (): Json => {
    serial += 1;
    const [service] = carriers[Math.floor(next() * carriers.length)] ?? carriers[0];
    const state = states[Math.floor(next() * states.length)] ?? 'doreczona';
    // An operation has at most two parcels and the index moves the number by 37, so numbers do not
    // repeat within a seeded history. Index 0 with serial 1 gives 2604181, padded to KL002604181.
    return {
      package_no: `KL${String(2_604_180 + index * 37 + serial).padStart(9, '0')}`,
      service,
      status: stateTexts[state],
      state,
    };
  };
  if (roll < 0.14) {
    const amount = [50, 100, 150, 200][Math.floor(next() * 4)] ?? 100;
    return { type: 'p24', amount, text: 'Doładowanie salda – BLIK', packages: [] };
  }
  if (roll < 0.22) {
    const amount = [100, 250, 300][Math.floor(next() * 3)] ?? 250;
    return { type: 'transfer', amount, text: 'Doładowanie salda – przelew tradycyjny', packages: [] };
  }
  if (roll < 0.3) {
    const item = parcel();
    const amount = round(8 + next() * 20);
    return { type: 'zwrot', amount, text: `Zwrot za anulowaną przesyłkę ${item.package_no}`, packages: [item] };
  }
  if (roll < 0.38) {
    const item = parcel();
    const amount = -round(3 + next() * 12);
    return {
      type: 'korekta_waga',
      amount,
      text: `Korekta wagi przesyłki ${item.package_no} (${carriers.find(([code]) => code === item.service)?.[1] ?? ''})`,
      packages: [item],
    };
  }
  // Reached by rolls from 0.38 up. A quarter of these carry two parcels, and the price scales with
  // the count: a draw of 0.5 for two parcels gives (12 + 14) * 2, an amount of -52.
  const count = next() < 0.25 ? 2 : 1;
  const items = Array.from({ length: count }, parcel);
  const carrier = carriers.find(([code]) => code === items[0]?.service)?.[1] ?? 'DHL';
  const amount = -round((12 + next() * 28) * count);
  const text =
    count === 1
      ? `Nadanie przesyłki ${carrier} ${items[0]?.package_no}`
      : `Nadanie ${count} przesyłek ${carrier}: ${items.map((item) => item.package_no).join(', ')}`;
  return { type: 'wysyłka', amount, text, packages: items };
}

/** Some seventy operations over six weeks, today's included, newest first, ending at the balance. */
function seedBills(companyId: number, balance: number): Json[] {
  // Seeding with the company id gives each company its own repeatable draws; the dates still
  // follow the current day.
  const next = random(companyId);
  const now = new Date();
  const bills: Json[] = [];
  // The walk runs backwards in time: this is the balance after the operation at hand, and its
  // balance before becomes the next older one's balance after. The chain thus ends exactly at the
  // given balance.
  let after = balance;
  const total = 70;
  for (let index = 0; index < total; index += 1) {
    // Three operations today, then spread over the 42 days before.
    const daysBack = index < 3 ? 0 : Math.min(42, Math.floor(((index - 2) / (total - 3)) * 42) + 1);
    // A day number below 1 rolls back into the previous month, so no month arithmetic is needed.
    const when = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 0, 0, 0);
    // Today's hours count back from the current one and stop at 0; older days get an hour from 8
    // to 18.
    when.setHours(daysBack === 0 ? Math.max(0, now.getHours() - index - 1) : 8 + Math.floor(next() * 11));
    when.setMinutes(Math.floor(next() * 60), Math.floor(next() * 60));
    // With 40 left after it, a top-up of 100 would need -60 before it, so a charge is drawn
    // instead: one of -20 gives 60 before. A charge only raises the earlier balance, so one redraw
    // is enough when the walk starts at zero or more.
    let op = operation(next, index);
    // The balance never went below zero.
    if (round(after - op.amount) < 0) op = operation(next, index, false);
    const before = round(after - op.amount);
    bills.push({
      id: 880_000 + total - index,
      company_id: companyId,
      product: 'kurier',
      balance_before: before,
      amount: op.amount,
      transaction: 4_410_000 + total - index,
      type: op.type,
      description: op.text,
      datetime: stamp(when),
      bills_history_id: 77_000 + total - index,
      packages: op.packages,
      description_formatted: op.text,
      balance_after: round(after),
    });
    after = before;
  }
  return bills;
}

interface CompanyBalance {
  /**
   * Newest first; later operations are put at the front.
   */
  bills: Json[];
  refunded: boolean;
  /** A withdrawal was taken and its result has not been sent yet. */
  pending: boolean;
}

/**
 * Keyed by company id and filled by balanceOf on first read.
 */
let balances = new Map<number, CompanyBalance>();
/**
 * Withdrawals taken so far. Their ids recognise a retry, and their count numbers the history
 * entries.
 */
let refunds: { uuid: string; iban: unknown; transferCompany: unknown }[] = [];
/**
 * Kept so that reset can cancel withdrawals still under way.
 */
let timers: ReturnType<typeof setTimeout>[] = [];
// The account whose balance was read last: the demo's top-up page pays for it, as the balance page
// opens the top-up.
let lastReader: { company: CompanyBalance; user: Json; companyId: number } | undefined;

/** How long the server takes to carry out a withdrawal before it reports the result. */
export const FAKE_REFUND_DELAY_MS = 1500;

/**
 * Anything that changes the balance should call this first: the history is seeded to end at the
 * balance found now, so seeding after a change would put the new operation on top of a history
 * that already includes it. Each call also makes this account the one a top-up pays into.
 */
function balanceOf(request: Request): { balance: number; company: CompanyBalance; user: Json } {
  const user = (accountOf(request).user ?? {}) as Json;
  const balance = typeof user.balance === 'number' ? user.balance : 0;
  const id = companyOf(request);
  let company = balances.get(id);
  if (!company) {
    company = { bills: seedBills(id, balance), refunded: false, pending: false };
    balances.set(id, company);
  }
  lastReader = { company, user, companyId: id };
  return { balance, company, user };
}

const dayOf = (datetime: unknown) => (typeof datetime === 'string' ? datetime.slice(0, 10) : '');
/**
 * An absent bound passes and means no limit. Only the shape is checked, which is what the text
 * comparison of days relies on.
 */
const isDay = (text: string | null) => text === null || /^\d{4}-\d{2}-\d{2}$/.test(text);

function creditUsage(): Json {
  const now = new Date();
  // The 10th of next month; in December the month overflows into January of the next year.
  const until = new Date(now.getFullYear(), now.getMonth() + 1, 10);
  return {
    credit_usage_percent: 62,
    amount_left: 189.5,
    credit: 500,
    actual_month_amount: 310.5,
    postpaid_amount: 248.9,
    postpaid_until: `${until.getFullYear()}-${pad(until.getMonth() + 1)}-${pad(until.getDate())}`,
    payment: {
      iban: 'PL27 1140 2004 0000 3902 7654 3210',
      bank_name: 'mBank S.A.',
      title: 'Rozliczenie odroczone 7781',
      receiver: 'Kolibrando Sp. z o.o.',
      address: { street: 'ul. Prosta 51', postal_code: '00-838', city: 'Warszawa' },
    },
  };
}

/**
 * Spaces and letter case do not matter and the PL prefix is optional; the check digits are not
 * verified.
 */
const isIban = (text: string) => /^(PL)?\d{26}$/.test(text.replace(/\s/g, '').toUpperCase());

/** Test controls of the balance. */
export const fakeBalance = {
  get refunds(): readonly { uuid: string; iban: unknown; transferCompany: unknown }[] {
    return refunds;
  },
  /**
   * A paid top-up, as the payment operator reports it: the amount ("12,50") is added to the balance
   * of the account that opened the top-up, with its operation on top of the history. False when
   * the amount does not read or no account has opened its balance.
   */
  topUp(amountText: string): boolean {
    const reader = lastReader;
    const amount = /^\d{1,6}(?:[.,]\d{1,2})?$/.test(amountText) ? Number(amountText.replace(',', '.')) : Number.NaN;
    // Written as a negated comparison so that NaN from unreadable text is refused along with zero.
    if (reader === undefined || !(amount > 0)) return false;
    const before = typeof reader.user.balance === 'number' ? reader.user.balance : 0;
    const after = round(before + amount);
    reader.user.balance = after;
    // The ids use the history length before the insertion, so a history of 70 gives 995070 and the
    // next top-up 995071.
    reader.company.bills.unshift({
      id: 995_000 + reader.company.bills.length,
      company_id: reader.companyId,
      product: 'kurier',
      balance_before: before,
      amount,
      transaction: 4_600_000 + reader.company.bills.length,
      type: 'p24',
      description: 'Doładowanie salda – BLIK',
      datetime: stamp(new Date()),
      bills_history_id: 79_000 + reader.company.bills.length,
      packages: [],
      description_formatted: 'Doładowanie salda – BLIK',
      balance_after: after,
    });
    return true;
  },
};

/** The balance of the account a request acts for (0 when it has none). */
export function fakeBalanceOf(request: Request): number {
  // Reads the account directly rather than through balanceOf, so asking for the balance neither
  // seeds a history nor changes who a top-up pays into. A negative balance counts as 0.
  const user = (accountOf(request).user ?? {}) as Json;
  return typeof user.balance === 'number' && user.balance > 0 ? user.balance : 0;
}

/**
 * Takes part of an order's price from the balance of the account a request acts for, with its
 * operation on top of the history. Never more than the balance holds.
 */
export function chargeFakeBalance(request: Request, amount: number, text: string, packages: Json[]): void {
  const { balance, company } = balanceOf(request);
  // With a balance of 30 and an amount of 45.5, only 30 is taken. The caller gets no result back
  // telling it so.
  const taken = round(Math.min(balance, amount));
  // An empty balance, or an amount that is zero, negative or NaN, leaves no entry in the history.
  if (!(taken > 0)) return;
  const user = (accountOf(request).user ?? {}) as Json;
  const after = round(balance - taken);
  user.balance = after;
  company.bills.unshift({
    id: 996_000 + company.bills.length,
    company_id: companyOf(request),
    product: 'kurier',
    balance_before: balance,
    amount: -taken,
    transaction: 4_700_000 + company.bills.length,
    type: 'wysyłka',
    description: text,
    datetime: stamp(new Date()),
    bills_history_id: 79_500 + company.bills.length,
    packages,
    description_formatted: text,
    balance_after: after,
  });
}

/** The balance history, the withdrawal check and withdrawal orders, whose result comes over the channel. */
export const balanceArea: FakeArea = {
  name: 'balance',
  reset() {
    // A timer left running would still empty the old account's balance and broadcast its result
    // after the reset.
    for (const timer of timers) clearTimeout(timer);
    timers = [];
    balances = new Map();
    refunds = [];
    lastReader = undefined;
  },
  state: {
    save: () => ({ balances, refunds }),
    load(saved) {
      const kept = saved as { balances: typeof balances; refunds: typeof refunds };
      balances = kept.balances;
      // Taken ids are restored too, so ordering again after a load needs a new uuid; the old one
      // would only be answered.
      refunds = kept.refunds;
      // It points at objects of the state just replaced, so a top-up has to wait for a fresh
      // balance read.
      lastReader = undefined;
      // A withdrawal whose result was still to come went with the page: it may be ordered again.
      for (const company of balances.values()) company.pending = false;
    },
  },
  handlers: () => [
    ...api.get('account/balance', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const query = new URL(request.url).searchParams;
      // The page is required: when missing it becomes empty text, which fails the digit check
      // below.
      const pageText = query.get('page') ?? '';
      const itemsText = query.get('items');
      const effect = query.get('balance_effect');
      const start = query.get('date_start');
      const end = query.get('date_end');
      if (
        !/^\d+$/.test(pageText) ||
        (itemsText !== null && !/^[1-9]\d*$/.test(itemsText)) ||
        (effect !== null && effect !== 'plus' && effect !== 'minus') ||
        !isDay(start) ||
        !isDay(end)
      ) {
        return validationError([
          { path: '/page', message: 'Nieprawidłowe parametry zapytania', code: 'incorrectValue' },
        ]);
      }
      // Pages count from 1, and page 0 is read as the first.
      const page = Math.max(1, Number(pageText));
      const items = itemsText === null ? 30 : Number(itemsText);
      const { balance, company } = balanceOf(request);
      // Filtering comes before paging, so the count and the sum below cover all matches, not just
      // the page sent. Both date bounds are inclusive. With 70 matches and 30 a page, page 3 holds
      // the last 10.
      const chosen = company.bills.filter((bill) => {
        const amount = bill.amount as number;
        if (effect === 'plus' && amount <= 0) return false;
        if (effect === 'minus' && amount > 0) return false;
        const day = dayOf(bill.datetime);
        if (start !== null && day < start) return false;
        if (end !== null && day > end) return false;
        return true;
      });
      return HttpResponse.json({
        bills: chosen.slice((page - 1) * items, page * items),
        bills_count: chosen.length,
        bills_sum: round(chosen.reduce((sum, bill) => sum + (bill.amount as number), 0)),
        balance,
        credit_usage: companyOf(request) === 7781 ? creditUsage() : null,
      });
    }),
    ...api.get('account/refund-info', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const { balance, company } = balanceOf(request);
      // A withdrawal on its way is not offered a second time.
      return HttpResponse.json({
        refund_available: balance > 0 && !company.pending,
        transfer_data_needed: true,
        is_prepaid: true,
      });
    }),
    ...api.put('account/refund/:uuid', async ({ request, params }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      // The id is looked up before the body and the balance are checked: once the withdrawal is
      // done the balance is 0, and a retry would otherwise be refused.
      const uuid = String(params.uuid);
      // The command id makes a retry of a taken order harmless: it is answered, not done again.
      if (refunds.some((taken) => taken.uuid === uuid)) return HttpResponse.json({ uuid });
      let body: Json | undefined;
      try {
        body = (await request.json()) as Json;
      } catch {
        // An unreadable body ends as an ordinary validation error on the account number instead of
        // a thrown one.
        body = undefined;
      }
      const iban = typeof body?.iban === 'string' ? body.iban : '';
      const owner = typeof body?.transfer_company === 'string' ? body.transfer_company.trim() : '';
      if (!isIban(iban)) {
        return validationError([
          { path: '/iban', message: 'Podany numer rachunku jest nieprawidłowy', code: 'incorrectValue' },
        ]);
      }
      if (owner === '') {
        return validationError([
          { path: '/transfer_company', message: 'Podaj właściciela rachunku', code: 'incorrectValue' },
        ]);
      }
      const { balance, company, user } = balanceOf(request);
      if (balance <= 0) {
        return validationError([{ path: '/balance', message: 'Brak środków do wypłaty', code: 'incorrectValue' }]);
      }
      // Recorded only after every check has passed, so a refused order can be sent again under the
      // same id with corrected data.
      refunds.push({ uuid, iban, transferCompany: owner });
      company.pending = true;
      // The cast holds because requireUser has already turned away requests without a user. It is
      // read now, since the token may have expired by the time the timer runs.
      const userId = userOf(request) as number;
      const companyId = companyOf(request);
      // Made from the balance at the time of the order, before the timer sets it to 0; it reaches
      // the app only with the event.
      const invoice = fakeRefundInvoice(request, balance);
      timers.push(
        setTimeout(() => {
          // The formatted description shows just the last four characters of the account number,
          // padded with dots to eight, such as ••••1234.
          const now = new Date();
          company.bills.unshift({
            id: 990_000 + refunds.length,
            company_id: companyId,
            product: 'kurier',
            balance_before: balance,
            amount: -balance,
            transaction: 4_500_000 + refunds.length,
            type: 'wyplata',
            description: 'Wypłata środków z salda',
            datetime: stamp(now),
            bills_history_id: 78_000 + refunds.length,
            packages: [],
            description_formatted: `Wypłata środków z salda na rachunek ${iban.replace(/\s/g, '').slice(-4).padStart(8, '•')}`,
            balance_after: 0,
          });
          // The state changes before the broadcast, so an app that reloads the balance on the
          // event already sees 0 and the new entry.
          company.refunded = true;
          company.pending = false;
          user.balance = 0;
          fakeRealtime.broadcast(userId, 'event_broadcast', {
            refund_available: 0,
            companyId,
            eventName: 'konto.refundSuccess',
            data: { invoices: [invoice], uuid, message: 'Wypłata została zlecona' },
            command: [],
          });
        }, FAKE_REFUND_DELAY_MS),
      );
      // Confirms only that the order was taken; the outcome follows in the broadcast.
      return HttpResponse.json({ uuid });
    }),
  ],
};
