import { stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNotifications?: { show(title: string, body: string, payload: string): Promise<void> };
}

const payload = JSON.stringify({ data: JSON.stringify({ package_no: 'DHL000646162037' }) });

test('a local notification is shown through the service worker and its tap opens the parcel', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await startSignedIn(page);

  await page.evaluate(
    (data) =>
      (window as unknown as TestWindow).kolibrandoNotifications?.show(
        'Przesyłka w drodze',
        'DHL000646162037 jest u kuriera',
        data,
      ),
    payload,
  );
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration('/notification-sw/');
      const notifications = (await registration?.getNotifications()) ?? [];
      return notifications.map((item) => ({ title: item.title, body: item.body, tag: item.tag }));
    });
  // The worker may be registered and the notification shown a moment after the call returns.
  await expect
    .poll(shown, { timeout: 15_000 })
    .toEqual([
      { title: 'Przesyłka w drodze', body: 'DHL000646162037 jest u kuriera', tag: 'high_importance_channel:4711' },
    ]);

  // The worker hands a tap to the page as this message; the app opens the parcel.
  await page.evaluate(
    (data) =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'kolibrando-notification-tap', payload: data } }),
      ),
    payload,
  );
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
  // The parcel's page as the user sees it once its history is in.
  await expect(page.getByRole('button', { name: 'Wszystkie statusy' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/notification-tap.png' });
});
