// Source maps are not served: they leave the site folder for the build's artefacts (crash reports).
import { mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const target = process.argv[3] ?? 'dist-sourcemaps';
rmSync(target, { recursive: true, force: true });

let moved = 0;
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.map')) {
      const to = join(target, relative(dist, path));
      mkdirSync(dirname(to), { recursive: true });
      renameSync(path, to);
      moved++;
    }
  }
}
walk(dist);
console.log(`Moved ${moved} source maps to ${target}/.`);
