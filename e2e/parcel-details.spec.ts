/*
 * Follows parcels from the list into their details and back, checking that what is changed there
 * also shows in the list. Screens are reached by a card, by an app link or through a group, and
 * the route stack confirms where each path leads and what lies beneath. Each test signs in on its
 * own page and relies on the seeded parcels: two of them start from the same jacket name although
 * both change it, so a rename must not carry over from one test to another.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';
import { scrollListUntil } from './support/list-paging';

/**
 * The list's heading is awaited too, so that the searches, clicks and links that follow start from
 * a drawn list.
 */
async function signIn(page: Page) {
  await startSignedIn(page);
  await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
}

const site = 'https://www.kolibrando.pl';

/**
 * The link is delivered as an event inside the running app, so the page is not loaded anew and the
 * list stays beneath the opened details.
 */
async function openLink(page: Page, link: string) {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })), link);
}

/**
 * Searching brings the wanted parcel into view without paging through the list.
 */
async function searchList(page: Page, text: string) {
  const search = page.getByPlaceholder('Szukaj przesyłek');
  await search.click();
  await search.fill(text);
}

/**
 * A string name matches as a part of the button's label, so a longer parcel name that begins with
 * the given one matches as well.
 */
const nameButton = (page: Page, name: string) => page.getByRole('button', { name: `Edytuj nazwę: ${name}` });

test.describe('parcel details', () => {
  test('a sent parcel is renamed and cancelled, and the list shows it changed', async ({ page }) => {
    await signIn(page);
    await searchList(page, 'Kurtka');
    const card = page.getByTestId('sent-package-card').filter({ hasText: 'Kurtka zimowa dla Oli' });
    await card.click();
    // Comparing the whole stack shows that the details lie directly on the list, with nothing
    // between them.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    await expect(page).toHaveURL(/\/konto\/przesylka\/880297$/);
    await expect(nameButton(page, 'Kurtka zimowa dla Oli')).toBeVisible();
    await expect(page.getByText('Przesyłka w drodze')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-sent.png' });

    // Rename: the stored 21 characters start whole and stay so when saved unchanged; typing is held to 20;
    // an emptied field is refused in the dialog.
    await nameButton(page, 'Kurtka zimowa dla Oli').click();
    // The locator is looked up anew at each use, so it still works after the dialog has been
    // closed and opened again.
    const field = page.getByLabel('Wpisz nową nazwę');
    await expect(field).toHaveValue('Kurtka zimowa dla Oli');
    await expect(page.getByRole('dialog')).toContainText('21/20');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    // All 21 characters are still there, so saving an untouched name did not cut it to 20.
    await expect(nameButton(page, 'Kurtka zimowa dla Oli')).toBeVisible();
    await nameButton(page, 'Kurtka zimowa dla Oli').click();
    await field.fill('');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByRole('dialog')).toContainText('Podaj nazwę przesyłki');
    await field.fill('Kurtka dla Oli z Gdańska');
    // The text filled in has 24 characters; the first 20 end inside the last word, at "Gda".
    await expect(field).toHaveValue('Kurtka dla Oli z Gda');
    // A new value also clears the message that the empty field had raised.
    await expect(page.getByRole('dialog')).not.toContainText('Podaj nazwę przesyłki');
    await field.fill('Kurtka dla Oli');
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-rename.png' });
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(nameButton(page, 'Kurtka dla Oli')).toBeVisible();

    // Cancel: the question links the price list, the answer says how it went.
    await page.getByRole('button', { name: 'Więcej opcji' }).click();
    await expect(page.getByRole('menuitem', { name: 'Udostępnij link do śledzenia' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-menu.png' });
    await page.getByRole('menuitem', { name: 'Anuluj przesyłkę' }).click();
    // This matches whichever dialog is open, which is why the answer further down is found by its
    // title instead.
    const question = page.getByRole('dialog');
    await expect(question.getByText(/Za usługę pobierana jest opłata zgodnie z/)).toBeVisible();
    await expect(question.getByRole('link', { name: 'cennikiem' })).toHaveAttribute(
      'href',
      'https://www.kolibrando.pl/cennik',
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-cancel-question.png' });
    await question.getByRole('button', { name: 'TAK' }).click();
    const answer = page.getByRole('dialog', { name: 'Anulowanie przesyłki' });
    // The answer is given up to 20 seconds, as it appears only once the cancellation has gone
    // through.
    await expect(answer.getByText('Zamówienie zostało anulowane, a środki powróciły na saldo w serwisie.')).toBeVisible(
      {
        timeout: 20_000,
      },
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-cancelled.png' });
    await answer.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Cancelled: nothing more to cancel.
    await page.getByRole('button', { name: 'Więcej opcji' }).click();
    // An item that must be present is awaited first; otherwise the absence check after it could
    // pass before the menu had opened.
    await expect(page.getByRole('menuitem', { name: 'Edytuj nazwę' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Anuluj przesyłkę' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The menu has to be gone before the back button is pressed, so that the press reaches the
    // page.
    await expect(page.getByRole('menu')).toHaveCount(0);

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    // The old name has a word between "Kurtka" and "dla Oli", so this filter cannot match a card
    // that was not renamed.
    const updated = page.getByTestId('sent-package-card').filter({ hasText: 'Kurtka dla Oli' });
    await expect(updated).toBeVisible();
    await expect(page.getByText('Kurtka zimowa dla Oli')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-list-updated.png' });
  });

  test('a waiting parcel is removed from its details and leaves the list', async ({ page }) => {
    await signIn(page);
    const card = page.getByTestId('waiting-package-card').filter({ hasText: 'Prezent dla mamy' });
    await card.click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    await expect(page.getByTestId('payment-bar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Podsumowanie i płatność' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'EDYTUJ' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-waiting.png' });

    await page.getByRole('button', { name: 'Więcej opcji' }).click();
    await page.getByRole('menuitem', { name: 'Usuń' }).click();
    await expect(page.getByText('Czy na pewno chcesz usunąć tę przesyłkę?')).toBeVisible();
    await page.getByRole('button', { name: 'TAK' }).click();
    // No back button is pressed: confirming the removal itself must close the details.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
    // Another waiting parcel remains, so the missing name below is not simply the result of an
    // empty list.
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
    await expect(page.getByText('Prezent dla mamy')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-removed.png' });
  });

  test('a two-leg parcel opened by its link shows both legs and the way to its group', async ({ page }) => {
    await signIn(page);
    await openLink(page, `${site}/app/konto/przesylka/880500`);
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    await expect(page.getByRole('button', { name: 'Grupa przesyłek (2)' })).toBeVisible();
    // The check fails if several elements match, so exactly one leg may be selected.
    await expect(page.getByRole('tab', { selected: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-two-legs.png' });
    const tabs = page.getByRole('tab');
    // Positions count from zero, so this is the second tab, the foreign leg.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-foreign-leg.png' });
  });

  test('a tracked parcel shows its history without the order cards and offers its removal', async ({ page }) => {
    await signIn(page);
    await openLink(page, `${site}/app/konto/przesylka/880287`);
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    // The status is awaited first, so the order card is looked for on details that have already
    // loaded.
    await expect(page.getByText('Przesyłka w drodze')).toBeVisible();
    await expect(page.getByText('Szczegóły przesyłki')).toHaveCount(0);
    await page.getByRole('button', { name: 'Więcej opcji' }).click();
    // A list of texts has to match in number and order, so this also proves that no cancel item is
    // offered.
    await expect(page.getByRole('menuitem')).toHaveText(['Udostępnij link do śledzenia', 'Edytuj nazwę', 'Usuń']);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-tracked.png' });
  });

  test("the browser's Back leaves like the back button: the list shows the new name", async ({ page }) => {
    await signIn(page);
    await searchList(page, 'Kurtka');
    await page.getByTestId('sent-package-card').filter({ hasText: 'Kurtka zimowa dla Oli' }).click();
    await nameButton(page, 'Kurtka zimowa dla Oli').click();
    await page.getByLabel('Wpisz nową nazwę').fill('Kurtka narciarska');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    // The new name must be shown before leaving, otherwise going back could overtake the save.
    await expect(nameButton(page, 'Kurtka narciarska')).toBeVisible();
    await expect(page.getByText('Przesyłka w drodze')).toBeVisible();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await expect(page.getByTestId('sent-package-card').filter({ hasText: 'Kurtka narciarska' })).toBeVisible();
  });

  test('a leg opened from its group shows both legs and goes back to the group', async ({ page }) => {
    await signIn(page);
    const row = page.getByTestId('sent-package-card').filter({ hasText: 'Grupa przesyłek (2)' });
    // count() answers at once without waiting for a match, so it can be asked again after each
    // scroll until the group's row is loaded.
    await scrollListUntil(page, async () => (await row.count()) > 0);
    await row.first().click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesGroupRoute');
    // The list and the group use the same card test id, so the search is limited to the group's
    // own screen.
    const group = page.locator('[data-route="PackagesGroupRoute"]');
    await group.getByTestId('sent-package-card').nth(1).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
    const details = page.locator('[data-route="PackageDetailsRoute"]');
    await expect(details.getByRole('button', { name: 'Grupa przesyłek (2)' })).toBeVisible();
    // The second card of the group was opened, so its leg must be the selected one, not the first
    // tab.
    await expect(details.getByRole('tab', { name: /Zagraniczna/ })).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-details-from-group.png' });
    await details.getByRole('button', { name: 'Wstecz' }).click();
    // Only the details are taken off the stack; the group they were opened from stays on top of
    // the list.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackagesGroupRoute']);
  });
});
