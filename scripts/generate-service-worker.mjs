// The production build's service worker keeps the app shell (index.html, every script, style and
// font of the build, the pictures and animations), listed from what the build wrote, never from a
// hand-kept list. The worker itself (src/workers/app-shell-sw.ts) is built with the app; this puts
// the file list and the release's version in front of it.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { getManifest } from 'workbox-build';

const dist = process.argv[2] ?? 'dist';
const edition = process.env.VITE_PARTNER || 'kolibrando';
const worker = `${dist}/sw.js`;

const code = readFileSync(worker, 'utf8');
if (code.startsWith('self.__KOLIBRANDO_SHELL__')) throw new Error(`${worker} already carries its file list`);

const { manifestEntries, count, size, warnings } = await getManifest({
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
  dontCacheBustURLsMatching: /^assets\/.+-[\w-]{7,8}\.(js|css|woff2)$/,
  maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);

const entries = manifestEntries
  .map((entry) => ({ url: `/${entry.url.replace(/^\//, '')}`, revision: entry.revision ?? null }))
  .sort((a, b) => a.url.localeCompare(b.url));
const version = createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
// A page tells which release it runs by the entry script its index.html loads.
const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(readFileSync(`${dist}/index.html`, 'utf8'))?.[1];
if (!entry) throw new Error(`${dist}/index.html loads no entry script`);
writeFileSync(worker, `self.__KOLIBRANDO_SHELL__=${JSON.stringify({ version, entry, entries })};\n${code}`);
console.log(`Service worker keeps ${count} files, ${(size / 1e6).toFixed(1)} MB (release ${version}).`);
