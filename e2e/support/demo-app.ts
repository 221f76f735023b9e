import type { Page } from '@playwright/test';
import { expect } from './journey';

/** What the demo build exposes of its navigation to the journeys. */
interface DemoWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
    signIn(username: string, code: string): Promise<boolean>;
  };
}

/** The route names of the app's stack, bottom first. */
export const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).kolibrandoNavigation?.stack() ?? []);

/** Waits until no animation runs, so a screenshot shows the screen at rest. */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Signs in as the demo customer through the demo's hook, as the sign-in page would, and waits
 * for the parcel list at the bottom of the stack. The hook answers false until the start is done.
 */
export async function signInAsDemoCustomer(page: Page) {
  await page.waitForFunction(() => (window as unknown as DemoWindow).kolibrandoNavigation !== undefined);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (window as unknown as DemoWindow).kolibrandoNavigation?.signIn('anna.nowak@example.pl', '123456'),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('PackagesListRouteState');
}

/**
 * The step a journey starts with: opens the app and signs the demo customer in. With an environment,
 * the first start's stored one is replaced by it before the sign-in.
 */
export async function startSignedIn(page: Page, { environment }: { environment?: string } = {}) {
  await page.goto('/');
  if (environment) {
    // The first start stores its environment: the chosen one is written after it.
    await expect.poll(async () => (await stack(page))[0], { timeout: 30_000 }).toBe('IntroRoute');
    await page.evaluate(
      (value) =>
        (
          window as unknown as {
            kolibrandoDemo?: { secureStore: { write(key: string, value: string): Promise<void> } };
          }
        ).kolibrandoDemo?.secureStore.write('KeyType.environment', value),
      environment,
    );
    await page.reload();
  }
  await signInAsDemoCustomer(page);
}

/** Signs the demo customer in to the lab environment, where the native shipment form lives. */
export async function signInToLab(page: Page) {
  // Outside production the list asks for the device's location first: it stands in Kraków, allowed.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 50.0614, longitude: 19.9366 });
  await startSignedIn(page, { environment: 'Environment.sandboxLab' });
}

/**
 * The vector animation that names `file` in its element, once its drawing has stopped changing
 * (a picture played once has reached its last frame).
 */
export async function animationAtRest(page: Page, file: RegExp) {
  const picture = page.locator('[data-animation-file]').filter({ visible: true }).first();
  await expect(picture).toHaveAttribute('data-animation-file', file, { timeout: 20_000 });
  const svg = picture.locator('svg');
  let last = '';
  await expect
    .poll(async () => {
      const now = await svg.innerHTML();
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return svg.innerHTML();
}

/**
 * Verifies the demo account's phone from the banner that asks for it: sends the code, types the
 * demo's code and closes the confirmation. The caller checks where that leaves the user.
 */
export async function verifyDemoPhone(page: Page) {
  await page.getByRole('button', { name: 'Zweryfikuj numer teraz' }).click();
  await page.getByRole('button', { name: 'Wyślij kod' }).click();
  await expect(page.getByRole('heading', { name: /Wprowadź kod/ })).toBeVisible();
  await page.getByRole('textbox').first().focus();
  await page.keyboard.type('123456');
  await expect(page.getByRole('heading', { name: /Twój numer został/ })).toBeVisible();
  await page.locator('button', { hasText: 'Zamknij' }).first().click();
}
