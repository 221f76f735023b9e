import type { Page } from '@playwright/test';
import { stack } from './support/demo-app';
import { expect, missingTextWarning, test } from './support/journey';

// Each case puts a text fault on the page the way the app would; the shared fixture must then fail the journey.
const faults: [string, (page: Page) => Promise<void>][] = [
  [
    'a raw key in a text',
    (page) =>
      page.evaluate(() => {
        const note = document.createElement('p');
        note.textContent = '\u27e6snackBarClose\u27e7';
        document.body.append(note);
      }),
  ],
  [
    'a raw key in a label set later',
    (page) =>
      page.evaluate(() => {
        const button = document.createElement('button');
        document.body.append(button);
        setTimeout(() => button.setAttribute('aria-label', '\u27e6mapLabel\u27e7'));
      }),
  ],
  [
    "the app's warning of a text whose table has not loaded",
    (page) => page.evaluate((warning) => console.error(`text "locationSettingsHelpOk" ${warning}`), missingTextWarning),
  ],
];

test.describe('the shared journey fixture', () => {
  for (const [name, fault] of faults) {
    // Nothing else in these journeys can fail once the intro has come: the fixture must.
    test(`fails a journey on ${name}`, async ({ page }) => {
      test.fail();
      await page.goto('/');
      await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
      await fault(page);
    });
  }

  test('passes a journey whose pages show their words', async ({ page, textFaults }) => {
    await page.goto('/');
    await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
    await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible();
    expect(textFaults).toEqual([]);
  });
});
