/*
 * Tests how the demo customer's balance is used in the fake checkout, through real fetch calls to
 * the fake API. A case signs in, then either asks for a payment calculation or places an order and
 * compares the balance before and after. Orders with something left to pay return a payment
 * address, whose bill is read until it has an outcome. The expected numbers rest on a starting
 * balance of 16.50, so they hold only while a case starts from freshly seeded data.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { demoAccessToken } from '../demo-sign-in';
import { useFakeBackend } from '../node';
import { FAKE_BLIK, FAKE_CARD, FAKE_FAILING_BLIK, FAKE_NOTHING_DUE, FAKE_PAYPAL } from './checkout';

useFakeBackend();

// The demo customer's balance (16,50 zł) pays first; only the rest goes through a payment channel.
const api = settings.prod.apiUrl;
const balance = 16.5;
/** Waiting shipments of the demo customer and their prices. */
const giftForMum = { id: '910400', price: 14.15 };
const shoesReturn = { id: '910398', price: 22.14 };
/**
 * The two prices together, 14.15 and 18.14. With 16.50 from the balance, 15.79 is left for the
 * card.
 */
const twoParcels = { ids: ['910400', '910399'], price: 32.29 };
const onContract = '910501';

async function signIn(): Promise<Record<string, string>> {
  const token = await demoAccessToken();
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}

const idsQuery = (ids: readonly string[]) => ids.map((id) => `packages_ids[][id]=${id}`).join('&');

interface Calculation {
  is_payment_required: boolean;
  amount_to_pay: number;
  total_amount_to_pay: number;
  paypal_fees: { paypal_fee: number };
}

async function calculation(headers: Record<string, string>, ids: readonly string[], channel: number) {
  const response = await fetch(`${api}/packages/order/summary/payment?${idsQuery(ids)}&channel=${channel}`, {
    headers,
  });
  return (await response.json()) as Calculation;
}

/**
 * Asks for the consents of the same channel first and accepts whatever keys come back, because the
 * order is refused when a required consent is missing. The code is left out of the body when none
 * is given. The raw response is returned so that callers can check refusals too.
 */
async function order(headers: Record<string, string>, ids: readonly string[], channel: number, blik?: string) {
  const consents = (await (
    await fetch(`${api}/packages/order/summary/regulations?${idsQuery(ids)}&channel=${channel}`, { headers })
  ).json()) as { regulations_to_accept: Record<string, unknown> };
  return fetch(`${api}/packages/order/summary`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      packages_ids: ids.map((id) => ({ id })),
      channel,
      accepted_regulations: Object.keys(consents.regulations_to_accept),
      confirmed_orders: [],
      ...(blik === undefined ? {} : { blik_code: blik }),
    }),
  });
}

async function balanceNow(headers: Record<string, string>) {
  const body = (await (await fetch(`${api}/account/balance?page=1&items=1`, { headers })).json()) as {
    balance: number;
    bills: { amount: number; description: string }[];
  };
  return { balance: body.balance, last: body.bills[0] };
}

/** Reads the bill's status as the confirmation does, until the payment has an outcome. */
async function payBill(headers: Record<string, string>, paymentUrl: string): Promise<number> {
  const bill = new URL(paymentUrl).searchParams.get('bill_id');
  // Ends because the fake bill counts its reads: the first two answer 0 and the third gives 2
  // (paid) or 3 (refused). No pause is needed between the reads.
  for (;;) {
    const status = (
      (await (await fetch(`${api}/payments/${bill}/status`, { headers })).json()) as { statusCode: number }
    ).statusCode;
    if (status !== 0) return status;
  }
}

describe('the balance in the demo checkout', () => {
  // The last four columns are whether payment is required, the amount due, the total and the
  // PayPal fee. For PayPal, 22.14 - 16.50 leaves 5.64, the fee on it is 1.39, so 7.03 is due and
  // the total is 22.14 + 1.39 = 23.53.
  it.each([
    ['an order the balance covers', [giftForMum.id], FAKE_BLIK, false, 0, giftForMum.price, 0],
    ['an order above the balance', [shoesReturn.id], FAKE_BLIK, true, 5.64, shoesReturn.price, 0],
    ['two parcels above the balance, by card', twoParcels.ids, FAKE_CARD, true, 15.79, twoParcels.price, 0],
    // PayPal's fee falls on the part PayPal pays: 2,9% of 5,64 zł and 1,23 zł.
    ['PayPal over the rest only', [shoesReturn.id], FAKE_PAYPAL, true, 7.03, 23.53, 1.39],
    ["the shop's contract, which the balance does not pay", [onContract], FAKE_BLIK, false, 0, 22.14, 0],
  ])('%s', async (_case, ids, channel, required, due, total, fee) => {
    const headers = await signIn();
    const answer = await calculation(headers, ids, channel);
    expect({
      required: answer.is_payment_required,
      due: answer.amount_to_pay,
      total: answer.total_amount_to_pay,
      fee: answer.paypal_fees.paypal_fee,
    }).toEqual({ required, due, total, fee });
  });

  it('an order the balance covers is made at once and takes its price from the balance', async () => {
    const headers = await signIn();
    const response = await order(headers, [giftForMum.id], FAKE_NOTHING_DUE);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { payment_url: unknown }).payment_url).toBeNull();
    const after = await balanceNow(headers);
    // 16.50 - 14.15 = 2.35, taken without any bill being read.
    expect(after.balance).toBe(2.35);
    expect(after.last).toMatchObject({ amount: -giftForMum.price, description: 'Opłata z salda za przesyłkę 910400' });
  });

  it.each([
    ['a paid BLIK order takes the whole balance once the payment has gone through', '123456', 2, 0],
    ['a refused BLIK payment leaves the balance as it was', FAKE_FAILING_BLIK, 3, balance],
  ])('%s', async (_case, code, outcome, left) => {
    const headers = await signIn();
    const response = await order(headers, [shoesReturn.id], FAKE_BLIK, code);
    const { payment_url } = (await response.json()) as { payment_url: string };
    // Placing the order must not touch the balance yet; its share is only noted on the bill.
    expect((await balanceNow(headers)).balance).toBe(balance);
    expect(await payBill(headers, payment_url)).toBe(outcome);
    // The bill already has its outcome, so this is one more read. It shows that the balance's
    // share is not taken a second time.
    await payBill(headers, payment_url);
    expect((await balanceNow(headers)).balance).toBe(left);
  });

  it('refuses an order sent as nothing due when the balance does not cover it', async () => {
    const headers = await signIn();
    const response = await order(headers, [shoesReturn.id], FAKE_NOTHING_DUE);
    expect(response.status).toBe(422);
    expect(JSON.stringify(await response.json())).toContain('/channel');
    expect((await balanceNow(headers)).balance).toBe(balance);
  });
});
