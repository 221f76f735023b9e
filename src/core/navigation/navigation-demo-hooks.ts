import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import type { AppRouter } from './app-router';
import { ContextNavigationX } from './context-navigation-x';
import { PackageNumberSearch, type ShipmentRef } from './package-number-search';

/** What the end-to-end tests reach of the navigation in the demo build; production has none of it. */
export interface NavigationDemoHooks {
  /** The route names from bottom to top. */
  stack(): (string | undefined)[];
  /** Signs in as the sign-in page does until it exists: tokens for the code, then the root page. */
  signIn(username: string, code: string): Promise<boolean>;
  /** Answers parcel look-ups from these shipments where the parcel list's data is not wired yet. */
  useShipments(shipments: ShipmentRef[]): void;
}

class FixedPackageNumberSearch extends PackageNumberSearch {
  constructor(private readonly shipments: readonly ShipmentRef[]) {
    super();
  }

  async searchByNumber(number: string) {
    return right(this.shipments.filter((shipment) => shipment.parcels?.some((parcel) => parcel.packageNo === number)));
  }
}

export function installNavigationDemoHooks(router: AppRouter): void {
  const hooks: NavigationDemoHooks = {
    stack: () => router.stack.map((entry) => entry.name),
    signIn: async (username, code) => {
      const result = await sl.get(UserAuthRepository).fetchTokens(username, code);
      if (result.isLeft()) return false;
      ContextNavigationX.startFromRoot(router);
      return true;
    },
    useShipments: (shipments) => {
      if (sl.isRegistered(PackageNumberSearch)) return;
      sl.registerLazySingleton(PackageNumberSearch, () => new FixedPackageNumberSearch(shipments));
    },
  };
  (window as unknown as { kolibrandoNavigation: NavigationDemoHooks }).kolibrandoNavigation = hooks;
}
