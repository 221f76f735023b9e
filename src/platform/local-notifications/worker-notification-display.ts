import { Logger } from '@/core/logging/logger';
import { NOTIFICATION_WORKER, NOTIFICATION_WORKER_SCOPE } from '@/workers/notification-worker-protocol';
import type { LocalNotification } from './local-notifications';

const log = new Logger('LocalNotifications');

/** Shows notifications, once they are allowed, through the app's notification worker, registered with the first one. */
export class WorkerNotificationDisplay {
  private registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

  constructor(private readonly navigator: Navigator) {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log.fine('notifications are not allowed: nothing shown');
      return;
    }
    const registration = await this.worker();
    if (!registration) {
      log.warning('no notification worker: nothing shown');
      return;
    }
    await registration.showNotification(notification.title, {
      body: notification.body,
      // One tag per notification of a channel: a newer one of the same id replaces the older.
      tag: `${notification.channelId}:${notification.id}`,
      data: { payload: notification.payload },
    });
  }

  private worker(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.navigator.serviceWorker;
    if (!container) return Promise.resolve(undefined);
    this.registration ??= (async () => {
      try {
        // The registration register() gives: a look-up by scope right after it may still answer with
        // the worker of "/" (the app's own or the demo's), whose notifications this app's taps never reach.
        const registration = await container.register(NOTIFICATION_WORKER, { scope: NOTIFICATION_WORKER_SCOPE });
        if (!registration.active) {
          await new Promise<void>((resolve) => {
            const worker = registration.installing ?? registration.waiting;
            if (!worker) return resolve();
            worker.addEventListener('statechange', () => {
              if (worker.state === 'activated') resolve();
            });
          });
        }
        return registration;
      } catch (error) {
        this.registration = undefined;
        log.warning(`notification worker did not start: ${error instanceof Error ? error.message : String(error)}`);
        return undefined;
      }
    })();
    return this.registration;
  }
}
