import { pushLogSummary } from '@/services/push/push-log-summary';
import {
  FCM_MSG,
  PUSH_OPENED_MESSAGE,
  PUSH_PARAMETER,
  TAP_MESSAGE,
  TAP_PARAMETER,
} from './notification-worker-protocol';

// The parts of a service worker's global scope the notification worker uses (the app is typed
// against the page's library, not the worker's).
interface WindowClientLike {
  readonly url: string;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}
interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}
interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly data?: unknown; close(): void };
  stopImmediatePropagation(): void;
}
export interface NotificationWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  readonly registration: {
    showNotification(title: string, options: { body: string; tag: string; data: unknown }): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: never) => void): void;
}

/** Keeps the worker alive for the work; an event the worker did not get from the browser cannot wait. */
function keepAlive(event: ExtendableEventLike, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    void work;
  }
}

/** Hands a tap to an open window of the app, or starts the app with the tap in its address. */
async function handOver(scope: NotificationWorkerScope, message: unknown, startAddress: string): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.find((client) => new URL(client.url).origin === scope.location.origin);
  if (own) {
    own.postMessage(message);
    await own.focus?.();
    return;
  }
  await scope.clients.openWindow(startAddress);
}

/** A push data map: an object of texts. */
function dataOf(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return Object.fromEntries(entries);
}

/**
 * Taps on notifications. One of the app's own hands its payload back; one that the push SDK
 * showed hands the message's data to the app's push routing (and the SDK's own handling, which
 * only opens links, is passed over). Registered before the push SDK, so it sees taps first.
 */
export function installNotificationTaps(scope: NotificationWorkerScope): void {
  scope.addEventListener('install', () => void scope.skipWaiting());
  scope.addEventListener('activate', (event: ExtendableEventLike) => keepAlive(event, scope.clients.claim()));
  scope.addEventListener('notificationclick', (event: NotificationClickEventLike) => {
    event.notification.close();
    const data = event.notification.data as Record<string, unknown> | undefined;
    const push = data?.[FCM_MSG] as { data?: unknown } | undefined;
    if (push !== undefined) {
      event.stopImmediatePropagation();
      const pushData = dataOf(push.data) ?? {};
      const start = `/?${PUSH_PARAMETER}=${encodeURIComponent(JSON.stringify(pushData))}`;
      keepAlive(event, handOver(scope, { type: PUSH_OPENED_MESSAGE, data: pushData }, start));
      return;
    }
    const payload = typeof data?.payload === 'string' ? data.payload : '';
    keepAlive(
      event,
      handOver(scope, { type: TAP_MESSAGE, payload }, `/?${TAP_PARAMETER}=${encodeURIComponent(payload)}`),
    );
  });
}

/** The same id for the same message, as the app's notifications use. */
function hashCode(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (hash * 31 + text.charCodeAt(index)) | 0;
  return hash;
}

/**
 * A message that arrives while no window of the app is in front. The push SDK shows messages
 * that carry a notification itself; a marketing message carries only data, and the worker
 * shows it as one of the app's own notifications.
 */
export async function onBackgroundMessage(
  scope: NotificationWorkerScope,
  payload: { readonly data?: Readonly<Record<string, string>>; readonly messageId?: string },
  log: (line: string) => void = () => {},
): Promise<void> {
  const data = payload.data ?? {};
  log(`Handling a background message ${pushLogSummary(data)}`);
  if (!('user_com_notification' in data)) return;
  const text = JSON.stringify(data);
  await scope.registration.showNotification(data.title ?? '', {
    body: data.message ?? '',
    tag: `high_importance_channel:${hashCode(payload.messageId ?? text)}`,
    data: { payload: text },
  });
}
