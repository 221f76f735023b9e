/*
 * Checks how import statements are read and judged, using small source trees written to the temp
 * folder. A tree goes to disk first, then importGraph reads it with '@' pointing at its src, and
 * importCircles or forbiddenImports works on that graph. Results carry full paths, which are cut
 * to paths under src before they are compared. One test hands a source text straight to
 * importedNames and needs no files. The folders made along the way are noted in one shared list
 * and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { forbiddenImports, importCircles, importedNames, importGraph } from '../scripts/check-imports.mjs';

let roots: string[] = [];

/** A small source tree in a folder of its own; the paths are relative to its `src`. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // Noted before the files are written, so the folder is removed even when a write fails.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src', path);
    // Several files may share a folder: recursive creates missing parents and accepts a folder
    // that is already there.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return join(root, 'src');
}

/**
 * Gives each circle as a sorted list of paths under src. Sorting the members makes the result
 * independent of where in the ring the list starts; the order of the circles themselves is left as
 * it comes.
 */
function circlesOf(files: Record<string, string>): string[][] {
  const src = tree(files);
  const graph = importGraph([src], { '@': src });
  return importCircles(graph).map((circle) => circle.members.map((file) => file.slice(src.length + 1)).sort());
}

afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

describe('import circles', () => {
  // Type-only imports, re-exports and import() calls close a circle just as plain imports do. In
  // the three-module case a leads to b, b to c and c back to a, while d only points into the ring
  // and so is not listed.
  it.each<[string, Record<string, string>, string[][]]>([
    ['a plain chain', { 'a.ts': "import { b } from './b';", 'b.ts': "import { c } from './c';", 'c.ts': '' }, []],
    [
      'two modules importing each other',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a type-only import closing the ring',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a loader importing a page that imports the loader',
      {
        'pages.ts': "export const pages = { x: () => import('./x/page') };",
        'x/page.tsx': "import { pages } from '@/pages';",
      },
      [['pages.ts', 'x/page.tsx']],
    ],
    [
      'a re-export and an index folder',
      { 'a.ts': "export * from './lib';", 'lib/index.ts': "export { a } from '../a';" },
      [['a.ts', 'lib/index.ts']],
    ],
    [
      'three modules round, beside one outside',
      {
        'a.ts': "import './b';",
        'b.ts': "import { c } from './c';",
        'c.ts': "import { a } from '@/a';",
        'd.ts': "import { a } from './a';",
      },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    [
      'imports only in comments and texts',
      {
        'a.ts': "import { b } from './b';",
        'b.ts':
          "// import { a } from './a';\n/* import('./a') */\nconst text = \"import { a } from './a'\";\nconst shown = `import('./a')`;",
      },
      [],
    ],
  ])('%s', (_name, files, circles) => {
    expect(circlesOf(files)).toEqual(circles);
  });
});

describe('imports read from a module', () => {
  it('reads every form, spread over lines, in order', () => {
    const source = [
      "import a, { type B } from './a';",
      'import {',
      '  c,',
      '  d,',
      "} from '@/cd';",
      "import './side.css';",
      "export { e } from './e';",
      "type F = typeof import('./f');",
      "const g = () => import('./g');",
    ].join('\n');
    expect(importedNames(source)).toEqual(['./a', '@/cd', './side.css', './e', './f', './g']);
  });
});

describe('core imports no feature', () => {
  // The rule covers files under core, so the registrations may import the feature. Of the core
  // files, router.test.ts is let off by the except pattern and types.ts stays inside core, which
  // leaves two pairs.
  it('names the core code that reaches a feature or the registrations, and nothing else', () => {
    const src = tree({
      'core/router.ts': "import { Page } from '@/features/x/page';",
      'core/loader.ts': "const load = () => import('../registrations/features');",
      'core/router.test.ts': "import { Page } from '@/features/x/page';",
      'core/types.ts': "import type { Helper } from './helper';",
      'core/helper.ts': '',
      'features/x/page.tsx': "import { router } from '@/core/router';",
      'registrations/features.ts': "import { Page } from '@/features/x/page';",
    });
    const graph = importGraph([src], { '@': src });
    const found = forbiddenImports(graph, [
      {
        from: join(src, 'core'),
        notInto: [join(src, 'features'), join(src, 'registrations')],
        except: /\.test\.tsx?$/,
      },
    ]).map(({ file, target }) => [file.slice(src.length + 1), target.slice(src.length + 1)]);
    expect(found.sort()).toEqual([
      ['core/loader.ts', 'registrations/features.ts'],
      ['core/router.ts', 'features/x/page.tsx'],
    ]);
  });
});
