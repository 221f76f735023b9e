/*
 * Follows a push message into the app in two ways: as a tap on a notification held by a service
 * worker, and as a `push` query parameter on the start address. Both tests use the same message
 * and expect the details page stacked on the parcel list. In the first, the page registers the
 * worker and shows the notification, the worker then dispatches the click to itself, and the test
 * polls the page's route stack for the result.
 */
import { stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * The inner `data` is already a JSON string, so the second test, which stringifies the whole
 * message, puts JSON within JSON into the address.
 */
const parcelMessage = { type: 'parcel', data: JSON.stringify({ package_no: 'DHL000646162037' }) };

test('a push notification tapped in the notification worker opens its parcel in the running app', async ({
  page,
  context,
}) => {
  // Must come before showNotification, which rejects while the permission is not granted.
  await context.grantPermissions(['notifications']);
  await startSignedIn(page);
  // The push SDK shows a message's notification with the message under "FCM_MSG"; this one stands for it.
  await page.evaluate(async (data) => {
    const container = navigator.serviceWorker;
    const registration = await container.register('/notification-sw.js', { scope: '/notification-sw/' });
    // A new registration starts in `installing`; the other two slots cover a worker that has
    // already moved on.
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    }
    await registration.showNotification('Przesyłka w drodze', {
      body: 'DHL000646162037 jest u kuriera',
      data: { FCM_MSG: { data, notification: { title: 'Przesyłka w drodze' } } },
    });
  }, parcelMessage);
  const worker = context.serviceWorkers().find((item) => item.url().endsWith('/notification-sw.js'));
  expect(worker).toBeDefined();
  // What the browser does when the user taps the notification.
  await worker?.evaluate(async () => {
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<Notification[]> };
      dispatchEvent(event: Event): boolean;
    };
    // Shown a moment after the call returned, on a loaded machine.
    let [notification] = await scope.registration.getNotifications();
    // Up to 100 tries, 100 ms apart, give the notification about ten seconds to appear.
    for (let tries = 0; notification === undefined && tries < 100; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      [notification] = await scope.registration.getNotifications();
    }
    const NotificationEventClass = (globalThis as unknown as { NotificationEvent: typeof Event }).NotificationEvent;
    scope.dispatchEvent(
      new (NotificationEventClass as unknown as new (type: string, init: unknown) => Event)('notificationclick', {
        notification,
      }),
    );
  });
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
  await expect(page.getByText('DHL000646162037').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/push-tap.png' });
});

test('the push message that started the app is opened by the parcel list', async ({ page }) => {
  await startSignedIn(page);
  await page.goto(`/?push=${encodeURIComponent(JSON.stringify(parcelMessage))}`);
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
  expect(new URL(page.url()).searchParams.has('push')).toBe(false);
  // One Back reaches the list, so the details were opened above it and not in its place.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
});
