// The production bundle must not carry the fake back end or its service worker.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const markers = ['mockServiceWorker', 'setupWorker', 'fake/health'];
const found = [];

function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|html)$/.test(name) || name === 'mockServiceWorker.js') {
      const text = readFileSync(path, 'utf8');
      // Name and text are both tested, so a file named after a marker is reported even when its
      // text lacks it; a file matching two markers gives two entries.
      for (const marker of markers)
        if (name.includes(marker) || text.includes(marker)) found.push(`${path}: ${marker}`);
    }
  }
}

// Resolved against the working directory; `readdirSync` throws if the folder is missing, so the
// build must run first.
walk('dist');
if (found.length > 0) {
  console.error(`The production build contains demo-only code:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('Production build is free of the fake back end.');
