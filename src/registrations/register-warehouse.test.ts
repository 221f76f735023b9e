/*
 * Checks the lifetimes and the wiring that registerWarehouse sets up in the app-wide container.
 * Each case first runs setUp, which prepares the network kit, registers what the warehouse code
 * expects from elsewhere and then applies the registration under test. The cases then compare
 * objects by identity: use cases, repository and data source must come back as the same instance,
 * and the batch state holder must last until the user scope is reset.
 */
import { useFakeBackend } from '@fake-backend/node';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { userScope } from '@/core/di/user-scope';
import { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import { WarehouseMultiscanBloc } from '@/features/warehouse/scanner/bloc/warehouse-multiscan-bloc';
import { WarehouseDataSource } from '@/features/warehouse/warehouse/data/datasources/warehouse-data-source';
import { WarehouseRepository } from '@/features/warehouse/warehouse/data/repositories/warehouse-repository';
import { ArchiveWarehousePackage } from '@/features/warehouse/warehouse/data/usecases/archive-warehouse-package';
import { CollectPackage } from '@/features/warehouse/warehouse/data/usecases/collect-package';
import { CollectPackageNew } from '@/features/warehouse/warehouse/data/usecases/collect-package-new';
import { CreateClientRejected } from '@/features/warehouse/warehouse/data/usecases/create-client-rejected';
import { DispatchPackage } from '@/features/warehouse/warehouse/data/usecases/dispatch-package';
import { DispatchPackageNew } from '@/features/warehouse/warehouse/data/usecases/dispatch-package-new';
import { GetInventoryList } from '@/features/warehouse/warehouse/data/usecases/get-inventory-list';
import { GetPreparePackageStatus } from '@/features/warehouse/warehouse/data/usecases/get-prepare-package-status';
import { GetStatusCollectPackage } from '@/features/warehouse/warehouse/data/usecases/get-status-collect-package';
import { GetStatusCreateClientRejected } from '@/features/warehouse/warehouse/data/usecases/get-status-create-client-rejected';
import { GetStatusDispatchPackage } from '@/features/warehouse/warehouse/data/usecases/get-status-dispatch-package';
import { NotifyOnCollection } from '@/features/warehouse/warehouse/data/usecases/notify-on-collection';
import { NotifyOnDispatch } from '@/features/warehouse/warehouse/data/usecases/notify-on-dispatch';
import { PreparePackage } from '@/features/warehouse/warehouse/data/usecases/prepare-package';
import { PrepareToReturn } from '@/features/warehouse/warehouse/data/usecases/prepare-to-return';
import { PrintLabel } from '@/features/warehouse/warehouse/data/usecases/print-label';
import { RejectClientPackage } from '@/features/warehouse/warehouse/data/usecases/reject-client-package';
import { SetTrainingMode } from '@/features/warehouse/warehouse/data/usecases/set-training-mode';
import { StatusService } from '@/services/rest/status-service';
import { WarehouseService } from '@/services/rest/warehouse-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { setUpNetwork } from '@/testing/network-kit';
import { registerWarehouse } from './register-warehouse';

// Called at module level so that the fake backend's hooks cover the whole suite.
useFakeBackend();

/**
 * Builds the container's contents for one case; a case must await it before its first sl.get.
 */
async function setUp() {
  await setUpNetwork();
  // The two REST services are created for real, because the data source takes them as constructor
  // arguments.
  sl.registerLazySingleton(WarehouseService, () => WarehouseService.create());
  sl.registerLazySingleton(StatusService, () => StatusService.create());
  // An empty object is enough here: the cases check how objects are built and shared, and send
  // nothing over the socket.
  sl.registerLazySingleton(SocketIoClient, () => ({}) as SocketIoClient);
  // The batch state holder asks for this packages use case, which registerWarehouse does not
  // register itself.
  sl.registerLazySingleton(FetchPackageActions, () => ({}) as FetchPackageActions);
  registerWarehouse(sl);
}

describe('warehouse registrations', () => {
  it.each([
    PreparePackage,
    GetPreparePackageStatus,
    CollectPackage,
    GetStatusCollectPackage,
    DispatchPackage,
    GetStatusDispatchPackage,
    CreateClientRejected,
    GetStatusCreateClientRejected,
    NotifyOnCollection,
    NotifyOnDispatch,
    CollectPackageNew,
    DispatchPackageNew,
    RejectClientPackage,
    PrepareToReturn,
    SetTrainingMode,
    PrintLabel,
    ArchiveWarehousePackage,
    GetInventoryList,
  ])('builds %o once for the container', async (key) => {
    // The table mixes classes with different constructors, so the key is cast to one general
    // constructor type that sl.get accepts.
    await setUp();
    const first = sl.get(key as abstract new (...args: never[]) => unknown);
    expect(first).toBeInstanceOf(key);
    // toBe compares identity, so a use case registered as a factory by mistake would fail here
    // even though it passes the instanceof check above.
    expect(sl.get(key as abstract new (...args: never[]) => unknown)).toBe(first);
  });

  it('shares one repository and one data source, which holds the point code', async () => {
    await setUp();
    expect(sl.get(WarehouseRepository)).toBe(sl.get(WarehouseRepository));
    // The cast opens the repository's dataSource field to the test; renaming that field breaks
    // this case without a type error.
    const repository = sl.get(WarehouseRepository) as unknown as { dataSource: unknown };
    // A repository with a data source of its own would hold a separate point code, which this
    // identity check rules out.
    expect(repository.dataSource).toBe(sl.get(WarehouseDataSource));
  });

  it("builds the batch state holder with the container's refusal commands", async () => {
    await setUp();
    const batch = sl.get(WarehouseMultiscanBloc);
    // The constructor takes many use cases by position, so comparing the fields with the
    // container's objects catches two swapped arguments.
    expect(batch.createClientRejected).toBe(sl.get(CreateClientRejected));
    expect(batch.getStatusCreateClientRejected).toBe(sl.get(GetStatusCreateClientRejected));
  });

  it('keeps one batch state holder for the app until the user signs out', async () => {
    await setUp();
    const batch = sl.get(WarehouseMultiscanBloc);
    // A second request before sign-out returns the same batch, so leaving and reopening the page
    // keeps its state.
    expect(sl.get(WarehouseMultiscanBloc)).toBe(batch);
    // Stands for signing out: it drops the user-scoped singletons from the container it is given.
    await userScope.reset(sl);
    // The old batch must be closed as well as forgotten, or its polls could go on for a user who
    // has left.
    expect(batch.isClosed).toBe(true);
    // The recipe survives the reset, so the next request builds a new batch instead of failing.
    expect(sl.get(WarehouseMultiscanBloc)).not.toBe(batch);
  });
});
