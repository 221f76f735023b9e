import { Links } from '@/core/data/links';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { BrowserInternetConnectionChecker } from '@/platform/connectivity/browser-internet-connection-checker';
import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { WssTokenService } from '@/services/rest/wss-token-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { SocketIoClientImpl } from '@/services/socket/socket-io-client-impl';
import type { Registration } from './registration';

/** The real-time channel, push messages, local notifications and the event service. */
export const registerRealtime: Registration = (locator) => {
  locator.registerLazySingleton(
    SocketIoClient,
    () =>
      new SocketIoClientImpl(
        locator.get(Links),
        locator.get(WssTokenService),
        locator.get(InternetConnectionChecker),
        locator.get(KeyValueStorage),
      ),
  );
  if (!locator.isRegistered(InternetConnectionChecker)) {
    locator.registerLazySingleton(InternetConnectionChecker, () => new BrowserInternetConnectionChecker());
  }
};
