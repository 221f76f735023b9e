import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

// index.html paints the splash's first frame before any script, in the edition's look.
function editionInPage(edition: string): Plugin {
  return {
    name: 'kolibrando-edition-in-page',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('__EDITION__', edition) },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    editionInPage(loadEnv(mode, process.cwd(), 'VITE_').VITE_PARTNER || 'kolibrando'),
    ...(mode === 'demo' ? [demoWorker()] : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake-backend': fileURLToPath(new URL('./fake-backend', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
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
        },
      },
    }),
  },
}));
