import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { DEMO_APP_FILES_LIST } from './fake-backend/app-files-list';
import { DEMO_FILES_PATH, demoFiles } from './fake-backend/demo-files';
import { contentSecurityPolicy } from './src/content-security-policy';
import { headersFile, hostHeaderRules, nginxSnippet } from './src/security-headers';
import { type Settings, settingsFrom, splitSettings } from './src/settings';
import { iconFolder, webAppManifest } from './src/web-app-manifest';

const notificationWorkerEntry = fileURLToPath(new URL('./src/workers/notification-sw.ts', import.meta.url));
const appShellWorkerEntry = fileURLToPath(new URL('./src/workers/app-shell-sw.ts', import.meta.url));
const workerFile = fileURLToPath(new URL('./fake-backend/worker/mockServiceWorker.js', import.meta.url));

const publicFolder = fileURLToPath(new URL('./public', import.meta.url));

/** The edition's icons in the public folder, as addresses under the site. */
function publicIcons(partner: string): string[] {
  const folders = partner === 'qvx' ? ['assets/images', 'assets/vec', 'assets/_qvx'] : ['assets/images', 'assets/vec'];
  return folders.flatMap((folder) =>
    readdirSync(resolve(publicFolder, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map(
        (entry) =>
          `/${resolve(entry.parentPath, entry.name)
            .slice(publicFolder.length + 1)
            .replaceAll('\\', '/')}`,
      ),
  );
}

// The fake back end's service worker is served and bundled only in demo mode,
// so a production build never carries it.
function demoWorker(partner: string): Plugin {
  return {
    name: 'kolibrando-demo-worker',
    configureServer(server) {
      // What the demo keeps for a lost connection: the icons (the dev server's fonts stay on the network).
      server.middlewares.use(`/${DEMO_APP_FILES_LIST}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(publicIcons(partner)));
      });
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerFile));
      });
      // The files the demo's messages link to.
      server.middlewares.use(DEMO_FILES_PATH, (req, res, next) => {
        void demoFiles().then((files) => {
          const file = files[decodeURIComponent((req.url ?? '').replace(/^\//, '').split('?')[0] ?? '')];
          if (file === undefined) return next();
          res.setHeader('Content-Type', req.url?.endsWith('.pdf') ? 'application/pdf' : 'image/png');
          res.end(file);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) });
      for (const [name, source] of Object.entries(await demoFiles())) {
        this.emitFile({ type: 'asset', fileName: `${DEMO_FILES_PATH.slice(1)}${name}`, source });
      }
    },
    writeBundle(options, bundle) {
      // What the demo keeps for a lost connection: the icons and every font of the build.
      const fonts = Object.keys(bundle)
        .filter((name) => /\.woff2?$/.test(name))
        .map((name) => `/${name}`);
      writeFileSync(
        resolve(options.dir ?? 'dist-demo', DEMO_APP_FILES_LIST),
        JSON.stringify([...publicIcons(partner), ...fonts]),
      );
    },
  };
}

// The app's workers are classic scripts (workers registered under their own scope may not be
// modules everywhere), each built from its source with what it imports bundled in, and served by
// the app itself.
function classicWorker(mode: string, entry: string, fileName: string): Plugin {
  const bundle = async (): Promise<string> => {
    const { build } = await import('vite');
    const result = await build({
      configFile: false,
      mode,
      logLevel: 'warn',
      resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        write: false,
        target: 'es2022',
        sourcemap: false,
        copyPublicDir: false,
        lib: { entry, formats: ['iife'], name: 'kolibrandoWorker', fileName: () => fileName },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((item) =>
      'output' in item ? item.output : [],
    );
    const chunk = outputs.find((item) => item.type === 'chunk');
    if (chunk?.type !== 'chunk') throw new Error(`${fileName} did not build`);
    return chunk.code;
  };
  return {
    name: `kolibrando-worker-${fileName}`,
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_req, res, next) => {
        bundle().then((code) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: await bundle() });
    },
  };
}

// index.html paints the splash's first frame before any script, in the edition's look, and links
// the edition's icons.
function editionInPage(edition: string): Plugin {
  return {
    name: 'kolibrando-edition-in-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll('__ICONS__', iconFolder(edition)).replaceAll('__EDITION__', edition),
    },
  };
}

// The splash's first part plays before the app's code has run (src/core/startup/early-splash.ts),
// with the player that is part of the entry: its animation files (in the system's brightness,
// which the static frame follows too) load beside the start's chunks, and first, since the app's
// chunks are fetched with less priority.
function splashPreloads(): Plugin {
  const parts = ['part1', 'part2'];
  return {
    name: 'kolibrando-splash-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        parts
          .flatMap((part) => [
            { file: `${part}.json`, media: '(prefers-color-scheme: light), (prefers-color-scheme: no-preference)' },
            { file: `${part}-dark_mode.json`, media: '(prefers-color-scheme: dark)' },
          ])
          .map(({ file, media }) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              fetchpriority: 'high',
              as: 'fetch',
              crossorigin: true,
              media,
              href: `/assets/animations/splash_screen/${file}`,
            },
            injectTo: 'head' as const,
          })),
    },
  };
}

// The entry evaluates the start's code in stages (src/main.tsx): React with its renderer, then the
// app's chunk, each imported in a task of its own (React's chunk imports the app's). Their files
// are preloaded from the page, so they arrive together with the entry.
const startStages = [/\/src\/core\/startup\/react-stage\.ts$/, /\/src\/start-app\.ts$/];
type BundleChunk = Extract<Rollup.OutputBundle[string], { type: 'chunk' }>;

/** The start's entry and the chunks of its stages with what they import, in the order they load; none for another page. */
function startChunks(bundle: Rollup.OutputBundle, entry: BundleChunk): BundleChunk[] {
  const chunks = Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // The demo's other pages have entries of their own.
  if (!entry.moduleIds.some((id) => /\/src\/main\.tsx$/.test(id))) return [];
  // Each stage is imported by the entry or by a stage before it.
  const stages: BundleChunk[] = [];
  for (const stage of startStages) {
    const found = [entry, ...stages]
      .flatMap((importer) => importer.dynamicImports)
      .map((file) => byFile.get(file))
      .find((chunk) => chunk?.moduleIds.some((id) => stage.test(id)));
    if (!found) throw new Error('a start stage is not a chunk of its own');
    stages.push(found);
  }
  const files = new Map<string, BundleChunk>([[entry.fileName, entry]]);
  const add = (chunk: BundleChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.set(chunk.fileName, chunk);
    for (const imported of chunk.imports) add(byFile.get(imported));
  };
  for (const stage of stages) add(stage);
  return [...files.values()];
}

function startStagePreloads(): Plugin {
  return {
    name: 'kolibrando-start-stage-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (!context.chunk || !context.bundle) return [];
        return startChunks(context.bundle, context.chunk)
          .slice(1)
          .filter((chunk) => !html.includes(`/${chunk.fileName}"`))
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The start's chunks are in before any of the app's code runs, so no later import of the app lists
// them among the files to preload: the lists (whose file names the start carries) keep only what
// may be missing. The demo's other pages, which have no such start, keep whole lists.
const start = { files: new Set<string>(), otherPages: new Set<string>() };
function startFilesKnown(): Plugin {
  return {
    name: 'kolibrando-start-files',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk');
        const isStart = (chunk: BundleChunk) => chunk.moduleIds.some((id) => /\/src\/main\.tsx$/.test(id));
        const entry = chunks.find((chunk) => chunk.isEntry && isStart(chunk));
        start.files = new Set(entry ? startChunks(bundle, entry).map((chunk) => chunk.fileName) : []);
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        start.otherPages = new Set();
        const reach = (chunk: BundleChunk | undefined) => {
          if (!chunk || start.otherPages.has(chunk.fileName)) return;
          start.otherPages.add(chunk.fileName);
          for (const file of [...chunk.imports, ...chunk.dynamicImports]) reach(byFile.get(file));
        };
        for (const other of chunks.filter((chunk) => chunk.isEntry && !isStart(chunk))) reach(other);
      },
    },
  };
}

// The web app manifest and the root favicon of the edition, built and served alike.
function homeScreenFiles(edition: string): Plugin {
  const manifest = () => `${JSON.stringify(webAppManifest(edition), null, 2)}\n`;
  const favicon = () =>
    readFileSync(fileURLToPath(new URL(`./public${iconFolder(edition)}/favicon.ico`, import.meta.url)));
  return {
    name: 'kolibrando-home-screen',
    configureServer(server) {
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifest());
      });
      server.middlewares.use('/favicon.ico', (_req, res) => {
        res.setHeader('Content-Type', 'image/x-icon');
        res.end(favicon());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest() });
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: favicon() });
    },
  };
}

// Built pages carry their Content-Security-Policy as the first thing in their head. The dev
// server has none: its hot reload runs inline scripts.
function contentPolicyInPage(policy: string): Plugin {
  return {
    name: 'kolibrando-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<meta charset="UTF-8" \/>/i,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        ),
    },
  };
}

// The site's headers in the forms hosts read: "_headers" in the site's folder (Netlify, Cloudflare
// Pages) and an nginx snippet beside it, in "<folder>-server/", never served itself.
function hostHeaders(settings: Settings): Plugin {
  const rules = hostHeaderRules(settings);
  let outDir = 'dist';
  return {
    name: 'kolibrando-host-headers',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(rules) });
    },
    writeBundle() {
      mkdirSync(`${outDir}-server`, { recursive: true });
      writeFileSync(`${outDir}-server/nginx-headers.conf`, nginxSnippet(rules));
    },
  };
}

// The demo keeps its simulated server's state in the browser. A copy made by other code of the
// fake back end (its seed data or its state's shape) is dropped, so its version is that code's hash.
function fakeStateVersion(): string {
  const folder = fileURLToPath(new URL('./fake-backend', import.meta.url));
  const hash = createHash('sha256');
  const sources = readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort();
  for (const name of sources) hash.update(name).update(readFileSync(resolve(folder, name)));
  return hash.digest('hex').slice(0, 16);
}

export default defineConfig(({ mode }) => ({
  define: {
    __FAKE_STATE_VERSION__: JSON.stringify(fakeStateVersion()),
    __EDITION__: JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_PARTNER || 'kolibrando'),
    // The settings as two values, the start's and those only feature screens read: the bundle carries
    // neither the variable names nor the defaults, and the start none of the features' values.
    __SETTINGS__: JSON.stringify(
      splitSettings(settingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode })).start,
    ),
    __FEATURE_SETTINGS__: JSON.stringify(
      splitSettings(settingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode })).features,
    ),
  },
  plugins: [
    react(),
    editionInPage(loadEnv(mode, process.cwd(), 'VITE_').VITE_PARTNER || 'kolibrando'),
    startStagePreloads(),
    startFilesKnown(),
    splashPreloads(),
    homeScreenFiles(loadEnv(mode, process.cwd(), 'VITE_').VITE_PARTNER || 'kolibrando'),
    contentPolicyInPage(contentSecurityPolicy(settingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode }))),
    hostHeaders(settingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode })),
    ...(mode === 'demo' ? [demoWorker(loadEnv(mode, process.cwd(), 'VITE_').VITE_PARTNER || 'kolibrando')] : []),
    ...(mode === 'test' ? [] : [classicWorker(mode, notificationWorkerEntry, 'notification-sw.js')]),
    // The app shell's worker: the production build registers it; the file list goes in after the build.
    ...(mode === 'test' || mode === 'demo' ? [] : [classicWorker(mode, appShellWorkerEntry, 'sw.js')]),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake-backend': fileURLToPath(new URL('./fake-backend', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    modulePreload: {
      resolveDependencies: (_file: string, deps: string[], { hostId }: { hostId: string }) =>
        start.otherPages.has(hostId) ? deps : deps.filter((dep) => !start.files.has(dep)),
    },
    // Fonts stay files: the content policy allows no data: fonts.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
    // Production maps carry no link from the code: they are kept apart for crash reports, never served.
    sourcemap: mode === 'demo' ? true : 'hidden',
    // The start carries the file name of every chunk a dynamic import may preload: in production
    // a chunk's file is named by its hash alone (its source map still names its modules), seven
    // characters of it, the fewest the bundler allows for this many chunks.
    ...(mode !== 'demo' && { rollupOptions: { output: { chunkFileNames: 'assets/c-[hash:7].js' } } }),
    // The demo also carries the UI kit's gallery page; a production build has only the app.
    ...(mode === 'demo' && {
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          kitGallery: fileURLToPath(new URL('./kit-gallery.html', import.meta.url)),
          // A stand-in for a payment operator's page, which the demo's payments open.
          demoPayment: fileURLToPath(new URL('./demo-payment.html', import.meta.url)),
          // Stand-ins for the web site's pages, which the demo's web view and links open.
          demoSite: fileURLToPath(new URL('./demo-site.html', import.meta.url)),
        },
      },
    }),
  },
}));
