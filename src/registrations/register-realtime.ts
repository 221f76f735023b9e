import { AppSecrets } from '@/core/data/app-secrets';
import { Links } from '@/core/data/links';
import { AppNavigatorObserver } from '@/core/navigation/app-navigator-observer';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { FetchApplicationToken } from '@/features/account/data/usecases/fetch-application-token';
import { SetPushNotifications } from '@/features/account/data/usecases/set-push-notifications';
import { Analytics } from '@/platform/analytics/analytics';
import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { BrowserFirebaseMessaging } from '@/platform/firebase-messaging/browser-firebase-messaging';
import { firebaseMessaging } from '@/platform/firebase-messaging/firebase-messaging';
import { EventService } from '@/services/events/event-service';
import { EventServiceMobile } from '@/services/events/event-service-mobile';
import { PushNotificationService } from '@/services/push/push-notification-service';
import { PushNotificationServiceImpl } from '@/services/push/push-notification-service-impl';
import { WssTokenService } from '@/services/rest/wss-token-service';
import { LoadedSocketIoClient } from '@/services/socket/loaded-socket-io-client';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { Registration } from './registration';

// The navigator observer and the messaging streams outlive a container rebuild: the services of
// the previous container let go of them, or every screen view and message would count twice.
let previousEvents: EventServiceMobile | undefined;
let previousPush: PushNotificationServiceImpl | undefined;

/** The real-time channel, push messages and the event service. */
export const registerRealtime: Registration = (locator) => {
  // The start's background set-up runs it on every visit, so its code is in the start's chunk; the
  // previous container's service lets go once this one is built.
  locator.registerLazySingleton(PushNotificationService, () => {
    previousPush?.dispose();
    previousPush = new PushNotificationServiceImpl(
      locator.get(FetchApplicationToken),
      locator.get(KeyValueStorage),
      locator.get(SetPushNotifications),
      firebaseMessaging() ?? new BrowserFirebaseMessaging(),
      () => import('@/services/push/push-message-handling'),
    );
    return previousPush;
  });
  locator.registerLazySingleton(EventService, () => {
    previousEvents?.dispose();
    previousEvents = new EventServiceMobile(
      locator.get(Analytics),
      locator.get(AppNavigatorObserver),
      locator.get(AppSecrets),
      locator.get(Links),
    );
    return previousEvents;
  });
  // Its collaborators are this container's; its code loads with the first connect of a signed-in user.
  locator.registerLazySingleton(SocketIoClient, () => {
    const links = locator.get(Links);
    const tokenService = locator.get(WssTokenService);
    const connectionChecker = locator.get(InternetConnectionChecker);
    const storage = locator.get(KeyValueStorage);
    return new LoadedSocketIoClient(async () => {
      const { SocketIoClientImpl } = await import('@/services/socket/socket-io-client-impl');
      return new SocketIoClientImpl(links, tokenService, connectionChecker, storage);
    });
  });
  startUpHooks.initializeEvents ??= () => locator.get(EventService).initialize();
  startUpHooks.initialisePush ??= () => locator.get(PushNotificationService).initialise();
};
