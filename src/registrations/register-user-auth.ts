import { AppState } from '@/app-state';
import { UserAuthDataSource } from '@/core/data/datasources/user-auth-data-source';
import { UserAuthDataSourceImpl } from '@/core/data/datasources/user-auth-data-source-impl';
import type { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { UserAuthRepositoryImpl } from '@/core/data/repositories/user-auth-repository-impl';
import { featureRegistry } from '@/core/di/feature-registry';
import type { ServiceLocator } from '@/core/di/service-locator';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { UserAuthService } from '@/services/user-auth/user-auth-service';
import type { Registration } from './registration';

/** The token endpoint's data source and declaration. */
export const registerUserAuth: Registration = (locator) => {
  locator.registerLazySingleton(UserAuthDataSource, () => new UserAuthDataSourceImpl(locator.get(UserAuthService)));
  locator.registerLazySingleton(UserAuthService, () => UserAuthService.create());
};

/**
 * The gateway behind the container's UserAuthRepository, built when its code has loaded (the
 * first sign-in or token refresh); its objects stay registered in every rebuilt container.
 */
export function userAuthRepository(locator: ServiceLocator): UserAuthRepository {
  featureRegistry.add([registerUserAuth]);
  return new UserAuthRepositoryImpl(
    locator.get(UserAuthDataSource),
    locator.get(KeyValueStorage),
    locator.get(AppState),
  );
}
