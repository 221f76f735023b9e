/*
 * Connects the app to Firebase web messaging. start() checks the configuration and the browser's
 * support, then keeps the messaging object that token() needs; until that has succeeded, token()
 * answers undefined. Foreground payloads are reduced to the app's own message shape before they
 * are handed on.
 */
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging, onMessage } from 'firebase/messaging';
import { firebaseWebConfig } from '@/firebase-options';
import { NOTIFICATION_WORKER, NOTIFICATION_WORKER_SCOPE } from '@/workers/notification-worker-protocol';
import type { RemoteMessage } from './firebase-messaging';
import { pushDataOf } from './push-data';
import type { WebMessagingSdk } from './web-messaging-sdk';

/** The Firebase web SDK's messaging, subscribed through the app's own notification worker. */
export class WebMessagingSdkImpl implements WebMessagingSdk {
  private messaging: Messaging | undefined;

  async start(onForeground: (message: RemoteMessage) => void): Promise<boolean> {
    const config = firebaseWebConfig();
    if (!config || !(await isSupported())) return false;
    // An app that already exists is reused, because initialising the default app again with
    // different options throws.
    const app = getApps()[0] ?? initializeApp(config);
    this.messaging = getMessaging(app);
    onMessage(this.messaging, (payload) => {
      // One value that is not a text empties the whole data map: { a: 'x', n: 1 } is handed on as
      // {}, not as { a: 'x' }.
      onForeground({
        messageId: payload.messageId,
        data: pushDataOf(payload.data ?? {}) ?? {},
        notification: { title: payload.notification?.title, body: payload.notification?.body },
      });
    });
    return true;
  }

  async token(vapidKey: string): Promise<string | undefined> {
    if (!this.messaging) return undefined;
    const container = navigator.serviceWorker;
    // The registration register() gives: a look-up by scope may still answer with the worker of "/".
    const registration = await container.register(NOTIFICATION_WORKER, { scope: NOTIFICATION_WORKER_SCOPE });
    const token = await getToken(this.messaging, { vapidKey, serviceWorkerRegistration: registration });
    return token === '' ? undefined : token;
  }
}
