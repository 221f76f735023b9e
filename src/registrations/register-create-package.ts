/*
 * Registers the native shipment form with the locator as lazy singletons, from its cubit down to
 * two data sources. The cubit takes two repositories, each backed by its own data source, and both
 * data sources take Links and the HTTP client. FetchPointList comes from the maps feature; it,
 * Links and AppHttpClient are not registered here, so they must be present before the cubit is
 * first looked up.
 */
import { Links } from '@/core/data/links';
import { userScope } from '@/core/di/user-scope';
import { AppHttpClient } from '@/core/network/app-http-client';
import { CreatePackageCubit } from '@/features/packages/create-package/create-package-cubit';
import { AddPackageFormConfigurationDataSource } from '@/features/packages/create-package/data/datasources/add-package-form-configuration-data-source';
import { AddPackageFormConfigurationDataSourceImpl } from '@/features/packages/create-package/data/datasources/add-package-form-configuration-data-source-impl';
import { CreatePackageDataSource } from '@/features/packages/create-package/data/datasources/create-package-data-source';
import { CreatePackageDataSourceImpl } from '@/features/packages/create-package/data/datasources/create-package-data-source-impl';
import { AddPackageFormConfigurationRepository } from '@/features/packages/create-package/data/repositories/add-package-form-configuration-repository';
import { AddPackageFormConfigurationRepositoryImpl } from '@/features/packages/create-package/data/repositories/add-package-form-configuration-repository-impl';
import { CreatePackageRepository } from '@/features/packages/create-package/data/repositories/create-package-repository';
import { CreatePackageRepositoryImpl } from '@/features/packages/create-package/data/repositories/create-package-repository-impl';
import { FetchPointList } from '@/features/packages/maps/data/usecases/fetch-point-list';
import type { Registration } from './registration';

/** The native shipment form: its state holder, repositories and data sources. */
export const registerCreatePackage: Registration = (locator) => {
  // One holder for every page of the form; a sign-out or a company switch drops it.
  locator.registerLazySingleton(
    CreatePackageCubit,
    () =>
      new CreatePackageCubit(
        locator.get(CreatePackageRepository),
        locator.get(AddPackageFormConfigurationRepository),
        locator.get(FetchPointList),
      ),
  );
  // Without this line the cubit would outlive the user: a half-filled form would still be there
  // after a sign-out. The scope's reset closes the instance, and the registration stays, so the
  // next lookup builds a new cubit.
  userScope.add(CreatePackageCubit);

  locator.registerLazySingleton(
    CreatePackageRepository,
    () => new CreatePackageRepositoryImpl(locator.get(CreatePackageDataSource)),
  );
  // Not added to the user scope, like the other repository and the data sources, so keep per-user
  // data out of them.
  locator.registerLazySingleton(
    AddPackageFormConfigurationRepository,
    () => new AddPackageFormConfigurationRepositoryImpl(locator.get(AddPackageFormConfigurationDataSource)),
  );
  locator.registerLazySingleton(
    CreatePackageDataSource,
    () => new CreatePackageDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );
  locator.registerLazySingleton(
    AddPackageFormConfigurationDataSource,
    () => new AddPackageFormConfigurationDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );
};
