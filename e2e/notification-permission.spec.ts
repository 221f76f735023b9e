/*
 * Checks when the app asks for notification permission. The browser's request function is replaced
 * before the page loads, and every call is noted with the route on screen. The tests then read
 * that record around sign-in, after a reload and after further taps, so a question that comes too
 * early or twice shows up as a wrong list.
 */
import type { Page } from '@playwright/test';
import { stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface AskWindow {
  notificationQuestions?: string[];
}

/** Records each permission question with the page it came on; the browser's own prompt is not shown. */
async function recordQuestions(page: Page) {
  // An init script runs on every document load, ahead of the page's own scripts. It must be added
  // before the first navigation, and a reload starts again with an empty record.
  await page.addInitScript(() => {
    const record: string[] = [];
    (window as unknown as { notificationQuestions: string[] }).notificationQuestions = record;
    Notification.requestPermission = async () => {
      record.push(document.querySelector('[data-route]:last-of-type')?.getAttribute('data-route') ?? 'none');
      // The answer "default" means undecided, so the app is told neither yes nor no.
      return 'default';
    };
  });
}

const questions = (page: Page) => page.evaluate(() => (window as unknown as AskWindow).notificationQuestions ?? []);

async function signInThroughThePage(page: Page) {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Dalej' });
  await expect(next).toBeVisible({ timeout: 20_000 });
  // A tap on empty space of the intro asks nothing.
  await page.mouse.click(195, 300);
  // Waiting for the dot index before each tap keeps both taps from falling on the same slide: 0,
  // tap, 1, tap, then the last slide with its own button.
  for (const index of [0, 1]) {
    await expect(page.getByTestId('intro-dots')).toHaveAttribute('data-current', String(index));
    await next.click();
  }
  await page.getByRole('button', { name: 'Gotowe' }).click();
  await page.getByLabel('Podaj nr telefonu lub e-mail').fill('anna.nowak@example.pl');
  await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
  await expect(page.getByRole('heading', { name: 'Wpisz kod z maila, by się zalogować' })).toBeVisible();
  expect(await questions(page)).toEqual([]);
  await page.getByRole('textbox').first().focus();
  // No button is pressed after the code. The last digit completes the sign-in.
  await page.keyboard.type('123456');
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
}

const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

// The empty options keep the configured device; the second entry overrides it with a desktop
// browser without touch.
for (const [name, use] of [
  ['a phone', {}],
  ['a desktop browser', { userAgent: desktop, isMobile: false, hasTouch: false }],
] as const) {
  test.describe(`on ${name}`, () => {
    test.use(use);

    test('the notification question comes once, with the keystroke that completes sign-in, never before', async ({
      page,
    }) => {
      await recordQuestions(page);
      await signInThroughThePage(page);
      await expect.poll(() => questions(page)).toHaveLength(1);
      // Taps on the list later ask nothing more.
      await page.getByRole('heading', { name: 'Do wysłania' }).click();
      await page.getByRole('button', { name: 'Ustawienia' }).click();
      await expect(page.locator('[data-route="SettingsRoute"]')).toBeVisible();
      expect(await questions(page)).toHaveLength(1);
    });
  });
}

test('a session restored at start is asked at the first tap on the parcel list, and only there', async ({ page }) => {
  await recordQuestions(page);
  await startSignedIn(page);
  await page.reload();
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('PackagesListRouteState');
  await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
  // The record is new since the reload, so an empty list shows that restoring the session asked
  // nothing.
  expect(await questions(page)).toEqual([]);
  await page.getByRole('heading', { name: 'Do wysłania' }).click();
  await expect.poll(() => questions(page)).toEqual(['PackagesListRouteState']);
  await page.getByRole('heading', { name: 'Do wysłania' }).click();
  expect(await questions(page)).toHaveLength(1);
});
