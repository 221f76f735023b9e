/*
 * Verifies the lifetimes that the parcel data layer promises: a second fetch of a use case gives
 * the same object, and repositories that must share state or a data source really do. The checks
 * compare object identity, so an equal but separate copy would fail them.
 */
import { useFakeBackend } from '@fake-backend/node';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { PackageActionsRepository } from '@/features/packages/data/repositories/package-actions-repository';
import { PackageDetailRepository } from '@/features/packages/data/repositories/package-detail-repository';
import { PackagesActionRepository } from '@/features/packages/data/repositories/packages-action-repository';
import { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import { CancelPackage } from '@/features/packages/data/usecases/cancel-package';
import { DownloadDocs } from '@/features/packages/data/usecases/download-docs';
import { FetchDictionary } from '@/features/packages/data/usecases/fetch-dictionary';
import { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import { FetchPackageDetail } from '@/features/packages/data/usecases/fetch-package-detail';
import { FetchPackageTracking } from '@/features/packages/data/usecases/fetch-package-tracking';
import { FetchPackages } from '@/features/packages/data/usecases/fetch-packages';
import { FetchPackagesMachine } from '@/features/packages/data/usecases/fetch-packages-machine';
import { IsNetworkAvailable } from '@/features/packages/data/usecases/is-network-available';
import { LookUpPackages } from '@/features/packages/data/usecases/look-up-packages';
import { PrepareDocs } from '@/features/packages/data/usecases/prepare-docs';
import { PrepareDocsStatus } from '@/features/packages/data/usecases/prepare-docs-status';
import { ReNamePackage } from '@/features/packages/data/usecases/re-name-package';
import { RemovePackages } from '@/features/packages/data/usecases/remove-packages';
import { setUpParcels } from '@/testing/parcels-kit';

/**
 * One fake back end serves the whole file; each test hands it to setUpParcels.
 */
const server = useFakeBackend();

describe('parcel registrations', () => {
  // Each class is both the key to fetch and the type expected back, so a new use case needs only
  // one more entry here.
  it.each([
    FetchPackages,
    LookUpPackages,
    FetchPackageDetail,
    FetchPackageTracking,
    FetchPackageActions,
    RemovePackages,
    DownloadDocs,
    ReNamePackage,
    FetchPackagesMachine,
    FetchDictionary,
    IsNetworkAvailable,
    PrepareDocs,
    PrepareDocsStatus,
    CancelPackage,
  ])('builds %o once for the container', async (key) => {
    await setUpParcels(server);
    // The cast gives the mixed classes one common key type, because their constructors take
    // different arguments.
    const first = sl.get(key as abstract new (...args: never[]) => unknown);
    expect(first).toBeInstanceOf(key);
    // Identity is the point here: a factory registration would pass the type check above and fail
    // on this line.
    expect(sl.get(key as abstract new (...args: never[]) => unknown)).toBe(first);
  });

  it('shares one stateful list repository and one actions data source', async () => {
    await setUpParcels(server);
    const list = sl.get(PackagesListRepository);
    expect(sl.get(PackagesListRepository)).toBe(list);
    // The cast reaches the data source field, which the repository's type does not offer; renaming
    // that field in the implementations breaks this test.
    const actions = sl.get(PackageActionsRepository) as unknown as { dataSource: unknown };
    const commands = sl.get(PackagesActionRepository) as unknown as { dataSource: unknown };
    // Two different repositories, one data source: registering PackageActionDataSource as a
    // factory would give each its own and fail here.
    expect(actions.dataSource).toBe(commands.dataSource);
    expect(sl.get(PackageDetailRepository)).toBe(sl.get(PackageDetailRepository));
  });
});
