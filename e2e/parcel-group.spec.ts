/*
 * Drives the parcel group page through the running demo app: paging, search, selection and
 * removal, an ordered group and a two-leg group. Tests open a group row from the parcel list and
 * wait for the route stack to name the new page before they look at it. Lookups then go mostly
 * through the group route's own element, since the list beneath uses the same test ids for its
 * cards. The first test is one chain: its search result supplies the members to tick, their
 * removal lowers the counts, and the list must finally agree with the group header.
 */
import type { Locator, Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';
import { scrollListUntil } from './support/list-paging';

/** The group member requests the page made, as their query strings. */
function groupRequests(page: Page): URLSearchParams[] {
  // This array is handed out while the listener keeps filling it, so a caller sees later requests
  // too and can mark a moment by noting the current length.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The plain parcel list calls the same path, so the path alone is not enough; the first group
    // id among the filters is what marks a request for group members.
    if (
      request.method() === 'GET' &&
      /\/packages$/.test(url.pathname) &&
      url.searchParams.has('filters[groups_ids][0]')
    ) {
      seen.push(url.searchParams);
    }
  });
  return seen;
}

/** The text drawn in a part of the page, without the wrapping marks of the cards. */
const shownText = (locator: Locator) =>
  locator.evaluate((element) => element.textContent?.replace(/\u200B/g, '') ?? '');

// The group page is the top page of the stack; the list stays mounted under it.
const groupPage = (page: Page) => page.locator('[data-route="PackagesGroupRoute"]');

/**
 * Leaves the page on the 20-member waiting group. The count is checked on the row before the click
 * and in the heading after it, so later sums such as 20 − 2 start from a known number.
 */
async function openWaitingGroup(page: Page) {
  await startSignedIn(page);
  const first = page.getByTestId('waiting-package-card').first();
  await expect(first).toContainText('Grupa przesyłek (20)');
  await first.getByRole('button', { name: /Grupa przesyłek/ }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesGroupRoute');
  await expect(groupPage(page).getByRole('heading', { name: 'Grupa przesyłek (20)' })).toBeVisible();
}

/** Scrolls the parcel list until the sent group row shows, then opens it. */
async function openSentGroup(page: Page, header: string) {
  // The text match is a substring match, and the opening bracket makes it precise: "Grupa
  // przesyłek (5)" does not match a row that says "(15)".
  const row = page.getByTestId('sent-package-card').filter({ hasText: header });
  // The locator is looked up afresh at each count, so a row that is mounted during the scrolling
  // is found.
  await scrollListUntil(page, async () => (await row.count()) > 0);
  await row.first().click();
}

test.describe('parcel group', () => {
  test('pages through the group, searches it, removes selected members and lowers the header', async ({ page }) => {
    // Recording has to start before the group opens, otherwise its first requests would be missing
    // from the record.
    const requests = groupRequests(page);
    await openWaitingGroup(page);
    const group = groupPage(page);
    // The first page holds 15 of the 20 members, which leaves five for the next one.
    await expect(group.getByTestId('waiting-package-card')).toHaveCount(15);
    await expect(group.getByTestId('group-amount')).toContainText('Do zapłaty');
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-start.png' });

    // Near the end the next five arrive.
    await group.getByTestId('page-content').evaluate((element) => {
      // The browser clamps this value to the largest possible offset, so it lands exactly at the
      // bottom.
      element.scrollTop = element.scrollHeight;
    });
    // The last member of the second page (rows off screen are not drawn).
    await expect.poll(() => shownText(group)).toContain('Zamówienie 1041 – Kowalska');
    // No polling is needed here: a row of the second page has already been seen, so the request
    // that brought it is in the record. The last_package_id key marks a request that continues
    // after an earlier page.
    expect(requests.some((params) => params.has('last_package_id'))).toBe(true);
    await group.getByTestId('page-content').evaluate((element) => {
      element.scrollTop = 0;
    });

    // The search reaches the server once, after both pauses.
    const before = requests.length;
    const search = group.getByPlaceholder('Szukaj przesyłek');
    await search.click();
    // Typed key by key, because a single fill would give the search no unfinished text to hold
    // back. The 14 characters come about 40 ms apart.
    await search.pressSequentially('Zamówienie 104', { delay: 40 });
    await expect
      .poll(() => requests.slice(before).filter((params) => params.get('query') === 'Zamówienie 104').length)
      .toBe(1);
    // This is the text one key before the end. Finding it would mean that a request left between
    // two keystrokes.
    expect(requests.slice(before).some((params) => params.get('query') === 'Zamówienie 10')).toBe(false);
    // The locator holds no fixed elements, so the same constant counts seven cards now and five
    // after the removal.
    const cards = group.getByTestId('waiting-package-card');
    await expect(cards).toHaveCount(7);
    // The header keeps the size of the whole group while the search shows seven cards.
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (20)' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-search.png' });

    // Two ticked members: the selection layout with their count and their sum to pay.
    const headAmount = await group.getByTestId('group-amount').innerText();
    // Forcing skips the checks that the box can be clicked, but Playwright still fails if it does
    // not end up ticked.
    await cards.nth(0).getByRole('checkbox').check({ force: true });
    await cards.nth(1).getByRole('checkbox').check({ force: true });
    await expect(page.getByRole('button', { name: /: 2$/ })).toBeVisible();
    // Compared with the amount read before ticking, so no price of the demo data has to be written
    // here.
    await expect(group.getByTestId('group-amount')).not.toHaveText(headAmount);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-selection.png' });

    // The wait is set up before the clicks and awaited after them. Started later, it could miss a
    // DELETE that had already gone out and would run into its timeout.
    const removal = page.waitForRequest((request) => request.method() === 'DELETE' && /\/packages/.test(request.url()));
    await page.getByRole('button', { name: 'USUŃ' }).click();
    await expect(page.getByText('Czy na pewno chcesz usunąć zaznaczone przesyłki?')).toBeVisible();
    // Without the exact option the name would match as a substring in any letter case, so a longer
    // label containing "tak" would also count.
    await page.getByTestId('overlay-layer').getByRole('button', { name: 'TAK', exact: true }).click();
    await removal;
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (18)' })).toBeVisible();
    // The search is still applied: seven hits less the two removed leave five, while the header
    // goes from 20 to 18.
    await expect(cards).toHaveCount(5);
    await expect(page.getByRole('button', { name: /: 2$/ })).toHaveCount(0);
    await expect(group.getByPlaceholder('Szukaj przesyłek')).toBeVisible();

    // The removed members stay away after a reload of the whole group.
    await group.getByPlaceholder('Szukaj przesyłek').fill('');
    // A full first page again, out of the 18 members left.
    await expect(group.getByTestId('waiting-package-card')).toHaveCount(15);
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (18)' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-removed.png' });

    // Back on the list the group row counts what is left.
    await page.getByRole('button', { name: 'Wstecz' }).last().click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesListRouteState');
    await expect(page.getByTestId('waiting-package-card').first()).toContainText('Grupa przesyłek (18)');
  });

  test('a search that finds nothing offers to clear it and shows the group again', async ({ page }) => {
    await openWaitingGroup(page);
    const group = groupPage(page);
    const search = group.getByPlaceholder('Szukaj przesyłek');
    await search.click();
    await search.pressSequentially('nie ma takiej', { delay: 20 });
    await expect(group.getByTestId('not-found-result')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-not-found.png' });
    await group.getByRole('button', { name: 'WYCZYŚĆ FILTRY' }).click();
    await expect(group.getByTestId('waiting-package-card')).toHaveCount(15);
    // The button must empty the field as well as bring the rows back, or the text shown would not
    // match the list.
    await expect(search).toHaveValue('');
  });

  test('an ordered group has no payment bar', async ({ page }) => {
    await startSignedIn(page);
    await openSentGroup(page, 'Grupa przesyłek (5)');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesGroupRoute');
    const group = groupPage(page);
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (5)' })).toBeVisible();
    await expect(group.getByTestId('sent-package-card')).toHaveCount(5);
    // An absent element passes at once, even on a page not drawn yet, so the heading and the five
    // cards are awaited first.
    await expect(group.getByTestId('group-payment-bar')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-sent.png' });
  });

  test('either leg of a two-leg group opens the details of the first leg', async ({ page }) => {
    await startSignedIn(page);
    await openSentGroup(page, 'Grupa przesyłek (2)');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesGroupRoute');
    const legs = groupPage(page).getByTestId('sent-package-card');
    await expect(legs).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-legs.png' });
    // The second leg is clicked on purpose: the path below must still carry the id of the first
    // one.
    await legs.nth(1).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/konto/przesylka/880502');
  });

  test('a member removed from its details page leaves the group and lowers the header', async ({ page }) => {
    await openWaitingGroup(page);
    const group = groupPage(page);
    const first = group.getByTestId('waiting-package-card').first();
    // Read through the helper because the cards put zero-width spaces into their text, which would
    // break a plain text comparison.
    await expect.poll(() => shownText(first)).toContain('Zamówienie 1060');
    const before = await group.getByTestId('group-amount').innerText();
    await first.getByRole('button').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
    await page.getByRole('button', { name: 'Więcej opcji' }).click();
    await page.getByRole('menuitem', { name: 'Usuń' }).click();
    await expect(page.getByText('Czy na pewno chcesz usunąć tę przesyłkę?')).toBeVisible();
    await page.getByRole('button', { name: 'TAK' }).click();
    // Confirming the removal closes the details by itself; the test presses no Back button.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesGroupRoute');
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (19)' })).toBeVisible();
    await expect.poll(() => shownText(group)).not.toContain('Zamówienie 1060');
    // The head price follows what is left.
    await expect(group.getByTestId('group-amount')).not.toHaveText(before);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-group-after-details.png' });
  });
});
