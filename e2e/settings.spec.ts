/*
 * Walks a demo user through the settings: account switching, dark mode, sign-out, editing the
 * account data, phone verification and a failed account read. Most journeys begin with
 * `openSettings`, which signs in and opens the page in one go; the last one signs in itself so
 * that it can plant a fault before the settings open. Results are read from visible text, from the
 * navigation stack and, after the sign-out, from the key names left in IndexedDB. Steps within a
 * journey build on each other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * The navigation hook on the page's `window`. It is optional because a freshly loaded document
 * lacks it until the app sets it.
 */
interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
  };
}

/** Signed in as the demo user on the parcel list, then its settings button. */
async function openSettings(page: Page) {
  await startSignedIn(page);
  await tapSettingsButton(page);
}

/** The parcel list's gear button, as a user opens the settings. */
async function tapSettingsButton(page: Page) {
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  // The click returns before the settings are drawn, so the heading is awaited and callers can use
  // the page at once.
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
}

/** The key names the secure store holds (their values are encrypted). */
function storedKeyNames(page: Page): Promise<string[]> {
  // The callback runs in the browser, where `indexedDB` lives, and only plain strings travel back
  // to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. If it did not exist, the
      // browser would create an empty one and the transaction below would throw for want of
      // `entries`.
      const request = indexedDB.open('kolibrando-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      // `getAllKeys` reads the names without loading the values, and a read-only transaction
      // cannot change what the test inspects.
      const request = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open would hold up a later upgrade or deletion of the database by the app.
    db.close();
    // IndexedDB keys may also be numbers, dates or arrays; as strings they can all be matched by a
    // pattern.
    return keys.map(String);
  });
}

test.describe('settings', () => {
  test('shows the account, keeps dark mode across a reload and signs out after its question', async ({ page }) => {
    await openSettings(page);
    const account = page.getByTestId('settings-account-row');
    await expect(account).toContainText('Nowak Wnętrza Sp. z o.o.');
    await expect(account).toContainText('anna.nowak@example.pl');
    await expect(page.getByRole('button', { name: /Saldo \(16,50 zł\)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Przełącz konto' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/settings-light.png' });

    const dark = page.getByRole('switch', { name: 'Tryb ciemny' });
    // A function rather than a value, so the same reading can be taken once as the baseline and
    // then polled after the switch.
    const background = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-scaffold-background'));
    // Has to be read before the switch is flipped, as it is what the dark value is compared with.
    const lightBackground = await background();
    await dark.check();
    await expect(dark).toBeChecked();
    // Only a difference from the light value is asked for, so a changed dark colour does not break
    // the test.
    await expect.poll(background).not.toBe(lightBackground);
    await settled(page);
    await page.screenshot({ path: 'test-results/settings-dark.png' });

    await page.reload();
    // The reload discards the old document together with its hook; until the app sets it again,
    // `stack` answers an empty list.
    await page.waitForFunction(() => (window as unknown as TestWindow).kolibrandoNavigation !== undefined);
    // The address names the open page, so a reload comes back to the settings over the list.
    await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState', 'SettingsRoute']);
    await expect(page.getByRole('switch', { name: 'Tryb ciemny' })).toBeChecked();
    await page.getByRole('switch', { name: 'Tryb ciemny' }).uncheck();

    await page.getByRole('button', { name: 'Wyloguj' }).click();
    await expect(page.getByText('Czy na pewno chcesz się wylogować z aplikacji?')).toBeVisible();
    // Declining comes first: the question must close and leave the settings usable, since the next
    // step presses the same sign-out button again.
    await page.getByRole('button', { name: 'NIE' }).click();
    await expect(page.getByText('Czy na pewno chcesz się wylogować z aplikacji?')).toBeHidden();
    await page.getByRole('button', { name: 'Wyloguj' }).click();
    await page.getByRole('button', { name: 'TAK' }).click();
    // The key names are read once, without polling, so the sign-out has to have reached the
    // sign-in page before that.
    await expect.poll(() => stack(page)).toEqual(['UserLoginRouteState']);
    // Nothing of the user stays in the secure store: no tokens, no company; the new application token may.
    const names = await storedKeyNames(page);
    // A leftover `KeyType.accessToken` would match `Token` and fail the test by name, while
    // `KeyType.environment` matches neither word and may stay. The pattern is case-sensitive.
    expect(names.filter((name) => /Token|companyId/.test(name) && name !== 'KeyType.applicationToken')).toEqual([]);
  });

  test('switches to another company account and restarts from the parcel list', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Przełącz konto' }).click();
    await expect(page.getByRole('heading', { name: 'Wybierz konto' })).toBeVisible();
    // The suffix marks the account in use; the end of the test looks for it on the other company.
    await expect(page.getByRole('button', { name: /Nowak Wnętrza Sp\. z o\.o\. \(zalogowano\)/ })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/switch-account.png' });

    await page.getByRole('button', { name: /Pracownia Ceramiki Glina/ }).click();
    // Exactly one entry: the settings and the account choice must be gone from the stack, not
    // merely covered by the list.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    // `openSettings` would load the app and sign in afresh, so only the button is tapped here.
    await tapSettingsButton(page);
    await expect(page.getByTestId('settings-account-row')).toContainText('Pracownia Ceramiki Glina s.c.');
    // The first account showed 16,50 zł, so this amount shows that the balance was read again for
    // the new company.
    await expect(page.getByRole('button', { name: /Saldo \(342,75 zł\)/ })).toBeVisible();
    await page.getByRole('button', { name: 'Przełącz konto' }).click();
    await expect(page.getByRole('button', { name: /Pracownia Ceramiki Glina s\.c\. \(zalogowano\)/ })).toBeVisible();
  });

  test('edits the account data, shows a server field error, ends a session and verifies the phone', async ({
    page,
  }) => {
    // One long journey through several forms; the waits of the single expectations all count
    // against this budget.
    test.setTimeout(90_000);
    await openSettings(page);
    await page.getByTestId('settings-account-row').click();
    await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('invoice-card')).toContainText('Nowak Wnętrza Sp. z o.o.');
    await expect(page.getByTestId('invoice-card')).toContainText('ul. Rynek Główny 12');
    await expect(
      page.getByText('Odbierz pocztę z adresu biuro@nowak-wnetrza.pl, aby potwierdzić zmianę.'),
    ).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/account-page.png', fullPage: true });

    const iban = page.getByLabel('Nr konta bankowego');
    // A Polish account number has 26 digits after `PL`; this one has six, so the save is refused.
    await iban.fill('PL12 3456');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByText('Nieprawidłowy numer konta bankowego')).toBeVisible();
    // The refusal shows twice, at the field and as a general alert. The text filter picks that
    // alert out even if others are present.
    await expect(page.getByRole('alert').filter({ hasText: 'Wystąpił błąd podczas zapisywania' })).toBeVisible();
    await page.screenshot({ path: 'test-results/account-field-error.png' });

    await iban.fill('PL27114020040000300201355387');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Dane zostały zapisane' })).toBeVisible();
    await expect(page.getByText('Nieprawidłowy numer konta bankowego')).toBeHidden();
    await expect(page.getByLabel('Nr konta bankowego')).toHaveValue('PL27114020040000300201355387');

    await page
      .getByRole('button', { name: 'ANULUJ ZMIANĘ' })
      .or(page.getByRole('button', { name: 'Anuluj zmianę' }))
      .click();
    await expect(page.getByText('Odbierz pocztę z adresu', { exact: false })).toBeHidden();

    // The register knows the company's new address; the refresh saves it into the invoice data.
    await page.getByRole('button', { name: /Odśwież dane z GUS/i }).click();
    // The card showed ul. Rynek Główny 12 at the start, so the new street can only come from the
    // refresh.
    await expect(page.getByTestId('invoice-card')).toContainText('ul. Floriańska 23');
    await expect(page.getByTestId('invoice-card')).toContainText('31-019 Kraków');

    const gdansk = page.getByRole('article', { name: 'Aplikacja Kolibrando, iOS 18' });
    await expect(gdansk).toBeVisible();
    // The search is limited to this session's card, so a button of the same name elsewhere is not
    // pressed.
    await gdansk.getByRole('button', { name: 'WYLOGUJ' }).click();
    await expect(gdansk).toBeHidden();
    // The other session must survive: ending one may not clear the whole list.
    await expect(page.getByRole('article', { name: 'Przeglądarka, Windows 11' })).toBeVisible();

    await page.getByRole('button', { name: 'Zweryfikuj numer teraz' }).click();
    await expect(page.getByRole('heading', { name: /Zweryfikuj swój/ })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Telefon', exact: true })).toHaveValue('601234567');
    await settled(page);
    await page.screenshot({ path: 'test-results/phone-verification-number.png' });
    await page.getByRole('button', { name: 'Wyślij kod' }).click();
    await expect(page.getByRole('heading', { name: /Wprowadź kod/ })).toBeVisible();
    // Matches a running countdown such as `(59s)` whatever second it has reached.
    await expect(page.getByText(/\(\d+s\)/)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/phone-verification-code.png' });
    await page.getByRole('textbox').first().focus();
    // Key presses go to whatever holds the focus, hence the `focus()` before. No button follows;
    // the confirmation is awaited straight after the last digit.
    await page.keyboard.type('123456');
    await expect(page.getByRole('heading', { name: /Twój numer został/ })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/phone-verification-done.png' });
    await page
      .getByRole('main')
      .getByRole('button', { name: 'Zamknij' })
      .or(page.locator('button', { hasText: 'Zamknij' }))
      .first()
      .click();
    await expect(
      page.getByText('Twój numer został zweryfikowany. Jeśli chcesz zmienić numer', { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zweryfikuj numer teraz' })).toBeHidden();
  });
});

test('settings whose account read fails say so, and the retry shows the e-mail and the balance', async ({ page }) => {
  await startSignedIn(page);
  // Set after the sign-in and before the settings open, so the fault meets the account read of
  // that page. If the hook were absent, nothing would be set and the alert below would never show.
  await page.evaluate(() =>
    (window as unknown as { kolibrandoFakeFaults?: { set(value: unknown): void } }).kolibrandoFakeFaults?.set({
      share: 1,
      seed: 1,
      kinds: ['serverError'],
      only: '^account$',
    }),
  );
  await tapSettingsButton(page);
  await expect(page.getByRole('alert')).toHaveText('Nie udało się wczytać danych konta ani salda.');
  await settled(page);
  await page.screenshot({ path: 'test-results/settings-account-failed.png' });
  // The fault has to be lifted before the retry is pressed, or the second read would fail as the
  // first did.
  await page.evaluate(() =>
    (window as unknown as { kolibrandoFakeFaults?: { set(value: unknown): void } }).kolibrandoFakeFaults?.set(null),
  );
  await page.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }).click();
  await expect(page.getByText('anna.nowak@example.pl')).toBeVisible();
  // `\s` accepts a no-break space as well as a plain one between the amount and the currency.
  await expect(page.getByRole('button', { name: /Saldo \(16,50\szł\)/ })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
