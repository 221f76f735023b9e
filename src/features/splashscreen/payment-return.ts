import type { AppRouter } from '@/core/navigation/app-router';
import { OrderConfirmationRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { takePaymentReturn } from '@/core/navigation/pending-payment';

/**
 * The splash gives way after a payment operator sent a signed-in user back: to the confirmation
 * of the order that was pending over the parcel list, or to the list alone when none was.
 */
export function leaveForPaymentReturn(router: AppRouter, address: string): void {
  const paid = takePaymentReturn(address);
  if (!paid) {
    void router.replace(new PackagesListRouteState());
    return;
  }
  router.replaceAll([
    new PackagesListRouteState(),
    new OrderConfirmationRoute({
      packageIds: paid.packageIds,
      uuid: paid.uuid,
      billId: paid.billId,
      pricelists: paid.pricelists as ConstructorParameters<typeof OrderConfirmationRoute>[0]['pricelists'],
      isAmountToPay: paid.isAmountToPay,
    }),
  ]);
}
