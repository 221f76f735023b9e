/*
 * Drives the demo app's address book through the browser: list, search, details, edit form,
 * deletion, and the hand-over of a receiver to the shipment form. Each test signs in for itself
 * and reaches the list through Ustawienia, mostly with openAddressBook, so no test leans on
 * another's data. Results are read from visible labels, from the stack of open routes and from
 * requests caught by page listeners. Server faults and extra entries are set through objects the
 * page exposes on window. A fault stays set until the test clears it, so it is put in place right
 * before the save it concerns and removed afterwards.
 */
import type { Page } from '@playwright/test';
import { settled, signInToLab, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';
import { recordMainThreadTasks } from './support/main-thread-tasks';

// The steps form one chain: each starts from the page, search text and entries that the previous
// step left behind, so moving or dropping one changes the counts and names expected later.
test('the address book: pages, search, details, edit, a new entry with a server error, deleting two', async ({
  page,
  context,
}) => {
  // Permissions are given before the app starts. The page itself calls
  // navigator.clipboard.readText further down, which needs clipboard-read; the location grant
  // keeps a browser permission question out of the journey.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
  await context.setGeolocation({ latitude: 50.0614, longitude: 19.9366 });
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Książka adresowa' }).click();
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-list.png' });

  // The second page comes while the first is in view (the list asks a page ahead).
  const cards = page.getByRole('checkbox', { name: /^Zaznacz: / });
  // nth counts from zero, so this is the fiftieth card. The count below is retried until the next
  // entries arrive and bring the total to 62, whose last index is 61.
  await cards.nth(49).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(62);
  await cards.nth(61).scrollIntoViewIfNeeded();
  await page.evaluate(() => window.scrollTo(0, 0));

  await page.getByPlaceholder('Imię, nazwisko lub firma').fill('Kow');
  // The highlighted match shows that the search result has been drawn, so the picture is not taken
  // of the unfiltered list.
  await expect(page.locator('mark').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-search.png' });

  await page.getByRole('button', { name: /^Joanna Kowalczyk/ }).click();
  await expect(page.getByRole('button', { name: 'SKOPIUJ LINK' })).toBeVisible();
  await page.getByRole('button', { name: 'SKOPIUJ LINK' }).click();
  await expect(page.getByText('Link został skopiowany')).toBeVisible();
  // This reads the clipboard once, without retrying. It therefore has to follow the message that
  // the link was copied, or it could run before the page has finished writing.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://www.kolibrando.pl/wyslij-do-mnie/ab-7001',
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-details.png' });

  await page.getByRole('button', { name: 'EDYTUJ' }).click();
  await expect(page.getByRole('textbox', { name: 'Imię i nazwisko' })).toHaveValue('Joanna Kowalczyk');
  await page.getByRole('textbox', { name: 'Telefon' }).fill('515151516');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // getByText does not match what is typed in a text field, so the number must be shown as plain
  // text, outside the form's input, before this passes.
  await expect(page.getByText('515151516')).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // The search still holds "Kow" after the visit to the details. Emptying it brings back all 62
  // entries, which also shows that the edit changed an entry and added none.
  await page.getByPlaceholder('Imię, nazwisko lub firma').fill('');
  await expect(page.getByRole('checkbox', { name: /^Zaznacz: / })).toHaveCount(62);
  await page.getByRole('button', { name: 'Dodaj wpis' }).click();
  await page.getByRole('textbox', { name: 'Imię i nazwisko' }).fill('Barbara Kowalewska');
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('00-950');
  await page.getByRole('combobox', { name: 'Ulica i numer' }).fill('ul. Nowy Świat 5');
  await page.getByRole('combobox', { name: 'Miasto' }).fill('Warszawa');
  // Two identical refusals in a row, then a success: each "Zapisz" is sent.
  const posts: string[] = [];
  // Registered before the first save and left on for the rest of the test, so posts keeps a
  // running total. The ending of the address keeps out requests for a single entry, which carry an
  // id after the same path.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/account/address-book')) posts.push(request.url());
  });
  // The second number is the running total of posts, not the count for that pass: after "12" one
  // request has gone out, after "123" two. With `as const` each pair keeps its types, a string and
  // a number.
  for (const [phone, sent] of [
    ['12', 1],
    ['123', 2],
  ] as const) {
    await page.getByRole('textbox', { name: 'Telefon' }).fill(phone);
    await page.getByRole('button', { name: 'Zapisz' }).click();
    // The message from the first refusal may still be on view in the second pass, so the text
    // alone proves nothing there. The rising count shows that the second save really reached the
    // server.
    await expect.poll(() => posts.length).toBe(sent);
    await expect(page.getByText('Numer telefonu powinien mieć 9 cyfr')).toBeVisible();
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-entry-error.png' });
  await page.getByRole('textbox', { name: 'Telefon' }).fill('512000111');
  // The server fails the save: the form says so as an alert, and keeps what was typed.
  await page.evaluate(() =>
    (window as unknown as { kolibrandoFakeFaults: { set(value: unknown): void } }).kolibrandoFakeFaults.set({
      share: 1,
      seed: 1,
      kinds: ['serverError'],
      only: '^account/address-book$',
    }),
  );
  // This is the third POST. The listener counts a request when it is sent, whatever the answer, so
  // the failed save is part of the final total.
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Nie udało się zapisać wpisu.' })).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { kolibrandoFakeFaults: { set(value: unknown): void } }).kolibrandoFakeFaults.set(undefined),
  );
  // The name is checked after the fault has been cleared. The next save sends this same form
  // again, with nothing retyped.
  await expect(page.getByRole('textbox', { name: 'Imię i nazwisko' })).toHaveValue('Barbara Kowalewska');
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-entry-save-failed.png' });
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('button', { name: /^Barbara Kowalewska/ })).toBeVisible();
  // Four in all: the refusals of "12" and "123", the server error, and the success. A higher
  // number would mean that the form repeated a save by itself.
  expect(posts).toHaveLength(4);

  await page.getByRole('checkbox', { name: 'Zaznacz: Barbara Kowalewska' }).check();
  await page
    .getByRole('checkbox', { name: /^Zaznacz: / })
    .nth(1)
    .check();
  await page.getByRole('button', { name: 'USUŃ' }).click();
  await expect(page.getByRole('button', { name: /^Barbara Kowalewska/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
});

test('in the lab, "Utwórz przesyłkę" opens the native shipment form with that receiver', async ({ page }) => {
  await signInToLab(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Książka adresowa' }).click();
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();

  // From the list: one entry selected.
  await page.getByRole('checkbox', { name: 'Zaznacz: Joanna Kowalczyk' }).check();
  await page.getByRole('button', { name: 'Utwórz przesyłkę' }).click();
  // The route is polled because opening the form takes a moment after the click; at(-1) is the
  // page on top of the stack.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('CreatePackageRoute');
  // A locator is looked up anew at each use, so this one also serves the second form, opened from
  // the details at the end of the test.
  const deliveries = page.getByRole('region', { name: 'Adresy doręczenia' });
  await expect(deliveries.getByText('Joanna Kowalczyk').first()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Doręczenie' }).getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
  // The account's pickup stays the default form's.
  await expect(page.getByRole('region', { name: 'Adresy nadania' }).getByText('Anna Nowak').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-create-package.png' });
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // From an entry's details.
  await page.getByRole('checkbox', { name: 'Zaznacz: Joanna Kowalczyk' }).uncheck();
  // The tick from the first half has been removed by now, so the receiver in the second form has
  // to come from the opened entry and not from a selection.
  await page.getByRole('button', { name: /^Joanna Kowalczyk/ }).click();
  await page.getByRole('button', { name: 'Utwórz przesyłkę' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('CreatePackageRoute');
  await expect(deliveries.getByText('Joanna Kowalczyk').first()).toBeVisible();
});

/**
 * Both members are optional, and calls go through `?.`, so a missing object is passed over
 * silently. For injected() that gives undefined, which then fails the comparison with the expected
 * list.
 */
interface FakeWindow {
  kolibrandoFakeFaults?: { set(value: unknown): void; injected(): { path: string; kind: string }[] };
  kolibrandoFakeAddressBook?: { addMany(count: number): void };
}

/**
 * Must be called where the Ustawienia button is on view. It returns once the heading is visible,
 * which does not mean that the entries have arrived: callers that need them wait for a count or a
 * name.
 */
async function openAddressBook(page: Page) {
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Książka adresowa' }).click();
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();
}

test('deleting from the details waits for the server; the list then lacks that entry and keeps the others', async ({
  page,
}) => {
  await startSignedIn(page);
  await openAddressBook(page);
  const cards = page.getByRole('checkbox', { name: /^Zaznacz: / });
  await expect(cards).toHaveCount(62);
  await page.getByRole('button', { name: /^Ewa Mazur/ }).click();
  await expect(page.getByText('ewa.mazur2@example.pl')).toBeVisible();
  // A reload on the details reads the entry again by its id.
  const reads: string[] = [];
  // Page listeners live in the test process and so survive the reload. Only a GET ending in a
  // numeric id counts, which leaves out reads of the list and the later deletion of the same
  // entry.
  page.on('request', (request) => {
    if (/\/account\/address-book\/\d+$/.test(request.url()) && request.method() === 'GET') reads.push(request.url());
  });
  await page.reload();
  await expect
    .poll(() => stack(page), { timeout: 20_000 })
    .toEqual(['PackagesListRouteState', 'SettingsRoute', 'AddressBookListRoute', 'AddressBookEntryDetailRoute']);
  await expect(page.getByText('ewa.mazur2@example.pl')).toBeVisible();
  // Exactly one read: none would mean that the details were shown without asking the server, two
  // that the entry was fetched twice.
  expect(reads).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-details-after-reload.png' });
  await page.getByRole('button', { name: 'USUŃ' }).click();
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();
  await expect(cards).toHaveCount(61);
  await expect(page.getByRole('button', { name: /^Ewa Mazur/ })).toHaveCount(0);
  // The entry that moved into the first page is still listed.
  await expect(page.getByRole('button', { name: /^Ewa Szymańska/ })).toHaveCount(1);

  // The browser's Back with a selection clears it and stays.
  await page.getByRole('checkbox', { name: 'Zaznacz: Joanna Kowalczyk' }).check();
  await page.getByRole('checkbox', { name: 'Zaznacz: Oliver Smith' }).check();
  await expect(page.getByRole('button', { name: 'Zakończ zaznaczanie: 2' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-two-selected.png' });
  // This Back is spent on the selection. The delete button goes away with it, while the route on
  // top stays the list.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'USUŃ' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('AddressBookListRoute');
});

test('an addition whose answer is lost is found in the book and kept once; a lost edit is read back', async ({
  page,
}) => {
  await startSignedIn(page);
  await openAddressBook(page);
  await page.getByRole('button', { name: 'Dodaj wpis' }).click();
  await page.getByRole('textbox', { name: 'Imię i nazwisko' }).fill('Celina Zgubiona');
  await page.getByRole('combobox', { name: 'Ulica i numer' }).fill('ul. Długa 8');
  await page.getByRole('combobox', { name: 'Miasto' }).fill('Gdańsk');
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('80-827');
  // The first address-book request after this loses its answer; the ones after it pass.
  await page.evaluate(() =>
    (window as unknown as FakeWindow).kolibrandoFakeFaults?.set({
      share: 0.5,
      seed: 94,
      kinds: ['lostAnswer'],
      only: 'account/address-book$',
    }),
  );
  // The fault is set only when the form is ready, because an earlier matching request would take
  // the lost answer in place of this save.
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();
  // Two rows here would mean that the form sent the addition again although the server had already
  // stored it.
  await expect(page.getByRole('button', { name: /^Celina Zgubiona/ })).toHaveCount(1);
  const injected = await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeFaults?.injected());
  await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeFaults?.set(null));
  // Without this check the test could pass on an ordinary save. The list must hold one fault, on
  // the collection's own path.
  expect(injected).toEqual([{ path: expect.stringMatching(/account\/address-book$/), kind: 'lostAnswer' }]);
  // The list loads in pages, so a second copy could sit outside the loaded rows. Searching by the
  // surname brings any copy into view.
  await page.getByPlaceholder('Imię, nazwisko lub firma').fill('Zgubiona');
  await expect(page.getByRole('checkbox', { name: /^Zaznacz: / })).toHaveCount(1);

  // An edit whose answer is lost: the entry is read again, found changed, and the form closes.
  await page.getByRole('button', { name: /^Celina Zgubiona/ }).click();
  await page.getByRole('button', { name: 'EDYTUJ' }).click();
  await page.getByRole('textbox', { name: 'Telefon' }).fill('501502503');
  await page.evaluate(() =>
    (window as unknown as FakeWindow).kolibrandoFakeFaults?.set({
      share: 0.5,
      seed: 94,
      kinds: ['lostAnswer'],
      only: 'account/address-book/\\d+$',
    }),
  );
  // The pattern now demands a numeric id at the end, so the fault falls on a request for this
  // entry and not on one for the whole list.
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('501502503')).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('AddressBookEntryDetailRoute');
  const lostEdit = await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeFaults?.injected());
  await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeFaults?.set(null));
  expect(lostEdit).toEqual([{ path: expect.stringMatching(/account\/address-book\/\d+$/), kind: 'lostAnswer' }]);
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-lost-edit.png' });
});

test('the form asks for the location only when the user asks for the map', async ({ page }) => {
  await startSignedIn(page);
  await openAddressBook(page);
  await page.getByRole('button', { name: 'Dodaj wpis' }).click();
  await expect(page.getByRole('textbox', { name: 'Imię i nazwisko' })).toBeVisible();
  await settled(page);
  // A count of zero passes at once if no dialog is there yet. Waiting for the page to settle first
  // gives an unwanted one time to appear.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Wybierz z mapy' }).click();
  await expect(page.getByRole('dialog', { name: 'Brak uprawnień do lokalizacji' })).toBeVisible();
});

test('a book of 1,062 entries is reached to its end by jumps, without long tasks', async ({ page }) => {
  test.setTimeout(120_000);
  await startSignedIn(page);
  // The entries are added before the book is opened, so its first read already sees 62 + 1000 =
  // 1062.
  await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeAddressBook?.addMany(1000));
  // Recording starts after sign-in, so the app's start-up work is left out, and runs until the
  // last entry is on view.
  const recording = await recordMainThreadTasks(page);
  await openAddressBook(page);
  const cards = page.getByRole('checkbox', { name: /^Zaznacz: / });
  const scroller = page.locator('[data-testid="page-content"]:visible');
  // Jump to the end, as the End key or a scrollbar drag does, until the last entry is in.
  await expect
    .poll(
      async () => {
        // The height grows with each page that arrives, so every try jumps to the new end and
        // prompts the next load. The returned count ends the polling at 1062.
        await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return cards.count();
      },
      { timeout: 60_000, intervals: [200] },
    )
    .toBe(1062);
  await expect(page.getByRole('button', { name: /^Odbiorca1000 Testowy/ })).toBeVisible();
  const tasks = await recording.stop();
  // The leading 0 covers an empty recording, for which Math.max would otherwise return -Infinity.
  const longest = Math.max(0, ...tasks.map((task) => task.cpuMs));
  // Noted before the limit is checked, so the report shows the figures even when the test fails.
  // The limit looks at processor time alone: a task listed as 120/450 ms passes, since 120 is
  // below 300.
  test.info().annotations.push({
    type: 'long tasks (on a core / on the clock)',
    description: tasks.map((task) => `${Math.round(task.cpuMs)}/${Math.round(task.wallMs)} ms`).join(', '),
  });
  expect(longest).toBeLessThan(300);
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-1062.png' });
});
