import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { PushNotificationService } from '@/services/push/push-notification-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { Registration } from './registration';

class InertPushNotificationService extends PushNotificationService {
  readonly initialMessage = undefined;
  async initialise(): Promise<void> {}
  async enablePushNotifications(): Promise<void> {}
  async fetchAppToken(): Promise<void> {}
}

class InertSocketIoClient extends SocketIoClient {
  async tryToConnect(): Promise<void> {}
  disconnect(): void {}
  async reconnect(): Promise<void> {}
  onNewMessageReceived(): undefined {
    return undefined;
  }
  onTransferRefund(): undefined {
    return undefined;
  }
  getUrlDocumentToPrint(): Promise<string> {
    return Promise.reject(new ServerException({ type: ErrorType.timeout }));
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
};
