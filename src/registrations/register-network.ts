import { AppState } from '@/app-state';
import { AppStateMobile } from '@/app-state-mobile';
import { AppSecrets } from '@/core/data/app-secrets';
import { LoadedUserAuthRepository } from '@/core/data/repositories/loaded-user-auth-repository';
import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { AppHttpClient, getClient as getAppHttpClient } from '@/core/network/app-http-client';
import { getClient as getRestHttpClient, RestHttpClient } from '@/core/network/rest-http-client';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { PackageActionsStorageCache } from '@/core/storage/package-actions-storage-cache';
import { PackagesListStorageCache } from '@/core/storage/packages-list-storage-cache';
import { TrackingStorageCache } from '@/core/storage/tracking-storage-cache';
import { TrackingStorageCacheMobileImpl } from '@/core/storage/tracking-storage-cache-mobile-impl';
import { UserInfo } from '@/features/account/user-info';
import { Analytics, analyticsPlatform } from '@/platform/analytics/analytics';
import { BrowserAnalytics } from '@/platform/analytics/browser-analytics';
import { FileStore } from '@/platform/file-store/file-store';
import { InMemoryFileStore } from '@/platform/file-store/in-memory-file-store';
import { IndexedDbFileStore } from '@/platform/file-store/indexed-db-file-store';
import { PushNotificationService } from '@/services/push/push-notification-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { Registration } from './registration';

/** The two HTTP roads, the tokens, the parcel caches and the app state. */
export const registerNetwork: Registration = (locator) => {
  // A sign-in or a token refresh loads the token gateway, its data source and declaration
  // (register-user-auth.ts); a start without a session needs none of them.
  locator.registerLazySingleton(
    UserAuthRepository,
    () => new LoadedUserAuthRepository(async () => (await import('./register-user-auth')).userAuthRepository(locator)),
  );
  locator.registerLazySingleton(RestHttpClient, () => getRestHttpClient());
  locator.registerLazySingleton(AppHttpClient, () => getAppHttpClient());
  // The token refresh gate, shared by both roads so that one refresh runs at a time, registers
  // itself with the first 401 answer (src/core/network/token-refresh-gate.ts).
  // Every browser has IndexedDB: only the unit tests' document lacks it, so a build drops the stand-in.
  locator.registerLazySingleton(FileStore, () =>
    !import.meta.env.PROD && typeof indexedDB === 'undefined' ? new InMemoryFileStore() : new IndexedDbFileStore(),
  );
  locator.registerLazySingleton(PackagesListStorageCache, () => new PackagesListStorageCache(locator.get(FileStore)));
  locator.registerLazySingleton(TrackingStorageCache, () => new TrackingStorageCacheMobileImpl(locator.get(FileStore)));
  locator.registerLazySingleton(
    PackageActionsStorageCache,
    () => new PackageActionsStorageCache(locator.get(FileStore)),
  );
  locator.registerLazySingleton(
    AppState,
    () =>
      new AppStateMobile(
        locator.get(KeyValueStorage),
        locator.get(AppSecrets),
        locator.get(PushNotificationService),
        locator.get(PackagesListStorageCache),
        locator.get(TrackingStorageCache),
        locator.get(PackageActionsStorageCache),
        locator.get(UserInfo),
        locator.get(SocketIoClient),
        locator.get(Analytics),
      ),
  );
  locator.registerLazySingleton(Analytics, () => analyticsPlatform() ?? new BrowserAnalytics());
  startUpHooks.refreshLoginState ??= () => locator.get(AppState).refreshLoginState();
  startUpHooks.initCache ??= () => locator.get(AppState).initCache();
};
