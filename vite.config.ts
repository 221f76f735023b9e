import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/content-security-policy';
import { settingsFrom } from './src/settings';

const notificationWorkerEntry = fileURLToPath(new URL('./src/workers/notification-sw.ts', import.meta.url));
const workerFile = fileURLToPath(new URL('./fake-backend/worker/mockServiceWorker.js', import.meta.url));

// The fake back end's service worker is served and bundled only in demo mode,
// so a production build never carries it.
function demoWorker(): Plugin {
  return {
    name: 'kolibrando-demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerFile));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) });
    },
  };
}

// The notification worker is one classic script (workers registered under their own scope may
// not be modules everywhere), built from its source with the push SDK's worker part bundled in,
// and served by the app itself.
function notificationWorker(mode: string): Plugin {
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
        lib: {
          entry: notificationWorkerEntry,
          formats: ['iife'],
          name: 'kolibrandoNotificationWorker',
          fileName: () => 'notification-sw.js',
        },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((item) =>
      'output' in item ? item.output : [],
    );
    const chunk = outputs.find((item) => item.type === 'chunk');
    if (chunk?.type !== 'chunk') throw new Error('the notification worker did not build');
    return chunk.code;
  };
  return {
    name: 'kolibrando-notification-worker',
    configureServer(server) {
      server.middlewares.use('/notification-sw.js', (_req, res, next) => {
        bundle().then((code) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'notification-sw.js', source: await bundle() });
    },
  };
}

// index.html paints the splash's first frame before any script, in the edition's look.
function editionInPage(edition: string): Plugin {
  return {
    name: 'kolibrando-edition-in-page',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('__EDITION__', edition) },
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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    editionInPage(loadEnv(mode, process.cwd(), 'VITE_').VITE_PARTNER || 'kolibrando'),
    contentPolicyInPage(contentSecurityPolicy(settingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode }))),
    ...(mode === 'demo' ? [demoWorker()] : []),
    ...(mode === 'test' ? [] : [notificationWorker(mode)]),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake-backend': fileURLToPath(new URL('./fake-backend', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    // Fonts stay files: the content policy allows no data: fonts.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
    // Production maps carry no link from the code: they are kept apart for crash reports, never served.
    sourcemap: mode === 'demo' ? true : 'hidden',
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
