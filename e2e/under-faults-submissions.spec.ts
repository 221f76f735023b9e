/*
 * Sends eight kinds of user submission through the demo app while its fake back end breaks a
 * seeded half of the matching requests, and checks that each one ends done once. A test sets up
 * its page with the faults off, switches them on for the paths of one step, and hands the action
 * and its possible outcomes to `submitUnderFaults`. That helper waits for rest, takes the offered
 * way on if needed and returns the faults met. The test compares these with its seed's expected
 * list, stops the faults and then counts commands, rows or stored orders to rule out a double.
 */
import type { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { settled, signInToLab, stack, startSignedIn, verifyDemoPhone } from './support/demo-app';
import { expect, test } from './support/journey';
import { actForPoint } from './support/point-operator';
import { requestsOut } from './support/requests-out';

/**
 * Hooks the demo app puts on its window. They are optional, and the calls use `?.`, so on a page
 * without them a switch does nothing and the list of faults is empty; the exact lists the tests
 * expect would then fail.
 */
interface FaultsWindow {
  kolibrandoFakeFaults?: { set(value: unknown): void; injected(): { path: string; kind: string }[] };
  kolibrandoFakeAuth?: { expireAccessTokens(): void };
  kolibrandoNavigation?: {
    openBox(args: { point: unknown; packageNo: string; packageList?: string[]; isCollection: boolean }): void;
  };
}

// Every kind, the lost answer included, and hangs longer than both roads' limits (20 s on the REST
// road, 30 s on the plain one), so the app gives up before the server does.
const everyKind = ['serverError', 'htmlBody', 'hang', 'networkError', 'lostAnswer'];
const hangMs = 32_000;

/**
 * One seeded run over the areas that send something: each step's seed is fixed, so a run fails the
 * same requests the same way every time; together the steps meet every kind of fault.
 */
const seeds = {
  upload: 14,
  message: 9,
  addressBook: 24,
  withdrawal: 17,
  lockerCommand: 1,
  order: 6,
  shipment: 91,
  handOut: 19,
} as const;

/**
 * Passing null stops the faults. The value goes in as an argument because the function runs in the
 * page, where this module's variables do not exist.
 */
const setFaults = (page: Page, value: unknown) =>
  page.evaluate((faults) => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set(faults), value);
/**
 * `only` is the text of a regular expression over request paths without a leading slash. It keeps
 * the faults on the step under test, so signing in and opening pages do not use up the seed's run.
 */
const faultsOn = (page: Page, seed: number, only: string) =>
  setFaults(page, { share: 0.5, seed, kinds: everyKind, hangMs, only });
/** What the switch broke so far: each request's path, without its ids, and the kind. */
const injected = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.injected() ?? [])).map(
    (item) => `${item.path.replace(/[0-9a-f]{8}-[0-9a-f-]{27}|\d+/g, ':id')} ${item.kind}`,
  );

/**
 * Hidden spinners are left out: one kept in the page but not shown would otherwise hold up the
 * wait for rest.
 */
const busy = (page: Page) => page.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible');

/**
 * The locators are looked up anew at every use, so they may name things that do not exist yet when
 * the step is described. `failed` and `wayOn` can be the same element, as in the locker test.
 */
interface Submission {
  /** The user's action. */
  readonly act: () => Promise<void>;
  /** What the page shows once the thing is done. */
  readonly done: Locator;
  /** What it shows when it could not tell: a message, or a field's error. */
  readonly failed: Locator;
  /** The way on it offers then. */
  readonly wayOn: Locator;
  /** What the user does after taking the way on, when it leads back to the start of the step. */
  readonly again?: () => Promise<void>;
}

/**
 * A submission under faults: at rest (no request out, nothing busy) it is done, or it says what
 * failed and offers a way on; with the faults stopped, that way on gets it done.
 */
async function submitUnderFaults(page: Page, out: Set<Request>, step: Submission): Promise<readonly string[]> {
  // `out` has to be watching before this action, or the requests it starts would be missed.
  await step.act();
  // Quiet alone proves nothing, since no request is out just before the first one leaves either;
  // one of the two outcomes must be on screen as well. The 90 s leave room for two answers held
  // back 32 s each, 64 s together.
  await expect
    .poll(
      async () =>
        out.size === 0 &&
        (await busy(page).count()) === 0 &&
        ((await step.done.first().isVisible()) || (await step.failed.first().isVisible())),
      { timeout: 90_000 },
    )
    .toBe(true);
  // Read before the faults are stopped, so the list covers the part of the step that ran under
  // them.
  const kinds = await injected(page);
  // Done wins when a message is visible too. This return leaves the faults switched on, which is
  // why the tests stop them again themselves before their closing checks.
  if (await step.done.first().isVisible()) return kinds;
  await expect(step.wayOn.first()).toBeVisible();
  await setFaults(page, null);
  // From here requests go through unbroken, so a step that still does not end done points at the
  // app's own recovery.
  await step.wayOn.first().click();
  await step.again?.();
  await expect(step.done.first()).toBeVisible({ timeout: 45_000 });
  return kinds;
}

// A 1×1 PNG.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the heading, so a caller's next click meets the settings and not the list.
 */
async function openSettings(page: Page) {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
}

test.describe('submissions under every kind of fault, one seeded run', () => {
  // One submission can take 90 s to rest and 45 s to finish, 135 s in all. The messages test runs
  // two, 270 s, which leaves 30 s for the steps around them.
  test.setTimeout(300_000);

  test('messages: a file upload and a new message end sent once', async ({ page }) => {
    // The set holds requests started after this call, so it is made before the app loads.
    const out = requestsOut(page);
    await openSettings(page);
    await page.getByRole('button', { name: /^Wiadomości/ }).click();
    await expect(page.getByRole('heading', { name: 'Twoje wiadomości' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Napisz wiadomość' }).click();
    await page.getByRole('button', { name: 'Temat wiadomości' }).click();
    await page.getByRole('option', { name: 'Rozliczenia i płatności' }).click();
    await page.getByLabel('Treść wiadomości').fill('Dzień dobry, proszę o fakturę do zamówienia 48000.');

    const card = page.getByTestId('attachment-card');
    await faultsOn(page, seeds.upload, '^file-command');
    const upload = await submitUnderFaults(page, out, {
      act: async () => {
        // The wait is set up before the click; a chooser that opened first would be missed.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Wybierz plik' }).click();
        await (await chooser).setFiles({ name: 'faktura.png', mimeType: 'image/png', buffer: pixel });
      },
      done: card
        .filter({ hasNotText: 'Nie udało się przesłać pliku' })
        .getByRole('button', { name: 'Usuń plik faktura.png' }),
      failed: card.getByText('Nie udało się przesłać pliku'),
      wayOn: card.getByRole('button', { name: 'Spróbuj ponownie faktura.png' }),
    });
    // The exact list pins the seed's run. A change in how many matching requests the app sends can
    // shift which of them break, and the seed and this list then have to be chosen again together.
    expect(upload).toEqual(['file-command/:id hang']);
    await settled(page);
    await page.screenshot({ path: 'test-results/under-faults-submissions-upload.png', fullPage: true });

    const send = page.getByRole('button', { name: 'Wyślij wiadomość' });
    await faultsOn(page, seeds.message, '^account/send-message-to-hd$');
    const message = await submitUnderFaults(page, out, {
      act: () => send.click(),
      done: page.getByRole('heading', { name: 'Udało się wysłać wiadomość' }),
      failed: page.getByRole('alert'),
      wayOn: send,
    });
    expect(message).toEqual(['account/send-message-to-hd lostAnswer']);
    await setFaults(page, null);
    await page.getByRole('button', { name: 'Wróć do wiadomości' }).click();
    const threads = page.getByTestId('thread-item');
    await expect(threads.first()).toContainText('proszę o fakturę do zamówienia 48000');
    // A lost answer invites a second sending. A message sent twice would put the same text in the
    // second thread as well, so the newest may hold it and the next may not.
    await expect(threads.nth(1)).not.toContainText('proszę o fakturę do zamówienia 48000');
  });

  test('address book: a new entry ends saved once', async ({ page }) => {
    const out = requestsOut(page);
    await startSignedIn(page);
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await page.getByRole('button', { name: 'Książka adresowa' }).click();
    await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Dodaj wpis' }).click();
    await page.getByRole('textbox', { name: 'Imię i nazwisko' }).fill('Teodor Awaryjny');
    await page.getByRole('combobox', { name: 'Ulica i numer' }).fill('ul. Wąska 3');
    await page.getByRole('combobox', { name: 'Miasto' }).fill('Poznań');
    await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('61-001');
    const save = page.getByRole('button', { name: 'Zapisz' });
    await faultsOn(page, seeds.addressBook, '^account/address-book');
    const entry = await submitUnderFaults(page, out, {
      act: () => save.click(),
      done: page.getByRole('button', { name: /^Teodor Awaryjny/ }),
      failed: page.getByText('Nie udało się zapisać wpisu.').or(page.locator('[role="alert"]:visible')),
      wayOn: save,
    });
    expect(entry).toEqual(['account/address-book lostAnswer', 'account/address-book serverError']);
    // The pattern has no end mark, so it also covers other requests under the address book's path.
    // The search below must not run into a fault.
    await setFaults(page, null);
    await page.getByPlaceholder('Imię, nazwisko lub firma').fill('Awaryjny');
    // The surname filter leaves the entries of this test, so an entry saved again after its lost
    // answer would make the count 2.
    await expect(page.getByRole('checkbox', { name: /^Zaznacz: / })).toHaveCount(1);
  });

  test('balance: a withdrawal ends ordered once', async ({ page }) => {
    const out = requestsOut(page);
    // Collects paths, not requests: a repeat under the same command id falls on the same entry,
    // while a new id would add a second.
    const orders = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'PUT' && url.pathname.startsWith('/account/refund/')) orders.add(url.pathname);
    });
    await openSettings(page);
    await page.getByRole('button', { name: /Saldo \(16,50 zł\)/ }).click();
    await page.getByRole('button', { name: 'WYPŁAĆ' }).click();
    const refund = page.getByTestId('refund-sheet');
    await refund.getByLabel(/Imię i nazwisko właściciela konta/).fill('Anna Nowak');
    // Looked up inside the sheet, because a name given as a string matches without regard to case
    // and would also find the "WYPŁAĆ" button that opened it.
    const order = refund.getByRole('button', { name: 'Wypłać' });
    // The session's access token has run out: the order first refreshes it, through the token endpoint.
    await page.evaluate(() => (window as unknown as FaultsWindow).kolibrandoFakeAuth?.expireAccessTokens());
    await faultsOn(page, seeds.withdrawal, '^(account/refund|oauth/token$)');
    const withdrawal = await submitUnderFaults(page, out, {
      act: () => order.click(),
      done: refund.getByRole('heading', { name: 'Twoja dyspozycja została przyjęta' }),
      failed: refund.locator('[role="alert"]:visible, [role="status"]:visible'),
      wayOn: order,
    });
    expect(withdrawal).toEqual(['oauth/token hang', 'account/refund-info serverError']);
    // The failed refresh kept the session.
    expect((await stack(page))[0]).toBe('PackagesListRouteState');
    await setFaults(page, null);
    // One command, however often it was sent.
    expect(orders.size).toBe(1);
    await refund.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('balance-amount')).toHaveText('0,00 zł');
  });

  test('lockers: the compartment ends open after one command', async ({ page, context }) => {
    await standAtTheMachine(context);
    const out = requestsOut(page);
    const commands = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'PUT' && url.pathname.includes('/machine-dispatch/')) commands.add(url.pathname);
    });
    await startSignedIn(page);
    const confirm = page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' });
    // Goes straight to the opening screen through the navigation hook. `locker` is declared
    // further down, which works because this runs after the whole module has loaded.
    const openTheBox = async () => {
      await page.evaluate(
        (point) =>
          (window as unknown as FaultsWindow).kolibrandoNavigation?.openBox({
            point,
            packageNo: 'SKR000640006160',
            packageList: ['SKR000640006160'],
            isCollection: false,
          }),
        locker,
      );
      await expect(page.getByRole('heading', { name: 'Jesteś już przy automacie?' })).toBeVisible();
    };
    await openTheBox();
    await faultsOn(page, seeds.lockerCommand, 'machine-dispatch');
    // A failed command is tried again from its own screen, under its id; still checking asks again.
    const wayOn = page.getByRole('button', { name: /^(Sprawdź ponownie|Spróbuj otworzyć ponownie)$/i });
    const open = await submitUnderFaults(page, out, {
      act: () => confirm.click(),
      done: page.getByRole('heading', { name: 'Skrytka otwarta' }),
      failed: wayOn,
      wayOn,
    });
    // Compares the last word of each entry, the kind, and leaves the path open.
    expect(open.map((item) => item.split(' ').at(-1))).toEqual(['hang', 'networkError']);
    await setFaults(page, null);
    expect(commands.size).toBe(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/under-faults-submissions-locker.png' });
  });

  test('checkout: a BLIK order ends made once and confirmed', async ({ page }) => {
    const out = requestsOut(page);
    await startSignedIn(page);
    const cards = page.getByTestId('waiting-package-card');
    await expect(cards.first()).toBeVisible();
    // "Zwrot butów" costs more than the balance holds, so the rest goes through BLIK.
    await cards.nth(3).getByRole('checkbox').check({ force: true });
    await page.getByRole('button', { name: 'Podsumowanie i płatność' }).click();
    await verifyDemoPhone(page);
    await expect(page.getByTestId('amount-due')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    // The demo server's orders are kept in the browser, so the check compares with the count
    // before instead of expecting a fixed number.
    const before = await fakeOrders(page);
    // The order and every status read after it: the payment's and the order's.
    await faultsOn(page, seeds.order, '^(packages/order/summary|payments/\\d+/status|order-commands/)');
    const blik = page.getByRole('group', { name: 'Kod BLIK' });
    // Typing the sixth digit is the whole action; no button is pressed to send the order.
    const order = await submitUnderFaults(page, out, {
      act: async () => {
        await blik.getByRole('textbox').first().click();
        await page.keyboard.type('123456');
      },
      done: page.getByText(/Pełen sukces/),
      failed: page.locator('[role="alert"]:visible, [data-testid="summary-order-unknown"]:visible'),
      wayOn: page.getByRole('button', { name: /^(Sprawdź zamówienie|Sprawdź ponownie)$/i }),
    });
    // The first three faults are pinned and the rest left open, as the status may be read further
    // times before the page comes to rest.
    expect(order.slice(0, 3)).toEqual([
      'payments/:id/status networkError',
      'payments/:id/status hang',
      'payments/:id/status serverError',
    ]);
    await setFaults(page, null);
    expect(await fakeOrders(page)).toBe(before + 1);
    await settled(page);
    await page.screenshot({ path: 'test-results/under-faults-submissions-order.png', fullPage: true });
  });
});

test.describe('submissions of the shipment form and the counter under every kind of fault, one seeded run', () => {
  test.setTimeout(300_000);

  test('shipment form: a save ends as one new shipment on the list', async ({ page }) => {
    const out = requestsOut(page);
    await signInToLab(page);
    const rows = page.getByRole('button', { name: /^marek\.zajac@example\.pl 80-244 Gdańsk/ });
    await expect(page.getByRole('button', { name: /@example\./ }).first()).toBeVisible();
    // `count()` does not wait, so the line above first makes sure the list is drawn; counting too
    // early would give 0 and spoil both checks that build on it.
    const before = await rows.count();
    await page.getByRole('button', { name: 'Menu zadań' }).click();
    await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'CreatePackageRoute']);
    const section = (name: string) => page.getByRole('region', { name, exact: true });
    await expect(section('Adresy doręczenia').getByText('Marek Zając')).toBeAttached();
    await expect(page.locator('[data-peeked]')).toBeAttached();
    // The recent receiver and parcel set, by a swipe to each.
    for (const [carousel, step] of [
      ['Adresy doręczenia', 'Doręczenie'],
      ['Zestawy paczek', 'Przesyłka'],
    ] as const) {
      const box = await section(carousel).boundingBox();
      if (!box) throw new Error(`${carousel} is not drawn`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The wheel acts on what lies under the pointer, hence the move first. A section 300 px wide
      // is scrolled sideways by 279 px.
      await page.mouse.wheel(box.width * 0.93, 0);
      await expect(section(step).getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
    }
    const save = page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' });
    await faultsOn(page, seeds.shipment, '^packages$');
    const kinds = await submitUnderFaults(page, out, {
      // `nth` counts from zero: with 2 matching rows before, `nth(2)` is the third, which exists
      // once the new shipment is listed. The closing count rules out a fourth.
      act: () => save.click(),
      done: rows.nth(before),
      failed: page.locator('[data-route="CreatePackageRoute"] [role="alert"]:visible'),
      wayOn: save,
    });
    await setFaults(page, null);
    expect(kinds).toEqual(['packages lostAnswer', 'packages htmlBody']);
    await expect(rows).toHaveCount(before + 1);
  });

  test('counter: a hand-out ends with the parcel handed out by one command', async ({ page }) => {
    const out = requestsOut(page);
    const handOuts = new Set<string>();
    page.on('request', (request) => {
      if (
        request.method() === 'PUT' &&
        /\/box\/point\/packages\/00340434161094042564\/dispatch\//.test(request.url())
      ) {
        handOuts.add(new URL(request.url()).pathname);
      }
    });
    await actForPoint(page);
    const parcel = page.locator('[data-testid="warehouse-package-row"][data-package-no="00340434161094042564"]');
    await parcel.getByRole('button', { name: 'Wydaj klientowi' }).click();
    const dialog = page.getByRole('dialog', { name: 'Wydaj przesyłkę' });
    await dialog.getByLabel('Kod odbioru').fill('482913');
    const confirm = dialog.getByRole('button', { name: 'ZATWIERDŹ' });
    await faultsOn(page, seeds.handOut, '^box/point/packages/00340434161094042564');
    const kinds = await submitUnderFaults(page, out, {
      act: () => confirm.click(),
      done: page.getByText('Paczka została wydana'),
      failed: dialog.getByText(/połączenia|błąd|nie udało/i),
      wayOn: confirm,
    });
    await setFaults(page, null);
    // Both the parcel number and the command's id read ":id" here, since `injected` replaces digit
    // runs and UUIDs.
    expect(kinds[0]).toBe('box/point/packages/:id/dispatch/:id htmlBody');
    await expect(parcel).toHaveCount(0);
    expect(handOuts.size).toBe(1);
  });
});

// The seeded locker parcel waits in the Mokotów machine; the user stands next to it.
const locker = {
  code: 'KOL-WAW-014',
  name: 'Automat Kolibrando Warszawa Mokotów',
  coordinates: { latitude: 52.1935, longitude: 21.0262 },
  address: { street: 'ul. Puławska 138', postcode: '02-624', city: 'Warszawa', country_code: 'PL' },
  service: 'skrytka',
};

/**
 * The position lies 0.00002 degrees from the machine's each way, under 3 m.
 */
async function standAtTheMachine(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.19352, longitude: 21.02622, accuracy: 5 });
}

/** The orders the demo server made, as it keeps them in the browser (its seeded one left out). */
function fakeOrders(page: Page): Promise<number> {
  // Resolves to 0 when nothing is stored. Creating the store on a first opening keeps the
  // transaction below from failing, and closing the database keeps this connection from blocking a
  // later upgrade.
  return page.evaluate(async () => {
    type Kept = { areas?: { checkout?: { orders: Map<string, unknown> } } };
    const record = await new Promise<Kept | undefined>((resolve, reject) => {
      const opening = indexedDB.open('kolibrando-fake-backend', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('state');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const reading = opening.result.transaction('state').objectStore('state').get('current');
        reading.onsuccess = () => {
          opening.result.close();
          resolve(reading.result as Kept | undefined);
        };
        reading.onerror = () => reject(reading.error);
      };
    });
    const orders = [...(record?.areas?.checkout?.orders.keys() ?? [])];
    return orders.filter((uuid) => uuid !== 'd3a10000-5c1e-11f1-9a3b-0242ac130003').length;
  });
}
