import { expect, type Page, test } from '@playwright/test';
import { settled, stack } from './support/demo-app';

interface TestWindow {
  kolibrandoNavigation?: {
    signIn(username: string, code: string): Promise<boolean>;
  };
}

/** Signed in as the demo user, on the settings page. */
async function openSettings(page: Page) {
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
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
}

test.describe('help entries', () => {
  test('the account page opens its help entry, which goes back to the account data', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settings-account-row').click();
    await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Biurem Obsługi Klienta.' }).click();

    await expect(page.getByRole('heading', { name: 'Jak zmienić dane konta i dane do faktury?' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await expect(page.getByRole('link', { name: 'regulaminie serwisu' })).toBeVisible();
    const picture = page.getByRole('button', { name: 'Formularz danych konta' });
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/help-entry.png', fullPage: true });

    await picture.click();
    const dialog = page.getByRole('dialog', { name: 'Powiększony obraz' });
    await expect(dialog).toBeVisible();
    const zoom = dialog.getByRole('img', { name: 'Powiększony obraz' });
    await zoom.hover();
    await page.mouse.wheel(0, -300);
    await expect.poll(() => zoom.getAttribute('data-scale').then(Number)).toBeGreaterThan(1);
    for (let step = 0; step < 20; step++) await page.mouse.wheel(0, -300);
    await expect.poll(() => zoom.getAttribute('data-scale').then(Number)).toBe(5);
    await settled(page);
    await page.screenshot({ path: 'test-results/help-entry-zoom.png' });
    await dialog.getByRole('button', { name: 'Zamknij okno' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => stack(page))
      .toEqual(['PackagesListRouteState', 'SettingsRoute', 'AccountRoute', 'HelpEntryRoute']);

    await page.getByRole('button', { name: 'Wróć do danych konta' }).click();
    await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute', 'AccountRoute']);
  });
});

test.describe('messages', () => {
  test('settings open the thread list: rows, dates, paging to the end, the help card and an entry', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openSettings(page);
    await page.getByRole('button', { name: /^Wiadomości/ }).click();
    await expect(page.getByRole('heading', { name: 'Twoje wiadomości' })).toBeVisible({ timeout: 15_000 });
    const rows = page.getByTestId('thread-item');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveAttribute('data-read', 'false');
    await expect(rows.nth(1)).toHaveAttribute('data-read', 'true');
    await expect(rows.first()).toContainText(/\d\d:\d\d/);
    await expect(rows.nth(2)).toContainText('Wczoraj');
    await expect(rows.nth(5)).toContainText(/\d{4}-\d\d-\d\d/);
    await expect(page.getByRole('button', { name: 'Napisz wiadomość' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/messages-list.png' });

    // Scrolling down brings the next pages until one comes back empty.
    for (let round = 0; round < 8; round++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(250);
    }
    await expect(rows).toHaveCount(23);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const threadRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/account/threads')) threadRequests.push(request.url());
    });
    for (let round = 0; round < 3; round++) {
      await page.mouse.wheel(0, -600);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    expect(threadRequests).toEqual([]);

    const card = page.getByRole('region', { name: 'Najczęściej zadawane pytania' });
    await expect(card.getByRole('button', { name: 'Jak przygotować paczkę do wysyłki?' })).toBeVisible();
    await card.getByRole('button', { name: 'Kategorie' }).click();
    await page.getByRole('option', { name: 'Płatności i faktury' }).click();
    await expect(card.getByRole('button', { name: 'Jak odzyskać nadpłatę z salda?' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Jak przygotować paczkę do wysyłki?' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Kategorie: Płatności i faktury' })).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/messages-help-card.png' });

    await card.getByRole('button', { name: 'Gdzie znajdę faktury za przesyłki?' }).click();
    await expect(page.getByRole('heading', { name: 'Gdzie znajdę faktury za przesyłki?' })).toBeVisible();
    await page.getByRole('button', { name: 'Wróc do wiadomości' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute', 'MessagesRoute']);
    await expect(rows).toHaveCount(23);
  });
});
