import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage as onSdkBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseWebConfig, webPushKey } from '@/firebase-options';
import { settings } from '@/settings';
import { installNotificationTaps, type NotificationWorkerScope, onBackgroundMessage } from './notification-worker';

// The app's notification worker: its own notifications and, when the deployment set up web
// push, the push SDK's background messages. It controls no page and caches nothing.
const scope = self as unknown as NotificationWorkerScope;
const log = import.meta.env.PROD && !settings.demo ? () => {} : (line: string) => console.debug(line);

installNotificationTaps(scope);

const config = firebaseWebConfig();
if (config && webPushKey()) {
  const messaging = getMessaging(initializeApp(config));
  onSdkBackgroundMessage(messaging, (payload) => {
    void onBackgroundMessage(scope, payload, log);
  });
}
