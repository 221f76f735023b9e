import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { sl } from '@/core/di/service-locator';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import type { AppRouter } from './app-router';
import { OpenBoxRoute, PackageDocumentRoute } from './app-routes';
import { ContextNavigationX } from './context-navigation-x';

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
    startFromRoot: () => ContextNavigationX.startFromRoot(router),
    openDocuments: (packageIds) => void router.push(new PackageDocumentRoute({ packageIds })),
    openBox: ({ point, packageNo, packageList, isCollection }) =>
      void router.push(
        new OpenBoxRoute({ item: MachineDetailOldModel.fromJson(point), packageNo, packageList, isCollection }),
      ),
  };
  (window as unknown as { kolibrandoNavigation: NavigationDemoHooks }).kolibrandoNavigation = hooks;
}
