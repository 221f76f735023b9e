/*
 * Puts an object on window whose open method pushes the order confirmation route, with the
 * caller's arguments and one fixed price list.
 */
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { OrderConfirmationRoute } from '@/core/navigation/app-routes';
import { SummaryPricelistsModel } from '@/models/summary-pricelists-model';

/** What the end-to-end tests reach of the order confirmation in the demo build; production has none. */
export interface OrderConfirmationDemoHooks {
  open(args: { packageIds: string[]; uuid: string; billId?: string; isAmountToPay: boolean }): void;
}

export function installOrderConfirmationDemoHooks(): void {
  const hooks: OrderConfirmationDemoHooks = {
    open: (args) => {
      // The router is looked up when open is called, so installing the hooks does not need it yet.
      // The push is not awaited: open returns at once.
      void sl.get(AppRouter).push(
        new OrderConfirmationRoute({
          ...args,
          pricelists: [new SummaryPricelistsModel('Cennik przesyłek krajowych', '/cennik', true)],
        }),
      );
    },
  };
  (window as unknown as { kolibrandoConfirmation: OrderConfirmationDemoHooks }).kolibrandoConfirmation = hooks;
}
