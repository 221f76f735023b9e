/*
 * Registers what the documents, group and tracking pages fetch. The page holders come from
 * factories, while the tracking chain behind them (use cases, repository, data source) consists of
 * lazy singletons, so pages share the data layer but not their state. A tracking command passes
 * from the search holder to a use case, on to the repository and the data source, and ends in two
 * REST services.
 */
import { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import { DownloadDocs } from '@/features/packages/data/usecases/download-docs';
import { PrepareDocs } from '@/features/packages/data/usecases/prepare-docs';
import { PrepareDocsStatus } from '@/features/packages/data/usecases/prepare-docs-status';
import { PackageDocumentBloc } from '@/features/packages/documents/package-document-bloc';
import { PackagesGroupCubit } from '@/features/packages/group/packages-group-cubit';
import { AddToTrackingDataSource } from '@/features/packages/search/data/datasources/add-to-tracking-data-source';
import { AddToTrackingDataSourceImpl } from '@/features/packages/search/data/datasources/add-to-tracking-data-source-impl';
import { AddToTrackingRepository } from '@/features/packages/search/data/repositories/add-to-tracking-repository';
import { AddToTrackingRepositoryImpl } from '@/features/packages/search/data/repositories/add-to-tracking-repository-impl';
import { AddToTracking } from '@/features/packages/search/data/usecases/add-to-tracking';
import { GetAddToTrackingStatus } from '@/features/packages/search/data/usecases/get-add-to-tracking-status';
import { SearchBloc } from '@/features/packages/search/search-bloc';
import { EventService } from '@/services/events/event-service';
import { AddToTrackingService } from '@/services/rest/add-to-tracking-service';
import { StatusService } from '@/services/rest/status-service';
import type { Registration } from './registration';

/** State holders of the documents, group and tracking pages (a new one for each page) and the tracking data layer. */
export const registerParcelPages: Registration = (locator) => {
  // The three document use cases are the shared ones that registerParcels puts in the container,
  // so that registration is needed before a page opens.
  locator.registerFactory(
    PackageDocumentBloc,
    () => new PackageDocumentBloc(locator.get(PrepareDocs), locator.get(PrepareDocsStatus), locator.get(DownloadDocs)),
  );
  // Each cubit is new but reads the same list repository as the parcel list.
  locator.registerFactory(PackagesGroupCubit, () => new PackagesGroupCubit(locator.get(PackagesListRepository)));
  // The event service is optional and looked up at each build: a page opened while none is
  // registered gets undefined in its place.
  locator.registerFactory(
    SearchBloc,
    () =>
      new SearchBloc(
        locator.get(AddToTracking),
        locator.get(GetAddToTrackingStatus),
        locator.isRegistered(EventService) ? locator.get(EventService) : undefined,
      ),
  );

  // Tracking another service's parcel.
  locator.registerLazySingleton(AddToTracking, () => new AddToTracking(locator.get(AddToTrackingRepository)));
  // Takes the same repository object as AddToTracking, so the command and its later status queries
  // go through one instance.
  locator.registerLazySingleton(
    GetAddToTrackingStatus,
    () => new GetAddToTrackingStatus(locator.get(AddToTrackingRepository)),
  );
  locator.registerLazySingleton(
    AddToTrackingRepository,
    () => new AddToTrackingRepositoryImpl(locator.get(AddToTrackingDataSource)),
  );
  // AddToTrackingService is not registered here and must be in the container before the first
  // tracking command.
  locator.registerLazySingleton(
    AddToTrackingDataSource,
    () => new AddToTrackingDataSourceImpl(locator.get(AddToTrackingService), locator.get(StatusService)),
  );
};
