import { tryParseJson } from '@/core/json/json-readers';
import { isJsonObject } from '@/core/json/json-value';
import { Logger } from '@/core/logging/logger';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';

// Loaded with the first tap on a local notification.

const log = new Logger('LocalNotificationService');

async function route(data: Readonly<Record<string, unknown>>): Promise<void> {
  try {
    const { openPushMessage } = await import('./open-push-message');
    await openPushMessage(data, {});
  } catch (error) {
    log.warning(`push message not routed: ${String(error)}`);
  }
}

/** A tap routes the tapped notification's own payload; the remembered message only when it has none. */
export async function routeTap(payload: string | undefined, remembered: RemoteMessage | undefined): Promise<void> {
  if (payload !== undefined && payload !== '') {
    const json = tryParseJson(payload);
    if (isJsonObject(json)) await route(json);
    else log.warning('tapped notification has an unreadable payload');
    return;
  }
  if (remembered) await route(remembered.data);
}
