import { expect, test } from '@playwright/test';
import { stack } from './support/demo-app';

interface TestWindow {
  kolibrandoNavigation?: { signIn(username: string, code: string): Promise<boolean> };
  kolibrandoNotifications?: { show(title: string, body: string, payload: string): Promise<void> };
}

const payload = JSON.stringify({ data: JSON.stringify({ package_no: 'DHL000646162037' }) });

test('a local notification is shown through the service worker and its tap opens the parcel', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as TestWindow).kolibrandoNavigation !== undefined);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (window as unknown as TestWindow).kolibrandoNavigation?.signIn('anna.nowak@example.pl', '123456'),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState']);

  await page.evaluate(
    (data) =>
      (window as unknown as TestWindow).kolibrandoNotifications?.show(
        'Przesyłka w drodze',
        'DHL000646162037 jest u kuriera',
        data,
      ),
    payload,
  );
  const shown = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/notification-sw/');
    const notifications = (await registration?.getNotifications()) ?? [];
    return notifications.map((item) => ({ title: item.title, body: item.body, tag: item.tag }));
  });
  expect(shown).toEqual([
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
  await page.screenshot({ path: 'test-results/notification-tap.png' });
});
