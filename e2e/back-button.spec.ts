/*
 * Checks that the browser's Back closes the topmost open thing, one at a time, before it leaves a
 * page. backKeeps does the central step: go back once, see that the given element is gone, and see
 * that the route stack is unchanged. filterSheets applies it to the two filter sheets on either
 * page. The tests stack a question on a selection and close them in reverse order, and only with
 * nothing open may Back change the page.
 */
import type { Locator, Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

async function signIn(page: Page) {
  await startSignedIn(page);
  await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
}

const groupPage = (page: Page) => page.locator('[data-route="PackagesGroupRoute"]');
const sheet = (page: Page) => page.getByTestId('overlay-layer');

/** The browser's Back, then the app is still there on the same pages. */
async function backKeeps(page: Page, pages: string[], closed: Locator) {
  await page.goBack();
  // The locator must describe the open state, since it has to match nothing after one Back. The
  // stack is compared whole, so a page lost or added beneath the top one fails too.
  await expect(closed).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(pages);
  expect(page.url()).not.toBe('about:blank');
}

/** The overlays a page with filters opens: the carrier and date sheets, reached through its search field. */
async function filterSheets(page: Page, scope: Locator, pages: string[]) {
  for (const chip of ['Kurier', 'Data']) {
    // The chips are reached through the search field, so it is clicked in each pass, whatever the
    // previous Back left open.
    await scope.getByPlaceholder(/Szukaj/).click();
    await scope.getByRole('button', { name: chip, exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    await backKeeps(page, pages, sheet(page));
  }
}

test.describe("the browser's Back closes what is open first", () => {
  test('on the parcel list: the floating menu, the filter sheets, a question and the selection', async ({ page }) => {
    await signIn(page);
    const list = ['PackagesListRouteState'];

    await page.getByRole('button', { name: 'Menu zadań' }).click();
    await expect(page.getByRole('menuitem', { name: 'Śledź przesyłkę' })).toBeVisible();
    await backKeeps(page, list, page.getByRole('menuitem', { name: 'Śledź przesyłkę' }));

    // The search mode: Back closes the field and its chips, and the list stays.
    await page.getByPlaceholder(/Szukaj/).click();
    await expect(page.getByTestId('filters-widget')).toHaveAttribute('aria-hidden', 'false');
    // The widget stays in the document when closed and only its aria-hidden value changes, so the
    // locator includes that value. Without it the count would never drop to zero.
    await backKeeps(page, list, page.locator('[data-testid="filters-widget"][aria-hidden="false"]'));
    await expect(page.getByPlaceholder(/Szukaj/)).not.toBeFocused();

    await filterSheets(page, page.locator('[data-route="PackagesListRouteState"]'), list);

    const cards = page.getByTestId('waiting-package-card');
    // force skips Playwright's checks that the box is visible and not covered, but check() still
    // demands that it ends up ticked.
    await cards.nth(1).getByRole('checkbox').check({ force: true });
    await expect(page.getByRole('button', { name: /: 1$/ })).toBeVisible();
    await page.getByRole('button', { name: 'USUŃ' }).click();
    await expect(page.getByText('Czy na pewno chcesz usunąć zaznaczone przesyłki?')).toBeVisible();
    // The question goes first, then the selection.
    await backKeeps(page, list, page.getByText('Czy na pewno chcesz usunąć zaznaczone przesyłki?'));
    // The first Back may take only the question: the button whose name ends in the count 1 must
    // still be there for the second Back to remove.
    await expect(page.getByRole('button', { name: /: 1$/ })).toBeVisible();
    await backKeeps(page, list, page.getByRole('button', { name: /: 1$/ }));
    await expect(page.getByRole('button', { name: 'Podsumowanie i płatność' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/back-button-list.png' });

    // The summary opened for a selection: Back leaves the summary, not the selection under it.
    await cards.nth(1).getByRole('checkbox').check({ force: true });
    await page.getByRole('button', { name: 'Podsumowanie i płatność' }).click();
    // The summary is a page of its own, so here Back does shorten the stack, unlike with the
    // overlays above.
    await expect.poll(() => stack(page)).toEqual([...list, 'SummaryAndPaymentRoute']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(list);

    // With nothing open, Back leaves the app's history (nothing of it is left to go back to).
    await page.goBack();
    await expect.poll(() => page.url()).not.toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  test('on the group page: the filter sheets, a question and the selection, then the group itself', async ({
    page,
  }) => {
    await signIn(page);
    await page
      .getByTestId('waiting-package-card')
      .first()
      .getByRole('button', { name: /Grupa przesyłek/ })
      .click();
    // The list under the group stays in the document and uses the same test ids, so cards and
    // headings are looked up inside the group's route.
    const group = groupPage(page);
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (20)' })).toBeVisible();
    const pages = ['PackagesListRouteState', 'PackagesGroupRoute'];

    await filterSheets(page, group, pages);

    const cards = group.getByTestId('waiting-package-card');
    await cards.nth(0).getByRole('checkbox').check({ force: true });
    await expect(page.getByRole('button', { name: /: 1$/ })).toBeVisible();
    await page.getByRole('button', { name: 'USUŃ' }).click();
    await expect(sheet(page)).toBeVisible();
    await backKeeps(page, pages, sheet(page));
    await expect(page.getByRole('button', { name: /: 1$/ })).toBeVisible();
    await backKeeps(page, pages, page.getByRole('button', { name: /: 1$/ }));
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (20)' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/back-button-group.png' });

    // The sheets, the question and the selection have each used up their own Back, so this one
    // closes the group and leaves the list alone on the stack.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
  });
});
