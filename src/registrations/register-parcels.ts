/*
 * Wires the parcel data layer in three tiers, each reaching only the next: a use case fetches its
 * repository, a repository its data source, and a data source the REST and platform services
 * registered elsewhere. Everything is a lazy singleton, so the order of the registrations does not
 * matter, but every key in a chain must be present when its use case is first fetched. The list
 * repository holds state, so it and the two use cases built directly on it belong to the user
 * scope; the others are not added to it here.
 */
import { Links } from '@/core/data/links';
import { userScope } from '@/core/di/user-scope';
import { AppHttpClient } from '@/core/network/app-http-client';
import { DictionaryDataSource } from '@/features/packages/data/datasources/dictionary-data-source';
import { DictionaryDataSourceImpl } from '@/features/packages/data/datasources/dictionary-data-source-impl';
import { NetworkAvailableDataSource } from '@/features/packages/data/datasources/network-available-data-source';
import { NetworkAvailableDataSourceImpl } from '@/features/packages/data/datasources/network-available-data-source-impl';
import { PackageActionDataSource } from '@/features/packages/data/datasources/package-action-data-source';
import { PackageActionDataSourceImpl } from '@/features/packages/data/datasources/package-action-data-source-impl';
import { PackageDetailDataSource } from '@/features/packages/data/datasources/package-detail-data-source';
import { PackageDetailDataSourceImpl } from '@/features/packages/data/datasources/package-detail-data-source-impl';
import { PackagesListDataSource } from '@/features/packages/data/datasources/packages-list-data-source';
import { PackagesListDataSourceImpl } from '@/features/packages/data/datasources/packages-list-data-source-impl';
import { PackagesListMachineDataSource } from '@/features/packages/data/datasources/packages-list-machine-data-source';
import { PackagesListMachineDataSourceImpl } from '@/features/packages/data/datasources/packages-list-machine-data-source-impl';
import { ReNamePackageDataSource } from '@/features/packages/data/datasources/re-name-package-data-source';
import { ReNamePackageDataSourceImpl } from '@/features/packages/data/datasources/re-name-package-data-source-impl';
import { DictionaryRepository } from '@/features/packages/data/repositories/dictionary-repository';
import { DictionaryRepositoryImpl } from '@/features/packages/data/repositories/dictionary-repository-impl';
import { NetworkAvailableRepository } from '@/features/packages/data/repositories/network-available-repository';
import { NetworkAvailableRepositoryImpl } from '@/features/packages/data/repositories/network-available-repository-impl';
import { PackageActionsRepository } from '@/features/packages/data/repositories/package-actions-repository';
import { PackageActionsRepositoryImpl } from '@/features/packages/data/repositories/package-actions-repository-impl';
import { PackageDetailRepository } from '@/features/packages/data/repositories/package-detail-repository';
import { PackageDetailRepositoryImpl } from '@/features/packages/data/repositories/package-detail-repository-impl';
import { PackagesActionRepository } from '@/features/packages/data/repositories/packages-action-repository';
import { PackagesActionRepositoryImpl } from '@/features/packages/data/repositories/packages-action-repository-impl';
import { PackagesListMachineRepository } from '@/features/packages/data/repositories/packages-list-machine-repository';
import { PackagesListMachineRepositoryImpl } from '@/features/packages/data/repositories/packages-list-machine-repository-impl';
import { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import { PackagesListRepositoryImpl } from '@/features/packages/data/repositories/packages-list-repository-impl';
import { ReNamePackageRepository } from '@/features/packages/data/repositories/re-name-package-repository';
import { ReNamePackageRepositoryImpl } from '@/features/packages/data/repositories/re-name-package-repository-impl';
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
import { LookUpPackageNumberSearch } from '@/features/packages/search/look-up-package-number-search';
import { FileService } from '@/services/file-service';
import { DictionaryService } from '@/services/rest/dictionary-service';
import { DocumentsService } from '@/services/rest/documents-service';
import { NetworkAvailableService } from '@/services/rest/network-available-service';
import { PackageActionsService } from '@/services/rest/package-actions-service';
import { PackageDetailService } from '@/services/rest/package-detail-service';
import { PackageTrackingService } from '@/services/rest/package-tracking-service';
import { PackagesActionService } from '@/services/rest/packages-action-service';
import { PackagesListMachineService } from '@/services/rest/packages-list-machine-service';
import { PackagesListService } from '@/services/rest/packages-list-service';
import { ReNamePackageService } from '@/services/rest/re-name-package-service';
import { StatusService } from '@/services/rest/status-service';
import type { Registration } from './registration';

/** The parcel list and details data layer: use cases, repositories, data sources. */
export const registerParcels: Registration = (locator) => {
  // Use cases.
  locator.registerLazySingleton(FetchPackages, () => new FetchPackages(locator.get(PackagesListRepository)));
  // Works on the same repository object as FetchPackages, so a look-up and the list see the same
  // loaded rows.
  locator.registerLazySingleton(LookUpPackages, () => new LookUpPackages(locator.get(PackagesListRepository)));
  // The start's parcel-number search (links, push messages) hands over to this one.
  locator.registerLazySingleton(
    LookUpPackageNumberSearch,
    () => new LookUpPackageNumberSearch(locator.get(LookUpPackages)),
  );
  // Details and tracking below share one PackageDetailRepository, whose data source holds a
  // service for each of the two.
  locator.registerLazySingleton(FetchPackageDetail, () => new FetchPackageDetail(locator.get(PackageDetailRepository)));
  locator.registerLazySingleton(
    FetchPackageTracking,
    () => new FetchPackageTracking(locator.get(PackageDetailRepository)),
  );
  // Mind the near-identical names: this use case takes PackageActionsRepository, while the
  // commands below take PackagesActionRepository. They are separate keys with separate
  // implementations and meet only in their data source.
  locator.registerLazySingleton(
    FetchPackageActions,
    () => new FetchPackageActions(locator.get(PackageActionsRepository)),
  );
  // First of five use cases on PackagesActionRepository; removing, downloading, preparing, asking
  // for the preparation's status and cancelling all go through that one object.
  locator.registerLazySingleton(RemovePackages, () => new RemovePackages(locator.get(PackagesActionRepository)));
  locator.registerLazySingleton(DownloadDocs, () => new DownloadDocs(locator.get(PackagesActionRepository)));
  // Renaming has a chain of its own down to ReNamePackageService and does not touch the action
  // repositories.
  locator.registerLazySingleton(ReNamePackage, () => new ReNamePackage(locator.get(ReNamePackageRepository)));
  // The machine variant of the list has its own repository, separate from the stateful one, so its
  // results do not pass through PackagesListRepository.
  locator.registerLazySingleton(
    FetchPackagesMachine,
    () => new FetchPackagesMachine(locator.get(PackagesListMachineRepository)),
  );
  // Not in the user scope here, so the object is not tied to one user's session by this
  // registration.
  locator.registerLazySingleton(FetchDictionary, () => new FetchDictionary(locator.get(DictionaryRepository)));
  // The parcel list's holder takes this use case; the floating menu reads the answer from that
  // holder and not from here.
  locator.registerLazySingleton(
    IsNetworkAvailable,
    () => new IsNetworkAvailable(locator.get(NetworkAvailableRepository)),
  );
  // Preparing and the status query below are separate use cases because the documents page is
  // handed both, together with DownloadDocs.
  locator.registerLazySingleton(PrepareDocs, () => new PrepareDocs(locator.get(PackagesActionRepository)));
  locator.registerLazySingleton(PrepareDocsStatus, () => new PrepareDocsStatus(locator.get(PackagesActionRepository)));
  // Used by the details page's holder, which is rebuilt for each page while this object stays the
  // same.
  locator.registerLazySingleton(CancelPackage, () => new CancelPackage(locator.get(PackagesActionRepository)));

  // Repositories; the list repository is one stateful object for the whole app.
  locator.registerLazySingleton(
    PackagesListRepository,
    () => new PackagesListRepositoryImpl(locator.get(PackagesListDataSource)),
  );
  // The list repository keeps the rows loaded so far: signing out drops it with the use cases
  // that hold it, so the next user's list starts empty.
  userScope.add(PackagesListRepository);
  // The use case receives the repository once, in its constructor. Were only the repository
  // dropped, a surviving FetchPackages would go on working with the previous user's object while
  // new fetches of the key got another.
  userScope.add(FetchPackages);
  // Same reason as FetchPackages: both must go with the repository, or the two would work on
  // different lists after the next sign-in.
  userScope.add(LookUpPackages);
  // Shared by FetchPackageDetail and FetchPackageTracking; as a factory it would give each of them
  // its own repository.
  locator.registerLazySingleton(
    PackageDetailRepository,
    () => new PackageDetailRepositoryImpl(locator.get(PackageDetailDataSource)),
  );
  // This repository and the next one fetch the same PackageActionDataSource key. As that is a
  // singleton, reading a parcel's actions and running commands go through one data source.
  locator.registerLazySingleton(
    PackageActionsRepository,
    () => new PackageActionsRepositoryImpl(locator.get(PackageActionDataSource)),
  );
  // Keep the data source key equal to the one above; a second key would split the two repositories
  // onto separate data sources.
  locator.registerLazySingleton(
    PackagesActionRepository,
    () => new PackagesActionRepositoryImpl(locator.get(PackageActionDataSource)),
  );
  // Registered under the abstract class, as the other repositories are, so use cases never name an
  // implementation and another one can be put in its place here.
  locator.registerLazySingleton(
    ReNamePackageRepository,
    () => new ReNamePackageRepositoryImpl(locator.get(ReNamePackageDataSource)),
  );
  // Independent of PackagesListRepository: it has its own data source and REST service.
  locator.registerLazySingleton(
    PackagesListMachineRepository,
    () => new PackagesListMachineRepositoryImpl(locator.get(PackagesListMachineDataSource)),
  );
  // Only FetchDictionary is built on this repository here.
  locator.registerLazySingleton(
    DictionaryRepository,
    () => new DictionaryRepositoryImpl(locator.get(DictionaryDataSource)),
  );
  // Only IsNetworkAvailable is built on this repository here.
  locator.registerLazySingleton(
    NetworkAvailableRepository,
    () => new NetworkAvailableRepositoryImpl(locator.get(NetworkAvailableDataSource)),
  );

  // Data sources.
  locator.registerLazySingleton(
    PackagesListDataSource,
    () =>
      new PackagesListDataSourceImpl(locator.get(PackagesListService), locator.get(AppHttpClient), locator.get(Links)),
  );
  // Takes two services, one for the details and one for the tracking, which is why both use cases
  // can share a single repository.
  locator.registerLazySingleton(
    PackageDetailDataSource,
    () => new PackageDetailDataSourceImpl(locator.get(PackageDetailService), locator.get(PackageTrackingService)),
  );
  // The widest data source: it serves both action repositories and so needs the action services
  // along with those for files, documents and status. The arguments go by position, so their order
  // must follow the constructor. All five are fetched together on first use, so a missing one
  // affects even a command that would not need it.
  locator.registerLazySingleton(
    PackageActionDataSource,
    () =>
      new PackageActionDataSourceImpl(
        locator.get(PackageActionsService),
        locator.get(PackagesActionService),
        locator.get(FileService),
        locator.get(DocumentsService),
        locator.get(StatusService),
      ),
  );
  // The last step of the rename chain before the REST service.
  locator.registerLazySingleton(
    ReNamePackageDataSource,
    () => new ReNamePackageDataSourceImpl(locator.get(ReNamePackageService)),
  );
  // Has a REST service of its own, PackagesListMachineService, where the ordinary list uses
  // PackagesListService.
  locator.registerLazySingleton(
    PackagesListMachineDataSource,
    () => new PackagesListMachineDataSourceImpl(locator.get(PackagesListMachineService)),
  );
  // DictionaryService is fetched when the dictionary is first needed, not while the app registers
  // its areas.
  locator.registerLazySingleton(
    DictionaryDataSource,
    () => new DictionaryDataSourceImpl(locator.get(DictionaryService)),
  );
  // Like the other services here, NetworkAvailableService comes from another registration and must
  // be there before the first check.
  locator.registerLazySingleton(
    NetworkAvailableDataSource,
    () => new NetworkAvailableDataSourceImpl(locator.get(NetworkAvailableService)),
  );
};
