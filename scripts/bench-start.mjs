// Start-up benchmark: builds the production app and a bare React page, serves both on
// 127.0.0.1 and loads them in turn in Chromium on a slow phone (4x CPU, 150 ms round trip,
// 1.6 Mbit/s), then prints each figure's median and the app's ratio to the bare page.
// A measurement, not a test: it fails nothing.
//
//   npm run bench:start                 7 loads a side
//   npm run bench:start -- --loads 11   more loads
//   npm run bench:start -- --no-build   measure the last build again
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'dist-bench');
const args = process.argv.slice(2);
const loads = Number(args[args.indexOf('--loads') + 1]) || 7;
const build = !args.includes('--no-build');

// A phone on a mobile network, as the CDP sets it.
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const USABLE_LABEL = 'Dalej';
const LONG_TASK_MS = 50;

async function buildBoth() {
  const { build: viteBuild } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await viteBuild({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  });
  await viteBuild({
    configFile: false,
    root: join(root, 'scripts/bench-start-bare'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(out, 'bare'), emptyOutDir: true, target: 'es2022' },
  });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

// A static host as a site would be: gzip for text, the page for every unknown path.
function serve(folder) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory())
      file = join(folder, 'index.html');
    const type = extname(file);
    let body = readFileSync(file);
    const headers = { 'Content-Type': types[type] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (compressed.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before its own scripts: records long tasks and the first frame that shows
// the usable screen's button.
function probe({ label }) {
  const record = { longTasks: [], usableAt: undefined };
  window.__startBench = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const button = [...document.querySelectorAll('button')].find(
      (item) => item.textContent?.trim() === label && !item.disabled && item.checkVisibility({ opacityProperty: true }),
    );
    // Taken once the frame that shows it has been drawn.
    if (button) setTimeout(() => (record.usableAt = performance.now()));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function loadOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'pl-PL',
    // Each load is a first visit; the offline worker's precache would only measure itself.
    serviceWorkers: 'block',
  });
  // Nothing leaves the machine: the production app's servers are not there.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.addInitScript(probe, { label: USABLE_LABEL });
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
  await page.waitForFunction(() => window.__startBench.usableAt !== undefined, undefined, { timeout: 60_000 });
  // Network idle again after the screen came, then read what the page has seen.
  await page.waitForLoadState('networkidle');
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const bytes = (until) =>
      scripts.filter((entry) => entry.responseEnd <= until).reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    const record = window.__startBench;
    return {
      paint,
      usable: record.usableAt,
      jsByPaint: bytes(paint),
      jsByIdle: bytes(Number.POSITIVE_INFINITY),
      longTasks: record.longTasks,
    };
  });
  await context.close();
  const blocking = figures.longTasks.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
  return {
    'JS by first paint (kB gz)': figures.jsByPaint / 1000,
    'JS by network idle (kB gz)': figures.jsByIdle / 1000,
    'first paint (ms)': figures.paint,
    'first usable screen (ms)': figures.usable,
    'long tasks': figures.longTasks.length,
    'largest task (ms)': Math.max(0, ...figures.longTasks),
    'blocking time (ms)': blocking,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The splash's own length: both parts of its animation, from their files.
function splashMs() {
  return ['part1', 'part2'].reduce((sum, part) => {
    const { fr, ip, op } = JSON.parse(
      readFileSync(join(root, `public/assets/animations/splash_screen/${part}.json`), 'utf8'),
    );
    return sum + ((op - ip) / fr) * 1000;
  }, 0);
}

if (build) {
  console.log('Building the production app and the bare page …');
  await buildBoth();
}
const servers = { app: await serve(join(out, 'app')), bare: await serve(join(out, 'bare')) };
const urls = Object.fromEntries(
  Object.entries(servers).map(([name, server]) => [name, `http://127.0.0.1:${server.address().port}/`]),
);
const chromiumPath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const runs = { app: [], bare: [] };
try {
  for (let index = 0; index < loads; index++) {
    // Alternate which side goes first, so a drift of the machine falls on both.
    for (const side of index % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      runs[side].push(await loadOnce(browser, urls[side]));
      process.stdout.write('.');
    }
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}
process.stdout.write('\n');

const figures = Object.keys(runs.app[0]);
const medians = Object.fromEntries(
  Object.entries(runs).map(([side, list]) => [
    side,
    Object.fromEntries(figures.map((name) => [name, median(list.map((run) => run[name]))])),
  ]),
);
// Byte counts to the tenth of a kB and ratios to three places, so a figure near a goal reads as it is.
const cell = (value, width, name = '') =>
  (Number.isFinite(value) ? value.toFixed(value < 10 || name.includes('kB') ? 1 : 0) : '–').padStart(width);
console.log(`\nMedians of ${loads} loads a side (CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms RTT, 1.6 Mbit/s):`);
console.log(`${'figure'.padEnd(28)}${'app'.padStart(10)}${'bare'.padStart(10)}${'ratio'.padStart(8)}`);
for (const name of figures) {
  const [app, bare] = [medians.app[name], medians.bare[name]];
  const ratio = bare > 0 ? `${(app / bare).toFixed(3)}x` : '–';
  console.log(`${name.padEnd(28)}${cell(app, 10, name)}${cell(bare, 10, name)}${ratio.padStart(8)}`);
}
const splash = splashMs();
const floor = medians.bare['first paint (ms)'] + splash;
console.log(
  `\nfirst usable screen / (bare first paint + splash ${splash.toFixed(0)} ms): ${(medians.app['first usable screen (ms)'] / floor).toFixed(3)}x`,
);
