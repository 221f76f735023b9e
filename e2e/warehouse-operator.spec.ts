/*
 * Follows an operator's work through to the home list, and checks how it holds up under bad input,
 * failing requests, a very large inventory and a missing camera. Faults are injected in the demo
 * back end through window hooks and limited to one parcel's hand-out path, while the test counts
 * the commands the app sends. The large inventory is measured in phases by recording the main
 * thread's long tasks. Each test first switches to the point's account, then opens the page it
 * needs.
 */
import type { Locator, Page } from '@playwright/test';
import { settled, stack } from './support/demo-app';
import { expect, test } from './support/journey';
import { type MainThreadTask, recordMainThreadTasks } from './support/main-thread-tasks';
import { actForPoint, scanLabel } from './support/point-operator';

/**
 * Both hooks are optional, so calls through them do nothing when the page has not set them.
 * Passing null instead of a fault plan stops the injection.
 */
interface FakeWindow {
  kolibrandoFakeFaults?: {
    set(value: { share: number; seed: number; kinds: string[]; only: string } | null): void;
    injected(): { path: string; kind: string }[];
  };
  kolibrandoFakeWarehouse?: { addMany(count: number): void };
}

const rows = (page: Page) => page.getByTestId('warehouse-package-row');
const row = (page: Page, packageNo: string) =>
  page.locator(`[data-testid="warehouse-package-row"][data-package-no="${packageNo}"]`);
/**
 * Rows of a courier batch carry no attribute used here, so they are found by the number in their
 * text, unlike the inventory rows above.
 */
const batchRow = (page: Page, packageNo: string) =>
  page.getByTestId('package-status-row').filter({ hasText: packageNo });

const handedOutParcel = '00340434161094042564';

/**
 * Hands the parcel out with its code while the fake back end fails its dispatch requests as told;
 * collects the hand-out commands the app sends.
 */
async function handOutUnderFaults(page: Page, faults: { share: number; seed: number; kinds: string[] }) {
  // Returned to the caller while the listener goes on filling it, so a hand-out sent again later
  // still shows up in the same array.
  const handOuts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes(`/box/point/packages/${handedOutParcel}/dispatch/`)) {
      // The path is kept whole, because the tests compare it to tell a repeated command from a new
      // one.
      handOuts.push(new URL(request.url()).pathname);
    }
  });
  await actForPoint(page);
  const only = `^box/point/packages/${handedOutParcel}/dispatch/`;
  // Set after signing in and limited to this parcel's dispatch path, so signing in and loading the
  // list are not hit.
  await page.evaluate((set) => (window as unknown as FakeWindow).kolibrandoFakeFaults?.set(set), { ...faults, only });
  const parcel = row(page, handedOutParcel);
  await parcel.getByRole('button', { name: 'Wydaj klientowi' }).click();
  const dialog = page.getByRole('dialog', { name: 'Wydaj przesyłkę' });
  await dialog.getByLabel('Kod odbioru').fill('482913');
  await dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click();
  // Returns right after the tap without waiting for an outcome, as success and failure look
  // different in each test.
  return { handOuts, parcel, dialog };
}

/** The faults injected so far; no more are injected after it. */
async function faultsInjected(page: Page) {
  // The list is read before the faults are switched off, and both happen before the caller goes
  // on.
  const injected = await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeFaults?.injected());
  await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeFaults?.set(null));
  return injected;
}

async function openFromMenu(page: Page, item: 'Obsługa klienta' | 'Obsługa kuriera', route: string) {
  await page.getByRole('button', { name: 'Menu punktu' }).click();
  await page.getByRole('menuitem', { name: item }).click();
  // The route is compared by presence, whatever else lies on the stack.
  await expect.poll(() => stack(page)).toContain(route);
}

/** The long tasks since the last call, and a fresh count from now on. */
/** Moves the focus with Tab alone until it reaches the control: it is reachable by keyboard. */
async function tabTo(page: Page, target: Locator) {
  // The focus is checked before each press, so a control that already has it costs none. One more
  // than 39 presses away counts as out of reach.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Fails here with a clear reason; otherwise the typing that follows would go to some other
  // control.
  throw new Error('The control was not reached with Tab');
}

test.describe('the operator', () => {
  test('serves a courier parcel at the counter to its end; the home list then shows its new state', async ({
    page,
  }) => {
    await actForPoint(page);
    // Part of the number is enough for the search, and the same text is looked for again when the
    // list comes back.
    await page.getByRole('searchbox').fill('4042618');
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, '00340434161094042618').getByRole('button', { name: 'Przyjmij od kuriera' })).toBeVisible();
    await openFromMenu(page, 'Obsługa klienta', 'WarehouseClientScannerRoute');
    // Scanned at the client counter although a courier brings the parcel: its state decides which
    // card opens, here the one for collecting.
    await scanLabel(page, '00340434161094042618');
    const card = page.getByTestId('collect-from-courier');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Without a parcel at hand the card names the one read from the label.
    await expect(card.getByText('00340434161094042618')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-counter-courier-card.png' });
    await card.getByRole('button', { name: 'Potwierdź przyjęcie przesyłki' }).click();
    await expect(page.getByRole('heading', { name: 'Gotowe' })).toBeVisible({ timeout: 15_000 });
    // The spinner's card gave way to the done card, which plays its own picture.
    await expect(page.getByTestId('warehouse-success-card').locator('[data-animation-file]')).toHaveAttribute(
      'data-animation-file',
      /spinner-done/,
    );
    await page.getByRole('button', { name: 'Wróć do skanowania' }).click();
    // More than one control can carry this name, so the first is taken.
    await page.getByRole('button', { name: 'Zamknij' }).first().click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
    // Read again with the search it had.
    await expect(page.getByRole('searchbox')).toHaveValue('4042618');
    // The row offers the next step, the hand-out to the client, so the list shows the state
    // changed at the counter and not the one it had before.
    await expect(row(page, '00340434161094042618').getByRole('button', { name: 'Wydaj klientowi' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-counter-after.png' });
  });

  test('a mistyped pickup code at the counter comes back to the card with the code kept', async ({ page }) => {
    await actForPoint(page);
    await openFromMenu(page, 'Obsługa klienta', 'WarehouseClientScannerRoute');
    await scanLabel(page, '00340434161094042601');
    const card = page.getByTestId('dispatch-to-client');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByLabel('Kod odbioru przesyłki').fill('111111');
    await card.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click();
    // The server's refusal has to bring back the same card with the typed code and the focus in
    // its field, so the operator can correct it at once.
    await expect(card.getByText('Nieprawidłowy kod odbioru')).toBeVisible({ timeout: 15_000 });
    await expect(card.getByLabel('Kod odbioru przesyłki')).toHaveValue('111111');
    await expect(card.getByLabel('Kod odbioru przesyłki')).toBeFocused();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-counter-wrong-code.png' });
    // Filling replaces the kept code. The code is this parcel's own, different from the one used
    // for the parcel in the fault tests.
    await card.getByLabel('Kod odbioru przesyłki').fill('730155');
    await card.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click();
    await expect(page.getByRole('heading', { name: 'Gotowe' })).toBeVisible({ timeout: 15_000 });
  });

  test('a courier batch typed by keyboard alone; a repeated number stays one row; the home list follows', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await actForPoint(page);
    await openFromMenu(page, 'Obsługa kuriera', 'WarehouseCourierScannerRoute');
    const field = page.getByLabel('Numer przesyłki, kod nadania lub zwrotu');
    await tabTo(page, field);
    await page.keyboard.type('00340434161094042557');
    await page.keyboard.press('Enter');
    await expect(batchRow(page, '00340434161094042557')).toContainText('przyjęto', { timeout: 20_000 });
    // The list sheet folds its field away; its grip opens it from the keyboard.
    const grip = page.getByRole('button', { name: 'Zeskanowane przesyłki', expanded: false });
    await tabTo(page, grip);
    await page.keyboard.press('Enter');
    // The field can be reached with Tab only after the sheet has opened, so the expanded state is
    // awaited first.
    await expect(page.getByRole('button', { name: 'Zeskanowane przesyłki', expanded: true })).toBeVisible();
    await tabTo(page, field);
    await page.keyboard.type('00340434161094042625');
    await page.keyboard.press('Enter');
    await expect(batchRow(page, '00340434161094042625')).toContainText('przyjęto', { timeout: 20_000 });
    await tabTo(page, field);
    // Selects whatever the field still holds, so that typing replaces it and the number is not
    // appended to an older one.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('00340434161094042625');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Ta przesyłka jest już w tej obsłudze')).toBeVisible();
    // Three numbers were entered, but the last repeats the second, so two rows remain.
    await expect(page.getByTestId('package-status-row')).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-batch-keyboard.png' });
    await tabTo(page, page.getByRole('button', { name: 'Zamknij obsługę' }));
    await page.keyboard.press('Enter');
    const summary = page.getByRole('dialog', { name: 'Podsumowanie obsługi kuriera' });
    await expect(summary.getByText('Przyjęto 2 z 2 zeskanowanych przesyłek')).toBeVisible();
    await expect(summary.locator('[data-animation-file]')).toHaveAttribute('data-animation-file', /spinner-done/);
    await tabTo(page, summary.getByRole('button', { name: 'Zakończ obsługę' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
    // Each number is searched for by itself, since a row outside the drawn part of the list could
    // not be found.
    for (const number of ['00340434161094042557', '00340434161094042625']) {
      await page.getByRole('searchbox').fill(number);
      await expect(row(page, number).getByRole('button', { name: 'Wydaj klientowi' })).toBeVisible();
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-batch-after.png' });
  });

  test('a hand-out whose status read failed is read again and goes through once', async ({ page }) => {
    // The seed lets the hand-out through and fails the first read of its status, and no request after it.
    const { handOuts, parcel } = await handOutUnderFaults(page, { share: 0.5, seed: 47, kinds: ['serverError'] });
    await expect(page.getByText('Paczka została wydana')).toBeVisible({ timeout: 15_000 });
    const injected = await faultsInjected(page);
    // Compares the full list, so exactly one fault was injected and it was a server error; a
    // second one would fail here.
    expect(injected?.map((item) => item.kind)).toEqual(['serverError']);
    await expect(parcel).toHaveCount(0);
    // A failed status read must not lead to a second hand-out: one PUT in all.
    expect(handOuts).toHaveLength(1);
  });

  test('a hand-out whose answer was lost is sent again as the same command, and goes through once', async ({
    page,
  }) => {
    // With a share of 1 no matching request is spared, so the dialog ends with the connection
    // message and waits for the operator.
    const { handOuts, parcel, dialog } = await handOutUnderFaults(page, { share: 1, seed: 1, kinds: ['lostAnswer'] });
    await expect(dialog.getByText('Brak połączenia z internetem. Sprawdź połączenie i spróbuj ponownie.')).toBeVisible({
      timeout: 15_000,
    });
    // Also switches the faults off, which the second attempt needs to get its answer.
    const injected = await faultsInjected(page);
    // Looks at the first fault alone, because with this share further requests may have been hit
    // too.
    expect(injected?.[0]?.kind).toBe('lostAnswer');
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-lost-answer.png' });
    await dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click();
    await expect(page.getByText('Paczka została wydana')).toBeVisible({ timeout: 15_000 });
    await expect(parcel).toHaveCount(0);
    // Two requests went out, yet the set of their paths has one member: the second tap repeated
    // the same command, and the server can tell it from a new hand-out.
    expect(handOuts).toHaveLength(2);
    expect(new Set(handOuts).size).toBe(1);
  });

  test('an inventory of 2,000 more parcels stays light: few rows drawn, no long tasks, a quick collection', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await actForPoint(page);
    // Added after the list was first read, so the new parcels come in when the inventory is opened
    // again below.
    await page.evaluate(() => (window as unknown as FakeWindow).kolibrandoFakeWarehouse?.addMany(2000));
    // Reassigned by each phase below, so it refers to the recording now running.
    let recording = await recordMainThreadTasks(page);
    /** The long tasks since the last phase ended; the next phase is recorded from here. */
    const phase = async () => {
      // The old recording is stopped before the next one starts, so a task belongs to one phase
      // and not to two.
      const tasks = await recording.stop();
      recording = await recordMainThreadTasks(page);
      return tasks;
    };
    // Opening the inventory again reads the grown list.
    await page.getByRole('tab', { name: 'Przesyłki' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await page.getByRole('tab', { name: 'Magazyn' }).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
    // Out of more than 2,000 parcels fewer than 80 rows may exist in the page, which keeps the
    // cost of drawing apart from the length of the list.
    expect(await rows(page).count()).toBeLessThan(80);
    const opening = await phase();
    // Pages beneath the current one may have a content element too, so the visible one is chosen.
    const scroller = page.locator('[data-testid="page-content"]:visible');
    for (let step = 0; step < 10; step++) {
      // Each step skips twenty screens, 200 in ten steps, so rows are dropped and drawn anew far
      // from where they were.
      await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 20));
    }
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = row(page, 'KL0900002020');
    await expect(last).toBeVisible({ timeout: 10_000 });
    expect(await rows(page).count()).toBeLessThan(80);
    const scrolling = await phase();
    // Timed in the test process, so the figure includes the test's own calls to the page as well
    // as the app's work.
    const started = Date.now();
    await last.getByRole('button', { name: 'Przyjmij od kuriera' }).click();
    await expect(last.getByRole('button', { name: 'Wydaj klientowi' })).toBeVisible({ timeout: 15_000 });
    const collection = Date.now() - started;
    const collecting = await phase();
    // Closing the last phase started one more recording, which has to be stopped here.
    await recording.stop();
    // The figures are noted before any limit is checked, so the report holds them even when a
    // limit is exceeded.
    for (const [name, tasks] of Object.entries({ opening, scrolling, collecting })) {
      test.info().annotations.push({
        type: `long tasks ${name} (on a core / on the clock)`,
        description: tasks.map((task) => `${Math.round(task.cpuMs)}/${Math.round(task.wallMs)} ms`).join(', '),
      });
    }
    // Time on a core is compared with the limits, not time on the clock, so a busy machine that
    // makes the page wait does not fail the test.
    const cpu = (tasks: MainThreadTask[]) => tasks.map((task) => task.cpuMs);
    // The leading 0 covers phases without long tasks, where the maximum of nothing would be minus
    // infinity.
    const longest = Math.max(0, ...cpu(scrolling), ...cpu(collecting));
    test.info().annotations.push({ type: 'collection', description: `${collection} ms` });
    expect(longest).toBeLessThan(300);
    // Opening also holds the demo server building its 2,021-parcel answer on the page's own thread.
    expect(Math.max(0, ...cpu(opening))).toBeLessThan(1_000);
    expect(collection).toBeLessThan(8_000);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-inventory-2000.png' });
  });
});

test.describe('the operator without a camera', () => {
  test.use({ permissions: ['camera'] });

  test('the counter scanner says there is no camera and opens the typed number', async ({ page }) => {
    // The real camera road: this browser has none.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false }));
    // Comes after the init script, which takes effect on pages loaded from then on and so has to
    // be in place before signing in opens the app.
    await actForPoint(page);
    await openFromMenu(page, 'Obsługa klienta', 'WarehouseClientScannerRoute');
    await expect(page.getByTestId('scan-window')).toContainText(
      'To urządzenie nie ma dostępnego aparatu. Wpisz numer przesyłki poniżej.',
      { timeout: 15_000 },
    );
    const field = page.getByLabel('Numer przesyłki, kod nadania lub zwrotu');
    // The sheet with the number field must be open by itself when there is no camera, so no tap on
    // its header is made here.
    await expect(page.getByRole('button', { name: 'Obsługa klienta', expanded: true })).toBeVisible();
    await field.fill('00340434161094042564');
    await page.getByRole('button', { name: 'Wyszukaj' }).click();
    // A typed number opens the same hand-out card as a scanned label.
    await expect(page.getByTestId('dispatch-to-client')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-no-camera.png' });
  });
});
