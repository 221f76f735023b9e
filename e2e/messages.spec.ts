/*
 * Covers the app's contact with customer service: a help entry with a zoomable picture, the paged
 * thread list, new messages and replies with attachments, and how read marks and the badge follow
 * the user. The journeys start at the settings page, and those about writing go on through a
 * second helper to the thread list. Several tests record requests or responses through page
 * listeners, which are attached before the action they observe, and compare the record with the
 * screen. Lists and badges are checked after going back through the app, without a reload.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/** Signed in as the demo user, on the settings page. */
async function openSettings(page: Page) {
  await startSignedIn(page);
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
    // Being visible is not enough, since a picture that failed to load can still take up space. A
    // natural width above zero shows that it was decoded.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/help-entry.png', fullPage: true });

    await picture.click();
    const dialog = page.getByRole('dialog', { name: 'Powiększony obraz' });
    await expect(dialog).toBeVisible();
    const zoom = dialog.getByRole('img', { name: 'Powiększony obraz' });
    // Wheel events go to wherever the pointer is, so it must be over the picture before the wheel
    // turns.
    await zoom.hover();
    await page.mouse.wheel(0, -300);
    // If the attribute is missing, Number(null) gives 0, so the check keeps waiting instead of
    // passing by accident.
    await expect.poll(() => zoom.getAttribute('data-scale').then(Number)).toBeGreaterThan(1);
    // Far more turns than needed, so that the scale runs into its upper limit. The exact 5 below
    // proves that it stops there.
    for (let step = 0; step < 20; step++) await page.mouse.wheel(0, -300);
    await expect.poll(() => zoom.getAttribute('data-scale').then(Number)).toBe(5);
    await settled(page);
    await page.screenshot({ path: 'test-results/help-entry-zoom.png' });
    await dialog.getByRole('button', { name: 'Zamknij okno' }).click();
    await expect(dialog).toBeHidden();
    // The enlarged picture is not a route of its own: after it closes, the stack still ends at the
    // help entry.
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
    // The paging loop alone may take up to 30 seconds, so the whole journey gets a longer limit.
    test.setTimeout(90_000);
    await openSettings(page);
    // Matched by its beginning, because the button also holds the unread badge, whose number can
    // become part of its name.
    await page.getByRole('button', { name: /^Wiadomości/ }).click();
    await expect(page.getByRole('heading', { name: 'Twoje wiadomości' })).toBeVisible({ timeout: 15_000 });
    const rows = page.getByTestId('thread-item');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveAttribute('data-read', 'false');
    await expect(rows.nth(1)).toHaveAttribute('data-read', 'true');
    // Three forms of date depending on age: a time for the newest row, the word for yesterday on
    // the third, and a full year-month-day date on the sixth.
    await expect(rows.first()).toContainText(/\d\d:\d\d/);
    await expect(rows.nth(2)).toContainText('Wczoraj');
    await expect(rows.nth(5)).toContainText(/\d{4}-\d\d-\d\d/);
    await expect(page.getByRole('button', { name: 'Napisz wiadomość' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/messages-list.png' });

    // Scrolling down brings the next pages until one comes back empty.
    // Until the page after the last row has come back empty.
    let lastPageEmpty = false;
    // Notes when a page of threads arrives empty. A body that is not JSON becomes undefined and is
    // ignored, so it neither throws inside the listener nor counts as the end.
    page.on('response', async (response) => {
      if (!response.url().includes('/account/threads?')) return;
      const body = (await response.json().catch(() => undefined)) as { threads?: unknown[] } | undefined;
      if (body?.threads?.length === 0) lastPageEmpty = true;
    });
    // The scrolling happens inside the poll, so each attempt pushes the list further down until
    // the condition holds or 30 seconds pass.
    await expect
      .poll(
        async () => {
          // Puts the pointer over the page's content, because the wheel acts at the pointer's
          // position.
          await page.mouse.move(195, 500);
          await page.mouse.wheel(0, 4000);
          // Both parts are needed. With 23 rows on screen the request for the page after them may
          // still be on its way, and it would then be counted among the requests that must not
          // happen below.
          return lastPageEmpty && (await rows.count()) === 23;
        },
        { timeout: 30_000, intervals: [250] },
      )
      .toBe(true);
    await expect(rows).toHaveCount(23);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const threadRequests: string[] = [];
    // Attached after paging has ended, so whatever it records is a request too many.
    page.on('request', (request) => {
      if (request.url().includes('/account/threads')) threadRequests.push(request.url());
    });
    // Leaves the end of the list and comes back three times. The short pause gives a wrongly
    // repeated request time to start before the record is checked.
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
    // The picked category becomes part of the button's name, so the plain name used to open the
    // list a moment ago has grown longer.
    await expect(card.getByRole('button', { name: 'Kategorie: Płatności i faktury' })).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/messages-help-card.png' });

    await card.getByRole('button', { name: 'Gdzie znajdę faktury za przesyłki?' }).click();
    await expect(page.getByRole('heading', { name: 'Gdzie znajdę faktury za przesyłki?' })).toBeVisible();
    await page.getByRole('button', { name: 'Wróć do wiadomości' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute', 'MessagesRoute']);
    // Coming back from the help entry must keep the 23 rows already loaded. A list built anew
    // would start from its first 10.
    await expect(rows).toHaveCount(23);
  });
});

/** A small PNG of our own (a 1×1 pixel) for the attachment journeys. */
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Goes one step further than openSettings and waits for the heading, so callers can use the list's
 * controls at once.
 */
async function openMessages(page: Page) {
  await openSettings(page);
  await page.getByRole('button', { name: /^Wiadomości/ }).click();
  await expect(page.getByRole('heading', { name: 'Twoje wiadomości' })).toBeVisible({ timeout: 15_000 });
}

test.describe('writing to customer service', () => {
  test('a new message with a topic, a text and a file lands on top of the list', async ({ page }) => {
    test.setTimeout(90_000);
    await openMessages(page);
    await page.getByRole('button', { name: 'Napisz wiadomość' }).click();
    await expect(page.getByRole('heading', { name: 'Skontaktuj się z nami' })).toBeVisible();

    // Without a topic nothing is sent.
    await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
    // The error must come up on sending and vanish once a topic is chosen, before any second
    // attempt to send.
    await expect(page.getByText('Proszę wybrać temat wiadomości')).toBeVisible();
    await page.getByRole('button', { name: 'Temat wiadomości' }).click();
    await page.getByRole('option', { name: 'Rozliczenia i płatności' }).click();
    await expect(page.getByText('Proszę wybrać temat wiadomości')).toBeHidden();

    await page.getByLabel('Treść wiadomości').fill('Dzień dobry, proszę o korektę faktury FV/2291/11.');
    // The sentence typed above has 49 characters, counting spaces and the full stop, with Polish
    // letters as one each.
    await expect(page.getByText('49/5000')).toBeVisible();
    // The wait for the file dialog starts before the click that opens it, so the event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Wybierz plik' }).click();
    await (await chooser).setFiles({ name: 'faktura.png', mimeType: 'image/png', buffer: pixel });
    const card = page.getByTestId('attachment-card');
    // The progress bar is there while the file is being uploaded; the delete button that follows,
    // with its longer limit, marks the end of the upload.
    await expect(card.getByRole('progressbar')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Usuń plik faktura.png' })).toBeVisible({ timeout: 10_000 });
    await expect(card).toContainText('faktura.png');
    await settled(page);
    await page.screenshot({ path: 'test-results/new-message-form.png', fullPage: true });

    await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
    await expect(page.getByRole('heading', { name: 'Udało się wysłać wiadomość' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/new-message-sent.png' });
    await page.getByRole('button', { name: 'Wróć do wiadomości' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute', 'MessagesRoute']);
    // The new thread must be first in the list, showing both the chosen topic and the start of the
    // text.
    await expect(page.getByTestId('thread-item').first()).toContainText('Rozliczenia i płatności');
    await expect(page.getByTestId('thread-item').first()).toContainText('Dzień dobry, proszę o korektę faktury');
  });

  test('a thread of six messages takes a reply with a file; an empty reply shows the server message', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openMessages(page);
    await page.getByTestId('thread-item').first().click();
    await expect(page.getByRole('heading', { name: /Uszkodzona paczka - reklamacja/ })).toBeVisible();
    const showAll = page.getByRole('button', { name: 'POKAŻ WSZYSTKIE WIADOMOŚCI (6)' });
    await expect(showAll).toBeVisible();
    // A long thread opens shortened: 2 messages are drawn while the button announces 6.
    await expect(page.getByTestId('thread-message')).toHaveCount(2);
    await expect(page.getByTestId('thread-message').last()).toContainText('Kolibrando');
    await settled(page);
    await page.screenshot({ path: 'test-results/thread-short-view.png', fullPage: true });

    // Sent with the field left empty on purpose. Two notices are expected: the reason as text and
    // a general alert that sending failed.
    await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
    await expect(page.getByText('Treść wiadomości nie może być pusta')).toBeVisible();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Wystąpił błąd podczas wysyłania wiadomości' }),
    ).toBeVisible();
    // The number on the button goes from 6 to 7 after the empty attempt, and the reply below takes
    // it to 8.
    await expect(page.getByRole('button', { name: 'POKAŻ WSZYSTKIE WIADOMOŚCI (7)' })).toBeVisible();

    await page.getByLabel('Treść wiadomości').fill('Przesyłam jeszcze zdjęcie opakowania.');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Wybierz plik' }).click();
    await (await chooser).setFiles({ name: 'opakowanie.png', mimeType: 'image/png', buffer: pixel });
    // Pressed straight after the file is chosen, without waiting for the upload as the new-message
    // test does. The attachment must still appear in the sent reply.
    await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Wiadomość została wysłana' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByTestId('thread-message').last()).toContainText('Przesyłam jeszcze zdjęcie opakowania.');
    await expect(
      page.getByTestId('thread-message').last().getByRole('button', { name: 'opakowanie.png' }),
    ).toBeVisible();
    // After a successful reply the form is ready for the next one: no attachment card left and an
    // empty text field.
    await expect(page.getByTestId('attachment-card')).toHaveCount(0);
    await expect(page.getByLabel('Treść wiadomości')).toHaveValue('');
    await settled(page);
    await page.screenshot({ path: 'test-results/thread-replied.png', fullPage: true });

    await page.getByRole('button', { name: 'POKAŻ WSZYSTKIE WIADOMOŚCI (8)' }).click();
    // The button counted 8, while the opened thread draws 7 message elements, so the two figures
    // are not interchangeable here.
    await expect(page.getByTestId('thread-message')).toHaveCount(7);
  });

  test('the closed thread leads to a new message', async ({ page }) => {
    await openMessages(page);
    await page.getByTestId('thread-item').filter({ hasText: 'Zmiana adresu odbioru' }).click();
    await expect(page.getByRole('heading', { name: 'Nie możesz odpowiedzieć w tym wątku' })).toBeVisible();
    // All 3 messages show at once here, with no button pressed to reveal more.
    await expect(page.getByTestId('thread-message')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: 'test-results/thread-closed.png', fullPage: true });
    await page.getByRole('button', { name: 'Napisz nową wiadomość' }).click();
    await expect(page.getByRole('heading', { name: 'Skontaktuj się z nami' })).toBeVisible();
    // The form is placed on top of the closed thread and does not replace it, so both routes are
    // on the stack.
    await expect
      .poll(() => stack(page))
      .toEqual([
        'PackagesListRouteState',
        'SettingsRoute',
        'MessagesRoute',
        'MessagesThreadsDetailsRoute',
        'MessagesContactFormRoute',
      ]);
  });
});

/**
 * The fault switch on window, as this file uses it: settings turn the simulated faults on, null
 * turns them off.
 */
interface FaultsWindow {
  kolibrandoFakeFaults?: { set(value: unknown): void };
}

test.describe('messages follow what the user does', () => {
  test('reading an unread thread clears its mark and the settings badge; its attachment opens a served file', async ({
    page,
  }) => {
    await openSettings(page);
    const entry = page.getByRole('button', { name: /^Wiadomości/ });
    // Looked up inside the settings button, so a badge elsewhere on the page cannot be taken for
    // it.
    const badge = entry.getByTestId('app-badge');
    await expect(badge).toHaveText('3');
    await entry.click();
    const rows = page.getByTestId('thread-item');
    // The rest of the test needs an unread thread on top, since opening one that was already read
    // would change no count.
    await expect(rows.first()).toHaveAttribute('data-read', 'false');
    // The badge counts what the list shows as unread.
    await expect(page.locator('[data-testid="thread-item"][data-read="false"]')).toHaveCount(3);
    await rows.first().click();
    await expect(page.getByRole('heading', { name: /^RE:/i })).toBeVisible();
    const file = page.getByRole('button', { name: 'zdjecie_paczki.png' });
    // The attachment opens in a window of its own, so the wait for it begins before the click.
    const popup = page.waitForEvent('popup');
    await file.first().click();
    const opened = await popup;
    // Fetches the popup's address once more with the popup's own cookies, which gives a status and
    // a content type to check. An address that exists just inside the browser would fail here.
    const served = await opened.request.get(opened.url());
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toContain('image/png');
    await opened.close();
    // The channel tells the app the unread count changed: the list and the badge follow.
    await page.getByRole('button', { name: 'Wstecz' }).first().click();
    // The first step back reaches the list and the second, below, the settings. Between them the
    // row must turn read and the badge drop from 3 to 2.
    await expect(rows.first()).toHaveAttribute('data-read', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/messages-after-reading.png' });
    await page.getByRole('button', { name: 'Wstecz' }).first().click();
    await expect(badge).toHaveText('2');
  });

  test('a new message whose answer is lost is not sent twice; refused files are named by their reason', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const sends: string[] = [];
    // Attached before the form is opened, so it sees every attempt to send, including one the app
    // might repeat by itself.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/account/send-message-to-hd'))
        sends.push(request.url());
    });
    await openMessages(page);
    await page.getByRole('button', { name: 'Napisz wiadomość' }).click();
    await page.getByRole('button', { name: 'Temat wiadomości' }).click();
    await page.getByRole('option', { name: 'Rozliczenia i płatności' }).click();
    await page.getByLabel('Treść wiadomości').fill('Dzień dobry, proszę o duplikat faktury FV/2291/11.');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Wybierz plik' }).click();
    // Three files in one choice, refused for two reasons: the first two for their type and the
    // last for having no bytes. The messages group the names by reason, so two notices are
    // expected rather than three.
    await (await chooser).setFiles([
      { name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg onload="alert(1)"/>') },
      { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') },
      { name: 'pusty.txt', mimeType: 'text/plain', buffer: Buffer.alloc(0) },
    ]);
    await expect(
      page.getByText('x.svg, setup.exe: Pliki nie zostały dodane, te rodzaje plików nie są obsługiwane.'),
    ).toBeVisible();
    await expect(page.getByText('pusty.txt: Plik nie został dodany, ponieważ jest pusty.')).toBeVisible();
    await expect(page.getByTestId('attachment-card')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/new-message-refused-files.png', fullPage: true });

    // The pattern is anchored at both ends, so the fault touches the sending call alone. The
    // thread list must go on answering, because the app uses it to find out that the message
    // arrived.
    await page.evaluate(() =>
      (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set({
        share: 1,
        seed: 1,
        kinds: ['lostAnswer'],
        only: '^account/send-message-to-hd$',
      }),
    );
    await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
    // The thread list shows the message arrived: the form says so and offers no second send.
    await expect(page.getByRole('heading', { name: 'Udało się wysłać wiadomość' })).toBeVisible();
    await page.evaluate(() => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set(null));
    // Counts requests that left the page: one, even though its answer was lost.
    expect(sends).toHaveLength(1);
    await page.getByRole('button', { name: 'Wróć do wiadomości' }).click();
    const first = page.getByTestId('thread-item').first();
    await expect(first).toContainText('Dzień dobry, proszę o duplikat faktury');
    // The second row must not carry the same text, which would mean the message had been stored
    // twice.
    await expect(page.getByTestId('thread-item').nth(1)).not.toContainText('Dzień dobry, proszę o duplikat faktury');
  });
});
