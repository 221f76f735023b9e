// The JavaScript a cold start loads before anything else (the entry script of index.html and
// the chunks it preloads) must stay within the budget in start-budget.json, and carry no
// feature code or texts beyond the start's own (listed there too). Prints every start chunk's size.
// The start's code is evaluated chunk by chunk, each in a task of its own (src/main.tsx): no one
// chunk may grow past its own limit, or its evaluation alone blocks the page too long.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const maps = process.argv[3] ?? 'dist-sourcemaps';
const budget = JSON.parse(readFileSync('start-budget.json', 'utf8'));

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const startFiles = [
  ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="\/([^"]+\.js)"/g),
  ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+\.js)"/g),
].map((match) => match[1]);
if (startFiles.length === 0) {
  console.error('check-start-size: index.html names no start script');
  process.exit(1);
}

const kb = (bytes) => (bytes / 1000).toFixed(1);
let total = 0;
const oversized = [];
const strays = [];
console.log('Start chunks (gzipped):');
for (const file of [...new Set(startFiles)]) {
  const code = readFileSync(join(dist, file));
  const size = gzipSync(code, { level: 9 }).length;
  total += size;
  console.log(`  ${kb(size).padStart(7)} kB  ${file}  (${kb(code.length)} kB raw)`);
  if (size > budget.largestStartChunkGzipKilobytes * 1000) oversized.push(`${file}: ${kb(size)} kB`);
  const mapFile = join(maps, `${file}.map`);
  if (!existsSync(mapFile)) continue;
  for (const source of JSON.parse(readFileSync(mapFile, 'utf8')).sources) {
    const path = source.replace(/^(\.\.\/)+/, '');
    const featureCode =
      path.startsWith('src/features/') && !budget.startFeatureCode.some((allowed) => path.startsWith(allowed));
    const featureTexts = path.startsWith('src/gen-l10n/texts/') && !budget.startTexts.includes(path);
    if (featureCode || featureTexts) strays.push(`${file}: ${path}`);
  }
}
console.log(`  ${kb(total).padStart(7)} kB  in all (budget ${budget.startJavaScriptGzipKilobytes} kB)`);

let failed = false;
if (strays.length > 0) {
  console.error(
    `\nFeature code reached the start bundle (load it with its page, see the README's layout section):\n  ${strays.join('\n  ')}`,
  );
  failed = true;
}
if (total > budget.startJavaScriptGzipKilobytes * 1000) {
  console.error(
    `\nThe start's JavaScript is ${kb(total)} kB gzipped, over its budget of ${budget.startJavaScriptGzipKilobytes} kB.`,
  );
  failed = true;
}
if (oversized.length > 0) {
  console.error(
    `\nA start chunk is over the limit of ${budget.largestStartChunkGzipKilobytes} kB for one chunk (split the start's stages, see src/main.tsx):\n  ${oversized.join('\n  ')}`,
  );
  failed = true;
}
process.exit(failed ? 1 : 0);
