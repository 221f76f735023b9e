/*
 * Registers the pickup point's state holders, use cases, repository and data source, and connects
 * the warehouse to the operator menu and to push notices. Commands flow from a state holder
 * through a use case to the one repository and its one data source, which is where the point code
 * is shared. The counter and inventory holders are factories, while the courier batch is a
 * singleton tied to the signed-in user. Besides filling the container, the function assigns two
 * module-level slots, so running it has effects outside the locator it is given. Links, the HTTP
 * client, the REST services, the socket client and FetchPackageActions must be registered by the
 * time they are asked for.
 */
import { Links } from '@/core/data/links';
import { userScope } from '@/core/di/user-scope';
import { AppHttpClient } from '@/core/network/app-http-client';
import { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import { WarehouseMultiscanBloc } from '@/features/warehouse/scanner/bloc/warehouse-multiscan-bloc';
import { ShowStatusEvent } from '@/features/warehouse/scanner/bloc/warehouse-multiscan-event';
import { warehouseOperatorHalf } from '@/features/warehouse/scanner/widget/warehouse-operator-half';
import { WarehouseBloc } from '@/features/warehouse/warehouse/bloc/warehouse-bloc';
import { WarehouseInventoryListBloc } from '@/features/warehouse/warehouse/bloc/warehouse-inventory-list-bloc';
import { WarehouseDataSource } from '@/features/warehouse/warehouse/data/datasources/warehouse-data-source';
import { WarehouseDataSourceImpl } from '@/features/warehouse/warehouse/data/datasources/warehouse-data-source-impl';
import { WarehouseRepository } from '@/features/warehouse/warehouse/data/repositories/warehouse-repository';
import { WarehouseRepositoryImpl } from '@/features/warehouse/warehouse/data/repositories/warehouse-repository-impl';
import { ArchiveWarehousePackage } from '@/features/warehouse/warehouse/data/usecases/archive-warehouse-package';
import { CollectPackage } from '@/features/warehouse/warehouse/data/usecases/collect-package';
import { CollectPackageNew } from '@/features/warehouse/warehouse/data/usecases/collect-package-new';
import { CreateClientRejected } from '@/features/warehouse/warehouse/data/usecases/create-client-rejected';
import { DispatchPackage } from '@/features/warehouse/warehouse/data/usecases/dispatch-package';
import { DispatchPackageNew } from '@/features/warehouse/warehouse/data/usecases/dispatch-package-new';
import {
  GetInventoryList,
  GetInventoryListParams,
} from '@/features/warehouse/warehouse/data/usecases/get-inventory-list';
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
import { pushActionHooks } from '@/services/push/push-action-hooks';
import { StatusService } from '@/services/rest/status-service';
import { WarehouseService } from '@/services/rest/warehouse-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { PointInventoryLoader } from '@/ui/containers/point-inventory-loader';
import { appFabMenuSlots } from '@/ui/widget/app-fab-menu-slots';
import type { Registration } from './registration';

/** The pickup point's data layer: use cases, the repository and the data source, one of each. */
export const registerWarehouse: Registration = (locator) => {
  // The counter service's state holder, a new one for each page and each set of cards.
  locator.registerFactory(
    WarehouseBloc,
    () =>
      new WarehouseBloc(
        locator.get(PreparePackage),
        locator.get(GetPreparePackageStatus),
        locator.get(CollectPackage),
        locator.get(GetStatusCollectPackage),
        locator.get(DispatchPackage),
        locator.get(GetStatusDispatchPackage),
        locator.get(CreateClientRejected),
        locator.get(GetStatusCreateClientRejected),
      ),
  );
  // The courier batch's state holder, one for the app: the batch page and the operator menu's
  // driver share it. Signing out drops it with its polls.
  locator.registerLazySingleton(
    WarehouseMultiscanBloc,
    () =>
      new WarehouseMultiscanBloc(
        locator.get(GetPreparePackageStatus),
        locator.get(PreparePackage),
        locator.get(CreateClientRejected),
        locator.get(GetStatusCreateClientRejected),
        locator.get(DispatchPackage),
        locator.get(CollectPackage),
        locator.get(GetStatusDispatchPackage),
        locator.get(GetStatusCollectPackage),
        locator.get(NotifyOnCollection),
        locator.get(NotifyOnDispatch),
        locator.get(FetchPackageActions),
      ),
  );
  // Without this line the batch would outlive sign-out, and the next user would find the previous
  // one's parcels in it. A reset of the scope closes the current instance, and a later request
  // builds a fresh one from the same recipe.
  userScope.add(WarehouseMultiscanBloc);
  // The operator menu drives the batch; a tapped notice about finished commands shows its status.
  appFabMenuSlots.operatorHalf = warehouseOperatorHalf;
  // The batch is looked up when a notice is tapped, not when the hook is set. A notice tapped
  // after a new sign-in therefore reaches the new batch, not the closed one, and a notice tapped
  // before the batch page was opened builds the batch on the spot. Registering again with another
  // container points the hook at that container.
  pushActionHooks.showWarehouseStatuses = (statuses) =>
    locator.get(WarehouseMultiscanBloc).add(new ShowStatusEvent(statuses));
  // The inventory page's state holder, a new one for each page.
  locator.registerFactory(
    WarehouseInventoryListBloc,
    () =>
      new WarehouseInventoryListBloc(
        locator.get(GetInventoryList),
        locator.get(SetTrainingMode),
        locator.get(CollectPackageNew),
        locator.get(DispatchPackageNew),
        locator.get(RejectClientPackage),
        locator.get(PrepareToReturn),
        locator.get(PrintLabel),
        locator.get(ArchiveWarehousePackage),
      ),
  );

  // Use cases.
  locator.registerLazySingleton(PreparePackage, () => new PreparePackage(locator.get(WarehouseRepository)));
  // Commands and their status checks come in pairs, here PreparePackage and
  // GetPreparePackageStatus. Both use the one repository, so a check goes through the same data
  // source as the command it follows.
  locator.registerLazySingleton(
    GetPreparePackageStatus,
    () => new GetPreparePackageStatus(locator.get(WarehouseRepository)),
  );
  // The counter holder and the courier batch share this use case; the inventory page takes
  // CollectPackageNew instead.
  locator.registerLazySingleton(CollectPackage, () => new CollectPackage(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(
    GetStatusCollectPackage,
    () => new GetStatusCollectPackage(locator.get(WarehouseRepository)),
  );
  // As with collecting, this one serves the counter and the batch, and the inventory page has
  // DispatchPackageNew.
  locator.registerLazySingleton(DispatchPackage, () => new DispatchPackage(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(
    GetStatusDispatchPackage,
    () => new GetStatusDispatchPackage(locator.get(WarehouseRepository)),
  );
  // Refusals from the counter and the batch go through this use case, with its status check below;
  // the inventory page refuses through RejectClientPackage.
  locator.registerLazySingleton(CreateClientRejected, () => new CreateClientRejected(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(
    GetStatusCreateClientRejected,
    () => new GetStatusCreateClientRejected(locator.get(WarehouseRepository)),
  );
  // Of the state holders registered here, the batch alone takes the two notify use cases.
  locator.registerLazySingleton(NotifyOnCollection, () => new NotifyOnCollection(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(NotifyOnDispatch, () => new NotifyOnDispatch(locator.get(WarehouseRepository)));
  // From here to ArchiveWarehousePackage the use cases go to the inventory page's holder. The New
  // variants are separate classes under their own keys, so they must not be swapped with
  // CollectPackage and DispatchPackage when arguments are edited.
  locator.registerLazySingleton(CollectPackageNew, () => new CollectPackageNew(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(DispatchPackageNew, () => new DispatchPackageNew(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(RejectClientPackage, () => new RejectClientPackage(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(PrepareToReturn, () => new PrepareToReturn(locator.get(WarehouseRepository)));
  // Because this is one object over the one repository, a mode set from the inventory page goes to
  // the same data source that the other warehouse commands use.
  locator.registerLazySingleton(SetTrainingMode, () => new SetTrainingMode(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(PrintLabel, () => new PrintLabel(locator.get(WarehouseRepository)));
  locator.registerLazySingleton(
    ArchiveWarehousePackage,
    () => new ArchiveWarehousePackage(locator.get(WarehouseRepository)),
  );
  // Shared by the inventory page's holder and by the loader below. It has to stay a singleton over
  // the single repository for the two to agree on the point.
  locator.registerLazySingleton(GetInventoryList, () => new GetInventoryList(locator.get(WarehouseRepository)));
  // The page scaffold's inventory check reads through the same use case, so both share one point code.
  locator.registerLazySingleton(PointInventoryLoader, () => {
    // Resolved once, when the loader is first requested, and then kept in the closure. The loader
    // therefore goes on using this instance for as long as the container holds the loader.
    const getInventoryList = locator.get(GetInventoryList);
    // The loader is a plain object with the one method the scaffold needs, so the scaffold does
    // not have to know the use case or its parameter class. New parameters are made for each call,
    // with undefined as their argument, and the use case's result is handed back unchanged.
    return { loadWholeInventory: () => getInventoryList.call(new GetInventoryListParams(undefined)) };
  });

  // Repository and data source.
  locator.registerLazySingleton(
    WarehouseRepository,
    () => new WarehouseRepositoryImpl(locator.get(WarehouseDataSource)),
  );
  // This must remain a singleton: it holds the point code, so a second instance would answer for a
  // point of its own while the rest of the warehouse worked with another. The five arguments are
  // positional; the socket client comes last, after the two REST services.
  locator.registerLazySingleton(
    WarehouseDataSource,
    () =>
      new WarehouseDataSourceImpl(
        locator.get(Links),
        locator.get(AppHttpClient),
        locator.get(WarehouseService),
        locator.get(StatusService),
        locator.get(SocketIoClient),
      ),
  );
};
