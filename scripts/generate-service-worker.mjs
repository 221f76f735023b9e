// The production build's service worker: it precaches the app shell (index.html, every script, style
// and font of the build, the pictures and animations) from what the build wrote, never from a hand-kept
// list. It answers nothing else: API answers, other origins and anything sent with an Authorization
// header go to the network untouched (the app's own caches keep what it needs offline).
import { generateSW } from 'workbox-build';

const dist = process.argv[2] ?? 'dist';
const edition = process.env.VITE_PARTNER || 'kolibrando';

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: [
    'index.html',
    'assets/**/*.{js,css,woff2,png,svg,json,vec,wav}',
    'manifest.webmanifest',
    'favicon.ico',
    `app-icons/${edition === 'qvx' ? 'qvx' : 'kolibrando'}/*`,
  ],
  // The other edition's pictures never show in this build.
  globIgnores: edition === 'qvx' ? [] : ['assets/_qvx/**'],
  // Hashed file names carry their own version; index.html and the pictures are checked by their content.
  dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(js|css|woff2)$/,
  maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  swDest: `${dist}/sw.js`,
  // Every address of the app opens the cached shell, so a reload offline starts the app.
  navigateFallback: '/index.html',
  // A new version installs in the background and waits; the app hands over to it on its next start.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`Service worker precaches ${count} files, ${(size / 1e6).toFixed(1)} MB.`);
