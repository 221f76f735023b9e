/*
 * Runs the app under its content security policy and fails if the browser reports a violation. One
 * test walks through the demo: sign-in, a package and the settings. The other answers requests for
 * a made-up origin from the `dist` folder, so the built files run with the policy they carry. In
 * both, the watcher has to be installed before the first `goto`, and the collected list is read at
 * the end after a short pause.
 */
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { signInAsDemoCustomer, stack } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  policyViolations?: string[];
}

/** Records every content-policy violation of the page, from its first script on. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as TestWindow).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * If the init script did not run, the fallback entry makes the comparison with an empty list fail
 * instead of passing unnoticed.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).policyViolations ?? ['no watcher']);

test('the demo runs its journeys under the content policy without a violation', async ({ page }) => {
  await watchViolations(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await signInAsDemoCustomer(page);
  await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
  await page.getByTestId('waiting-package-card').first().click();
  // The first card may stand for one package or for a group, so `PackageDetailsRoute` and
  // `PackagesGroupRoute` are both accepted.
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^Package(Details|sGroup)Route$/);
  await page.goBack();
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
  // Violation events arrive asynchronously; the pause lets late ones reach the list before it is
  // read.
  await page.waitForTimeout(500);
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/**
 * Content types by file extension for the files served from `dist`; an extension not listed here
 * goes out as `application/octet-stream`.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

test("the production build's start runs under its own policy without a violation", async ({ page }) => {
  const dist = join(process.cwd(), 'dist');
  // Without a build in `dist` the test is skipped rather than failed.
  test.skip(!statSync(join(dist, 'index.html'), { throwIfNoEntry: false }), 'no production build');
  const origin = 'https://app.kolibrando.test';
  // The production build served as a web server would, its API unreachable.
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(dist, path === '/' ? 'index.html' : path);
    // A path with no file behind it, or one that names a folder, gets `index.html`, so client-side
    // routes load the app as well.
    const found = statSync(file, { throwIfNoEntry: false })?.isFile() ? file : join(dist, 'index.html');
    await route.fulfill({
      body: readFileSync(found),
      contentType: types[extname(found)] ?? 'application/octet-stream',
    });
  });
  // This pattern does not match the `.test` origin above, so the app's own files still load while
  // API calls fail as if offline.
  await page.route(/kolibrando\.pl/, (route) => route.abort('internetdisconnected'));
  await watchViolations(page);
  await page.goto(`${origin}/`);
  await expect(page.getByRole('heading', { name: 'Kolibrando' })).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  expect(await violations(page)).toEqual([]);
});
