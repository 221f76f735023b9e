/*
 * Checks which pages the router holds after the splash handles a return address, with and without
 * an order kept in session storage. The confirmation opens on top of the packages list when an
 * order is kept and the address fits it; otherwise the list stands alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/app-router';
import { IntroRoute } from '@/core/navigation/app-routes';
import { keepPendingPayment } from '@/core/navigation/pending-payment';
import { leaveForPaymentReturn } from './payment-return';

const order = { uuid: 'u-1', packageIds: ['p-1', 'p-2'], pricelists: [], isAmountToPay: true };

describe('the splash leaving after a payment page sent the user back', () => {
  // The kept order lives in session storage, which outlasts a test and would make the next one
  // start with a pending payment.
  afterEach(() => sessionStorage.clear());

  it.each<[string, boolean, string, string[]]>([
    [
      'a pending order and its bill',
      true,
      '/order-commands/u-1?bill_id=48000',
      ['PackagesListRouteState', 'OrderConfirmationRoute'],
    ],
    ['no pending order', false, '/order-commands/u-1?bill_id=48000', ['PackagesListRouteState']],
    ['a pending order but another address', true, '/order-commands/u-1/other', ['PackagesListRouteState']],
  ])('with %s opens %o', (_name, pending, path, names) => {
    if (pending) keepPendingPayment(order);
    const router = new AppRouter();
    router.replaceAll([new IntroRoute({})]);
    leaveForPaymentReturn(router, `${location.origin}${path}`);
    expect(router.stack.map((entry) => entry.name)).toEqual(names);
    // The kept order is gone in every row, even where the address didn't match.
    expect(sessionStorage.length).toBe(0);
  });

  it('hands the confirmation the kept order with the returned bill', () => {
    keepPendingPayment(order);
    const router = new AppRouter();
    leaveForPaymentReturn(router, `${location.origin}/order-commands/u-1?bill_id=48000`);
    // The bill number stays the string from the query and joins the order's own fields.
    expect(router.current?.props).toMatchObject({ ...order, billId: '48000' });
  });
});
