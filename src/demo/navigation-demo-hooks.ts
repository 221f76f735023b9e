import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { featureRegistry } from '@/core/di/feature-registry';
import { LocatorError, sl } from '@/core/di/service-locator';
import type { AppRouter } from '@/core/navigation/app-router';
import {
  AvailableShippingDatesRoute,
  CreatePackageAddAddressRoute,
  CreatePackageAdditionalServicesRoute,
  OpenBoxRoute,
  PackageDocumentRoute,
  ServicesAllOffersRoute,
  ServicesSelectRoute,
} from '@/core/navigation/app-routes';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { AvailableCountriesModel } from '@/models/available-countries-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { ServicePriceModel } from '@/models/service-price-model';
import { createPackageFeature } from '@/registrations/features';

/** What the end-to-end tests reach of the navigation in the demo build; production has none of it. */
export interface NavigationDemoHooks {
  /** The route names from bottom to top. */
  stack(): (string | undefined)[];
  /** Signs in as the sign-in page does until it exists: tokens for the code, then the root page. */
  signIn(username: string, code: string): Promise<boolean>;
  /** The root page as the intro pages' last step opens it: the sign-in page while signed out. */
  startFromRoot(): void;
  /** Opens the documents page of shipments, as the parcel details do. */
  openDocuments(packageIds: string[]): void;
  /** Opens the compartment page of a locker, given the point record's JSON, as the locker screens will. */
  openBox(args: { point: unknown; packageNo: string; packageList?: string[]; isCollection: boolean }): void;
  /**
   * Opens a step of the shipment form with a shipment record's JSON, as the form page does; resolves
   * with the JSON of what the step closed with.
   */
  openShipmentStep(args: {
    step: 'pickup' | 'delivery' | 'services' | 'carriers' | 'offers' | 'dates';
    shipment?: unknown;
    countries?: unknown;
    prices?: unknown[];
  }): Promise<unknown>;
}

export function installNavigationDemoHooks(router: AppRouter): void {
  const hooks: NavigationDemoHooks = {
    stack: () => router.stack.map((entry) => entry.name),
    signIn: async (username, code) => {
      let repository: UserAuthRepository;
      try {
        repository = sl.get(UserAuthRepository);
      } catch (error) {
        // The splash draws before the start has registered the environment's objects: not yet.
        if (error instanceof LocatorError) return false;
        throw error;
      }
      const result = await repository.fetchTokens(username, code);
      if (result.isLeft()) return false;
      ContextNavigationX.startFromRoot(router);
      return true;
    },
    startFromRoot: () => ContextNavigationX.startFromRoot(router),
    openDocuments: (packageIds) => void router.push(new PackageDocumentRoute({ packageIds })),
    openBox: ({ point, packageNo, packageList, isCollection }) =>
      void router.push(
        new OpenBoxRoute({ item: MachineDetailOldModel.fromJson(point), packageNo, packageList, isCollection }),
      ),
    openShipmentStep: async ({ step, shipment, countries, prices }) => {
      // What the form page does first: the device position and the account's carriers.
      await featureRegistry.load(createPackageFeature);
      const { CreatePackageCubit } = await import('@/features/packages/create-package/create-package-cubit');
      const cubit = sl.get(CreatePackageCubit);
      cubit.initLocation();
      await cubit.fetchServiceList();
      const createPackageModel = CreatePackageModel.fromJson(shipment ?? {});
      const route =
        step === 'pickup' || step === 'delivery'
          ? new CreatePackageAddAddressRoute({
              createPackageModel,
              errorList: [],
              availableCountries: AvailableCountriesModel.fromJson(countries ?? {}),
              isSender: step === 'pickup',
            })
          : step === 'services'
            ? new CreatePackageAdditionalServicesRoute({ createPackageModel })
            : step === 'carriers'
              ? new ServicesSelectRoute({
                  servicesPrices: (prices ?? []).map((price) => ServicePriceModel.fromJson(price)),
                  createPackageModel,
                })
              : step === 'offers'
                ? new ServicesAllOffersRoute({ createPackageModel })
                : new AvailableShippingDatesRoute();
      const result = await router.push(route);
      return result instanceof CreatePackageModel || result instanceof ServicePriceModel ? result.toJson() : result;
    },
  };
  (window as unknown as { kolibrandoNavigation: NavigationDemoHooks }).kolibrandoNavigation = hooks;
}
