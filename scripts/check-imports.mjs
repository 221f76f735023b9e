// Fails when the TypeScript modules import each other in a circle, or when core code imports a
// feature. Every import counts: static, `import type`, `export … from` and `import()`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const sourceExtensions = ['.ts', '.tsx', '.mts'];

/**
 * The source with its comments dropped and every quoted text replaced by a mark (`\u0000` and its
 * number), so words inside texts are never read as imports; `texts` holds the quoted texts.
 */
export function maskedSource(source) {
  let code = '';
  const texts = [];
  const mark = (text) => {
    texts.push(text);
    return `\u0000${texts.length - 1}\u0000`;
  };
  let i = 0;
  while (i < source.length) {
    const char = source[i];
    const next = source[i + 1];
    if (char === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i++;
      continue;
    }
    if (char === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end === -1 ? source.length : end + 2;
      code += ' ';
      continue;
    }
    if (char === "'" || char === '"') {
      let text = '';
      i++;
      while (i < source.length && source[i] !== char && source[i] !== '\n') {
        if (source[i] === '\\') i++;
        text += source[i] ?? '';
        i++;
      }
      i++;
      code += `'${mark(text)}'`;
      continue;
    }
    if (char === '`') {
      // A template text, its placeholders included, is one text: an import inside one is not counted.
      i++;
      while (i < source.length && source[i] !== '`') i += source[i] === '\\' ? 2 : 1;
      i++;
      code += `'${mark('')}'`;
      continue;
    }
    code += char;
    i++;
  }
  return { code, texts };
}

const quoted = "'\u0000(\\d+)\u0000'";
const importPatterns = [
  // import x from '…', import type { X } from '…', export { x } from '…', export * from '…'
  new RegExp(`\\b(?:import|export)\\s+(?:type\\s+)?[^'";]*?\\bfrom\\s*${quoted}`, 'g'),
  // import '…' (for its effects)
  new RegExp(`\\bimport\\s*${quoted}`, 'g'),
  // import('…'), also inside \`typeof import('…')\`
  new RegExp(`\\bimport\\s*\\(\\s*${quoted}\\s*\\)`, 'g'),
];

/** The module names a source imports, in order of appearance. */
export function importedNames(source) {
  const { code, texts } = maskedSource(source);
  const found = [];
  for (const pattern of importPatterns) {
    for (const match of code.matchAll(pattern)) found.push({ at: match.index, name: texts[Number(match[1])] });
  }
  return found.sort((a, b) => a.at - b.at).map((item) => item.name);
}

function sourceFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (sourceExtensions.some((ext) => name.endsWith(ext))) files.push(path);
    }
  };
  walk(root);
  return files;
}

function resolveModule(name, fromFile, aliases) {
  let base;
  if (name.startsWith('.')) base = resolve(dirname(fromFile), name);
  else {
    const alias = Object.keys(aliases).find((prefix) => name === prefix || name.startsWith(`${prefix}/`));
    if (!alias) return undefined;
    base = join(aliases[alias], name.slice(alias.length + 1));
  }
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => sourceExtensions.some((ext) => path.endsWith(ext)) && existsSync(path));
}

/** Each module's imports that resolve to another module of the project. */
export function importGraph(roots, aliases) {
  const graph = new Map();
  for (const root of roots) {
    for (const file of sourceFiles(root)) {
      const targets = new Set();
      for (const name of importedNames(readFileSync(file, 'utf8'))) {
        const target = resolveModule(name, file, aliases);
        if (target && target !== file) targets.add(target);
      }
      graph.set(file, [...targets]);
    }
  }
  return graph;
}

/** The groups of modules that reach each other (strongly connected, more than one module), each as one circle. */
export function importCircles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (start) => {
    // Iterative Tarjan, so a deep chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work.at(-1);
      const [node, position] = frame;
      const targets = graph.get(node) ?? [];
      if (position < targets.length) {
        frame[1]++;
        const target = targets[position];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work.at(-1)[0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group);
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.map((group) => circleThrough(graph, new Set(group), group.sort()[0]));
}

/** One shortest way round a group, from `start` back to it, to name in the report. */
function circleThrough(graph, members, start) {
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (target === start) {
        const way = [node];
        while (previous.get(way[0]) !== undefined) way.unshift(previous.get(way[0]));
        return { members: [...members].sort(), way };
      }
      if (members.has(target) && !previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return { members: [...members].sort(), way: [start] };
}

/** Imports from a folder into folders it must not reach. */
export function forbiddenImports(graph, rules) {
  const found = [];
  for (const [file, targets] of graph) {
    for (const rule of rules) {
      if (!file.startsWith(rule.from + sep) || rule.except?.test(file)) continue;
      for (const target of targets) {
        if (rule.notInto.some((folder) => target.startsWith(folder + sep))) found.push({ file, target });
      }
    }
  }
  return found;
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const src = join(root, 'src');
  const aliases = { '@': src, '@fake-backend': join(root, 'fake-backend') };
  const graph = importGraph([src, join(root, 'fake-backend'), join(root, 'e2e')], aliases);
  const show = (file) => relative(root, file);
  let failed = false;
  for (const circle of importCircles(graph)) {
    failed = true;
    console.error(`Import circle: ${[...circle.way, circle.way[0]].map(show).join(' → ')}`);
    if (circle.members.length > circle.way.length) {
      console.error(`  (${circle.members.length} modules reach each other: ${circle.members.map(show).join(', ')})`);
    }
  }
  // Core's own tests may drive it with a feature's real objects; core's code never reaches up.
  const layers = [
    { from: join(src, 'core'), notInto: [join(src, 'features'), join(src, 'registrations')], except: /\.test\.tsx?$/ },
  ];
  for (const { file, target } of forbiddenImports(graph, layers)) {
    failed = true;
    console.error(`Core imports a feature: ${show(file)} → ${show(target)}`);
  }
  if (failed) process.exit(1);
  console.log(`No import circle among ${graph.size} modules; core imports no feature.`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
