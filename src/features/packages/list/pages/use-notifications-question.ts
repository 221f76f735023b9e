import { useEffect } from 'react';
import { LocalNotificationService } from '@/services/push/local-notification-service';

const listRoute = '[data-route="PackagesListRouteState"]';

/**
 * The notification permission is asked at the first tap on the parcel list (a session restored at
 * start never passed the sign-in, where it is asked otherwise). Taps on pages above do not count.
 */
export function useNotificationsQuestion(): void {
  useEffect(() => {
    let done = false;
    const onTap = (event: MouseEvent) => {
      if (done || !(event.target instanceof Element) || !event.target.closest(listRoute)) return;
      done = true;
      document.removeEventListener('click', onTap, true);
      void LocalNotificationService.askPermissionWithinTap();
    };
    document.addEventListener('click', onTap, true);
    return () => document.removeEventListener('click', onTap, true);
  }, []);
}
