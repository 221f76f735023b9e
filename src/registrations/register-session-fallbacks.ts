import { type Either, left } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { UserInfo } from '@/features/account/user-info';
import { PushNotificationService } from '@/services/push/push-notification-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { Registration } from './registration';

class InertPushNotificationService extends PushNotificationService {
  async enablePushNotifications(): Promise<void> {}
  async fetchAppToken(): Promise<void> {}
}

class InertSocketIoClient extends SocketIoClient {
  async tryToConnect(): Promise<void> {}
  disconnect(): void {}
}

class InertUserInfo extends UserInfo {
  unreadMessagesNumber: number | undefined;
  phone: string | undefined;
  async listenOnChanges(): Promise<void> {}
}

class InertAccountRepository extends AccountRepository {
  async fetchAppToken(): Promise<Either<Failure, unknown>> {
    return left(new ServerFailure(ErrorType.empty));
  }
  async removeAppToken(): Promise<Either<Failure, void>> {
    return left(new ServerFailure(ErrorType.empty));
  }
  async switchAccount(): Promise<Either<Failure, void>> {
    return left(new ServerFailure(ErrorType.unexpected));
  }
}

/**
 * Stand-ins for the session's collaborators whose areas have not registered their own yet,
 * so the app state can be built. Runs last: an area's own registration always wins.
 */
export const registerSessionFallbacks: Registration = (locator) => {
  if (!locator.isRegistered(PushNotificationService)) {
    locator.registerLazySingleton(PushNotificationService, () => new InertPushNotificationService());
  }
  if (!locator.isRegistered(SocketIoClient)) {
    locator.registerLazySingleton(SocketIoClient, () => new InertSocketIoClient());
  }
  if (!locator.isRegistered(UserInfo)) locator.registerLazySingleton(UserInfo, () => new InertUserInfo());
  if (!locator.isRegistered(AccountRepository)) {
    locator.registerLazySingleton(AccountRepository, () => new InertAccountRepository());
  }
};
