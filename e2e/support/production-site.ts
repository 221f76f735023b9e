import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './journey';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

type Rules = { path: string; headers: [string, string][] }[];

/** The "_headers" file the build wrote for hosts: path lines, each followed by indented headers. */
function readHeaderRules(root: string): Rules {
  const file = join(root, '_headers');
  if (!existsSync(file)) return [];
  const rules: Rules = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    if (!line.startsWith(' ')) rules.push({ path: line.trim(), headers: [] });
    else {
      const at = line.indexOf(':');
      rules.at(-1)?.headers.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
    }
  }
  return rules;
}

const matches = (rule: string, path: string) =>
  rule.endsWith('/*') ? path.startsWith(rule.slice(0, -1)) : rule === path;

/** Vite builds one project at a time: a journey whose site another worker is building waits its turn. */
function viteBuild(out: string, env: NodeJS.ProcessEnv) {
  for (let attempt = 1; ; attempt++) {
    try {
      execSync(`npx vite build --outDir ${out} --emptyOutDir`, { env, stdio: 'pipe' });
      return;
    } catch (error) {
      const output = String((error as { stderr?: Buffer }).stderr ?? error);
      if (!output.includes('Found another Vite build process') || attempt === 60) throw new Error(output.slice(-2000));
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 3000);
    }
  }
}

/** Builds the production site into a folder of its own, marked by its build number. */
export function buildProductionSite(buildNumber: string, settings: Record<string, string> = {}): string {
  const out = mkdtempSync(join(tmpdir(), `kolibrando-${buildNumber}-`));
  // A deployment names its client; this one names the demo's client, which the fake back end knows.
  const demoClient = Object.fromEntries(
    readFileSync('.env.demo', 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('VITE_') && line.includes('CLIENT_CREDENTIALS='))
      .map((line) => line.split('=', 2) as [string, string]),
  );
  // The test runner sets NODE_ENV for itself; the site must be the production build a host serves.
  const env = {
    ...process.env,
    ...demoClient,
    ...settings,
    NODE_ENV: 'production',
    VITE_APP_BUILD_NUMBER: buildNumber,
  };
  viteBuild(out, env);
  execSync(`node scripts/keep-source-maps.mjs ${out} ${out}-maps`, { env, stdio: 'ignore' });
  execSync(`node scripts/generate-service-worker.mjs ${out}`, { env, stdio: 'ignore' });
  return out;
}

/** A static server of the production site as a host would serve it; the folder can be swapped for a new release. */
export class ProductionSite {
  root: string;
  private server: Server | undefined;

  constructor(root: string) {
    this.root = root;
  }

  /** Serves the site on a free port of its own (another run on the machine may hold any fixed one); gives its origin. */
  start(): Promise<string> {
    this.server = createServer((request, response) => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
      let file = join(this.root, path);
      if (!file.startsWith(this.root) || !existsSync(file) || statSync(file).isDirectory()) {
        file = join(this.root, 'index.html');
      }
      // The headers the build wrote for hosts, as a host applies them; an address that opens the
      // app gets those of "/".
      const served = file === join(this.root, 'index.html') && path !== '/index.html' ? '/' : path;
      const headers: Record<string, string> = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
      for (const rule of readHeaderRules(this.root)) {
        if (matches(rule.path, served)) for (const [name, value] of rule.headers) headers[name] = value;
      }
      response.writeHead(200, headers);
      response.end(readFileSync(file));
    });
    const server = this.server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        if (address === null || typeof address === 'string') reject(new Error('The site has no port.'));
        else resolve(`http://127.0.0.1:${address.port}`);
      });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

type Handlers = unknown[];

/** The fake back end's answers for the production build's API and web-site origins, through the browser context. */
export async function routeFakeBackend(
  context: BrowserContext,
  isOffline: () => boolean,
): Promise<() => Promise<void>> {
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({
    mode: 'demo',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  const { fakeHandlers } = (await vite.ssrLoadModule('/fake-backend/handlers.ts')) as {
    fakeHandlers: () => Handlers;
  };
  const { getResponse } = await import('msw');
  // The HTTP answers only: the real-time channel's handlers speak WebSocket.
  const handlers = fakeHandlers().filter((handler) => (handler as { info?: { method?: unknown } }).info?.method);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      if (isOffline()) return route.abort('internetdisconnected');
      const request = route.request();
      // The real back end allows the app's origin; so does its stand-in.
      const cors = {
        'access-control-allow-origin': (await request.headerValue('origin')) ?? '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
        'access-control-expose-headers': '*',
      };
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const body = request.postDataBuffer();
      const answer = await getResponse(
        handlers as Parameters<typeof getResponse>[0],
        new Request(request.url(), {
          method: request.method(),
          headers: await request.allHeaders(),
          body: body && request.method() !== 'GET' && request.method() !== 'HEAD' ? new Uint8Array(body) : undefined,
        }),
      );
      if (!answer) return route.abort('connectionrefused');
      await route.fulfill({
        status: answer.status,
        headers: { ...Object.fromEntries(answer.headers.entries()), ...cors },
        body: Buffer.from(await answer.arrayBuffer()),
      });
    },
  );
  return () => vite.close();
}

/**
 * A production build has no demo hooks: the demo customer signs in through the intro and the sign-in
 * pages, with the fake back end's code, and ends on the parcel list.
 */
export async function signInThroughPages(page: Page) {
  const next = page.getByRole('button', { name: 'Dalej' });
  await expect(next).toBeVisible({ timeout: 30_000 });
  for (const index of [0, 1]) {
    await expect(page.getByTestId('intro-dots')).toHaveAttribute('data-current', String(index));
    await next.click();
  }
  await page.getByRole('button', { name: 'Gotowe' }).click();
  await page.getByLabel('Podaj nr telefonu lub e-mail').fill('anna.nowak@example.pl');
  await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
  // The code step's own field: the identifier's stays on screen until the check has answered.
  await page.getByRole('textbox', { name: 'Kod' }).focus();
  await page.keyboard.type('123456');
  await expect(page.getByRole('searchbox', { name: 'Szukaj przesyłek' })).toBeVisible({ timeout: 20_000 });
}
