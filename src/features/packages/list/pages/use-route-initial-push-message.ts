import { useEffect } from 'react';
import { sl } from '@/core/di/service-locator';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { LocalNotificationService } from '@/services/push/local-notification-service';
import { PushNotificationService } from '@/services/push/push-notification-service';

// A message is routed once: a list drawn again later (an account switch, a new sign-in) does not
// open the same parcel again.
const routed = new WeakSet<RemoteMessage>();

/** After the list's first frame, opens what the push message that started the app points to. */
export function useRouteInitialPushMessage(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!sl.isRegistered(PushNotificationService)) return;
      const message = sl.get(PushNotificationService).initialMessage;
      if (!message || routed.has(message)) return;
      routed.add(message);
      void LocalNotificationService.onMessageAction(message.data, { startFromRootPage: false });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
