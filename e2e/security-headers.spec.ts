/*
 * Builds the production site once, serves it to both tests, and checks its headers first by plain
 * requests and then by their effect in a browser. The set-up hook fills `site` and `origin`, which
 * the tests rely on. The browser test replaces the backend and the report address with fakes,
 * requires a start without violations, and then provokes one to see it reported.
 */
import { expect, test } from './support/journey';
import { buildProductionSite, ProductionSite, routeFakeBackend } from './support/production-site';

// The production build served with the headers it wrote for hosts, with a crash-report service set.
// Apart from the release journey's site, so both can run at once.
let origin: string;
const dsn = 'https://publickey123@o4.ingest.kolibrando.test/17';
/**
 * Derived from the address above: the part before the @ becomes `sentry_key`, and the number 17
 * moves into the path after `api`.
 */
const reports = 'https://o4.ingest.kolibrando.test/api/17/security/?sentry_key=publickey123';

let site: ProductionSite;

// Serial mode keeps the tests in one worker, so they share the build instead of each making its
// own.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  site = new ProductionSite(buildProductionSite('905', { VITE_CRASH_REPORT_DSN: dsn }));
  origin = await site.start();
});

test.afterAll(async () => {
  // `site` is still undefined if the build failed, and the hook runs even then.
  await site?.stop();
});

test('every answer carries the security headers, and each kind of file its caching', async ({ request }) => {
  const page = await request.get(`${origin}/`);
  // The script's path is read from the start page, so the test need not know the file name the
  // build chose.
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
  expect(script).toBeDefined();
  const answers = {
    start: page,
    deepLink: await request.get(`${origin}/konto/przesylka/880300`),
    script: await request.get(`${origin}${script}`),
    worker: await request.get(`${origin}/sw.js`),
    manifest: await request.get(`${origin}/manifest.webmanifest`),
  };
  // The name passed to each expectation tells in a failure which answer was wrong.
  for (const [name, answer] of Object.entries(answers)) {
    const headers = answer.headers();
    expect(headers['strict-transport-security'], name).toBe('max-age=31536000; includeSubDomains');
    expect(headers['x-content-type-options'], name).toBe('nosniff');
    expect(headers['referrer-policy'], name).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy'], name).toBe('camera=(self), geolocation=(self), microphone=(), payment=()');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy, name).toContain("default-src 'self'");
    expect(policy, name).toContain("frame-ancestors 'none'");
    expect(policy, name).toContain(`report-uri ${reports}`);
  }
  // The script may be kept for a year without asking again, while the answers below must be
  // checked with the server before each reuse.
  expect(answers.script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  for (const answer of [answers.start, answers.deepLink, answers.worker, answers.manifest]) {
    expect(answer.headers()['cache-control']).toBe('no-cache');
  }
});

test('the app runs under the header policy, and a violation is reported to the crash-report service', async ({
  page,
  context,
}) => {
  const closeBackend = await routeFakeBackend(context, () => false);
  const reported: string[] = [];
  await context.route(
    (url) => url.href.startsWith('https://o4.ingest.kolibrando.test/api/17/security/'),
    async (route) => {
      reported.push(route.request().postData() ?? '');
      await route.fulfill({ status: 201, body: '' });
    },
  );
  const missing: string[] = [];
  // Attached before the page opens, so the first load's answers are counted too.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  try {
    await page.goto(origin);
    await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible({ timeout: 30_000 });
    // No favicon or other file is missing.
    expect(missing).toEqual([]);
    // Being empty here ensures that the first report read below was caused by the image.
    expect(reported).toEqual([]);
    await page.evaluate(() => {
      const image = document.createElement('img');
      // The policy does not allow this host, so adding the image triggers a violation.
      image.src = 'https://evil.example/pixel.png';
      document.body.append(image);
    });
    await expect.poll(() => reported.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const report = JSON.parse(reported[0] ?? '{}') as { 'csp-report'?: Record<string, string> };
    expect(report['csp-report']?.['blocked-uri']).toContain('evil.example');
    expect(report['csp-report']?.['effective-directive']).toBe('img-src');
  } finally {
    await closeBackend();
  }
});
