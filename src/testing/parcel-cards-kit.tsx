/*
 * Prepares what a test needs to render parcel cards by themselves: a freshly filled service
 * locator, a router that already holds a page, and shipments built from seed data. The setup
 * function returns the same repository, clipboard and launcher objects that it wired in, so a test
 * can set answers on them beforehand and inspect them afterwards. Its wrapper supplies the router
 * through React context, so an element under test has to be rendered inside it to reach that
 * router.
 */
import { type JsonMap, seedShipments } from '@fake-backend/areas/parcels-data';
import type { ReactElement } from 'react';
import { Links, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { PackageDetailRepository } from '@/features/packages/data/repositories/package-detail-repository';
import { PackageTrackingCubit } from '@/features/packages/details/package-tracking-cubit';
import { type Package, Package as PackageRecord } from '@/models/package';
import { PackageModel } from '@/models/package-model';
import type { TrackingListModel } from '@/models/tracking-list-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { InMemoryClipboard } from '@/platform/clipboard/in-memory-clipboard';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { setUrlLauncher } from '@/platform/url-launcher/url-launcher';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';

/** A repository whose tracking answers the test sets. */
export class FakeTrackingRepository extends PackageDetailRepository {
  readonly asked: string[] = [];
  /**
   * Used up from the front, one per tracking call, so answers are received in the order in which
   * the test added them.
   */
  answers: Either<Failure, TrackingListModel>[] = [];

  async fetchPackageDetail(): Promise<Either<Failure, Package>> {
    return left(new ServerFailure(ErrorType.unexpected));
  }

  async fetchPackageTracking(packageId: string): Promise<Either<Failure, TrackingListModel>> {
    this.asked.push(packageId);
    const answer = this.answers.shift();
    // Once the queue is empty the call still resolves, to a failure. With one answer queued, the
    // first call gets it and the second gets this failure.
    return answer ?? left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'));
  }
}

export interface ParcelCardsKit {
  readonly repository: FakeTrackingRepository;
  readonly clipboard: InMemoryClipboard;
  readonly launcher: InMemoryUrlLauncher;
  readonly router: AppRouter;
  readonly wrap: (element: ReactElement) => ReactElement;
}

/** A fresh locator with the theme, the sandbox links, an in-memory clipboard and launcher. */
export async function setUpParcelCards(): Promise<ParcelCardsKit> {
  // The locator is shared, so it is emptied before anything is registered; resetting any later
  // would drop the theme as well.
  sl.reset();
  await registerTestTheme(sl);
  const repository = new FakeTrackingRepository();
  const clipboard = new InMemoryClipboard();
  const launcher = new InMemoryUrlLauncher();
  const router = new AppRouter();
  // The page the cards stand on, so a page they open can be closed again.
  void router.pushRaw({ component: () => null, transition: 'none' });
  sl.registerLazySingleton(Links, () => new SandboxLinks());
  sl.registerLazySingleton(AppClipboard, () => clipboard);
  // Each lookup builds a new cubit, but they all draw on this one repository and therefore share
  // its answer queue.
  sl.registerFactory(PackageTrackingCubit, () => new PackageTrackingCubit(repository));
  setUrlLauncher(launcher);
  const wrap = (element: ReactElement) => (
    <AppRouterContext.Provider value={router}>{element}</AppRouterContext.Provider>
  );
  return { repository, clipboard, launcher, router, wrap };
}

/** A shipment of the fake back end's seed, changed as the test needs. */
export function seedShipment(id: string, change: (json: JsonMap) => void = () => {}): PackageModel {
  const json = seedShipments().find((item) => item.package_id === id);
  if (!json) throw new Error(`no seed shipment ${id}`);
  // The callback edits a clone, so the entry found in the seed list keeps its own values, nested
  // ones included.
  const copy = structuredClone(json);
  change(copy);
  return PackageModel.fromJson(copy);
}

export const emptyShipment = (packageId = '1') => new PackageRecord({ packageId });
export { right };
