import { AppTokenHolder } from '@/core/network/app-token-holder';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { AccountDataSource } from '@/features/account/data/datasources/account-data-source';
import { AccountDataSourceImpl } from '@/features/account/data/datasources/account-data-source-impl';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { AccountRepositoryImpl } from '@/features/account/data/repositories/account-repository-impl';
import { FetchApplicationToken } from '@/features/account/data/usecases/fetch-application-token';
import { RemoveApplicationToken } from '@/features/account/data/usecases/remove-application-token';
import { SetPushNotifications } from '@/features/account/data/usecases/set-push-notifications';
import { UserInfo } from '@/features/account/user-info';
import { UserInfoImpl } from '@/features/account/user-info-impl';
import { FetchMessages } from '@/features/messages/data/usecases/fetch-messages';
import { AppTokenService } from '@/services/rest/app-token-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { Registration } from './registration';

/**
 * What the app state needs from the first moment: the account gateway behind the push token,
 * the company switch and sign-out, the user info with its unread count, and their REST
 * declarations (register-session-services.ts). Every other account object loads with the account's pages.
 */
export const registerSession: Registration = (locator) => {
  locator.registerLazySingleton(SetPushNotifications, () => new SetPushNotifications(locator.get(AccountRepository)));
  locator.registerLazySingleton(FetchApplicationToken, () => new FetchApplicationToken(locator.get(AccountRepository)));
  locator.registerLazySingleton(
    RemoveApplicationToken,
    () => new RemoveApplicationToken(locator.get(AccountRepository)),
  );
  // The unread count's use case belongs to the messages area, over the account gateway.
  locator.registerLazySingleton(FetchMessages, () => new FetchMessages(locator.get(AccountRepository)));

  locator.registerLazySingleton(
    UserInfo,
    () => new UserInfoImpl(locator.get(SocketIoClient), locator.get(FetchMessages)),
  );
  locator.registerLazySingleton(
    AccountRepository,
    () => new AccountRepositoryImpl(locator.get(AccountDataSource), locator.get(KeyValueStorage)),
  );
  // The REST road renews the application token through the account gateway.
  locator.registerLazySingleton(AppTokenHolder, () => locator.get(AccountRepository));
  // The signed-in account's declarations register with its code (signed-in-account.ts).
  locator.registerLazySingleton(AccountDataSource, () => new AccountDataSourceImpl(locator.get(AppTokenService)));
};
