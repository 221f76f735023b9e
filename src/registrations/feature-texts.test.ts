/*
 * Reads the source files as text and uses regular expressions to learn what each module imports,
 * which text keys it reads and which features it loads. From these facts it walks the module
 * graph, once per feature loader and again from the start's entry files. The graph and the
 * loaders' module sets are built at the top level, before any test runs, and the tests only
 * compare them with text tables and lists of paths. Because it matches source text, the patterns
 * depend on how imports, page tables and loader definitions are written.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startingRoutes } from '@/core/navigation/app-router-x';
import { appRouteList } from '@/core/navigation/app-routes';
import { maskedSource } from '../../scripts/check-imports.mjs';
import * as features from './features';

// A static look at what each feature's pages can show: every text their code reads from the app's
// table (`useStrings()`, `Strings.of()`) must be in the start's tables or in a table the page's
// loader brings. Pages render only after their loader, so a text of another table shows as its key.

const root = process.cwd();
/**
 * Files are named relative to the working directory throughout, so the tests have to run from the
 * project root.
 */
const read = (file: string) => readFileSync(join(root, file), 'utf8');

const tablesFolder = 'src/gen-l10n/texts';
const pageTables = ['src/registrations/app-pages.ts', 'src/registrations/later-app-pages.ts'];
const loaderFiles = [
  'src/registrations/feature-loaders.ts',
  'src/registrations/lockers-feature.ts',
  'src/registrations/features.ts',
];
// The ports of feature screens are set up with every feature's shared code, never by the start alone.
const featurePorts = 'src/platform/lazy-browser-ports.ts';
// The start's own loaders hand over to ./feature-loaders.ts.
const hubs = new Set([...loaderFiles, ...pageTables, 'src/registrations/start-features.ts', featurePorts]);
// The demo's hooks reach into features on purpose; a production start has none of them.
const demoOnly = new Set(['src/demo-hooks.ts']);

/**
 * Turns an import specifier into a project path, or undefined for a package, which ends the walk
 * there. For example '@/core/x' is tried as src/core/x, src/core/x.ts, src/core/x.tsx and then the
 * two index files.
 */
function resolve(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return undefined;
  // The extension test comes first because a folder called src/core/x exists too; only a path
  // ending in .ts or .tsx may count as the module.
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(join(root, candidate)),
  );
}

interface ModuleFacts {
  /**
   * Paths of existing project files, already resolved; imports of types alone are left out.
   */
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** Features loaded with `featureRegistry.load` before the module's dynamic imports. */
  readonly loadsFeatures: readonly string[];
  /** Keys read from the app's table; `receives` when the table comes in as an argument. */
  readonly keys: ReadonlySet<string>;
  /**
   * True when the module fetches the table itself, through a hook or `Strings.of()`; it then
   * answers for its own keys and for those of the helpers it hands the table to.
   */
  readonly obtains: boolean;
  readonly receives: boolean;
  readonly handsTableTo: readonly string[];
}

/**
 * Each file is parsed once and shared by all the walks, which visit many of the same modules.
 */
const facts = new Map<string, ModuleFacts>();

/**
 * Collects the facts of one module from its text. It uses the text tables declared further down,
 * so it may be called only after those constants are set; the first call is in the loop over the
 * loaders.
 */
function factsOf(file: string): ModuleFacts {
  const known = facts.get(file);
  if (known) return known;
  const text = read(file);
  const imports: string[] = [];
  const namesFrom = new Map<string, string[]>();
  // Matches imports and re-exports that have a `from`, including clauses spread over several
  // lines. An import without a clause has no `from` and is picked up separately below.
  for (const [, typeOnly, clause, specifier] of text.matchAll(
    /(?:^|[;\n])\s*(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g,
  )) {
    // Names are read only from a clause that is braces from end to end. A default or namespace
    // import gives an empty list, yet still counts as a dependency.
    const names = (clause?.trim().match(/^\{([^}]*)\}$/)?.[1] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    // The local name is what the module's code uses, so `label as title` is kept as `title`.
    const values = names.filter((name) => !name.startsWith('type ')).map((name) => name.split(/\s+as\s+/).pop() ?? '');
    // Skips `import type` and braces that hold nothing but types, such as `{ type A }`: one name,
    // no values. An empty name list must not be skipped, since it means a default, namespace or
    // star form.
    if (typeOnly || !specifier || (names.length > 0 && values.length === 0)) continue;
    imports.push(specifier);
    namesFrom.set(specifier, values);
  }
  for (const [, specifier] of text.matchAll(/(?:^|[;\n])\s*import\s+['"]([^'"]+)['"]/g)) imports.push(specifier ?? '');
  // Only specifiers written as string literals are matched, as there is no path to resolve in a
  // computed one.
  const dynamicImports = [...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    ([, specifier]) => specifier ?? '',
  );
  const loadsFeatures = [...text.matchAll(/featureRegistry\.load\((\w+)\)/g)].map(([, name]) => name ?? '');
  // The variables that hold the table: `const strings = useStrings()` gives `strings`.
  const holders = [...text.matchAll(/\b(?:const|let)\s+(\w+)\s*(?::[^=]+)?=\s*(?:use\w*Strings|Strings\.of)\(\)/g)].map(
    ([, name]) => name ?? '',
  );
  // Also true for a table used without a variable, as in `useStrings().close`.
  const obtains = holders.length > 0 || /(?:use\w*Strings|Strings\.of)\(\)\??\./.test(text);
  // A module that imports the table's type but never fetches a table is taken to get it as an
  // argument.
  const receives =
    !obtains && /import (?:type )?\{[^}]*\bAppLocalizations\b[^}]*\} from '@\/gen-l10n\/app-localizations'/.test(text);
  // A receiving module has no holder to find, so its parameter is looked for under these two
  // names.
  const readers = receives ? ['strings', 'texts'] : holders;
  // With no holders, `$^` fills the group with something that cannot match in front of a dot. An
  // empty alternative would match there, and every property access in the file would look like a
  // text key.
  const reads = new RegExp(
    `(?:\\b(?:${readers.length ? readers.join('|') : '$^'})|(?:use\\w*Strings|Strings\\.of)\\(\\))\\??\\.([A-Za-z_$][\\w$]*)`,
    'g',
  );
  const resolved = (list: string[]) => list.flatMap((specifier) => resolve(file, specifier) ?? []);
  // A table the module imports statically arrives with it, so its keys need no loader and are
  // taken out of the module's reads.
  const ownTables = resolved(imports).filter((module) => module.startsWith(tablesFolder));
  const own = new Set(ownTables.flatMap((table) => Object.keys(tableOf(table))));
  // Names that no table defines are dropped, which removes other properties read from a variable
  // that happens to share a holder's name.
  const keys = new Set(
    [...text.matchAll(reads)].map(([, key]) => key ?? '').filter((key) => allKeys.has(key) && !own.has(key)),
  );
  // The modules whose functions this one calls with its table, as `Kind.label(value, strings)`.
  const handsTableTo = holders.length
    ? [...namesFrom].flatMap(([specifier, names]) =>
        names.length &&
        new RegExp(`\\b(?:${names.join('|')})(?:\\.\\w+)*\\([^;{}]*?\\b(?:${holders.join('|')})\\b`).test(text)
          ? resolved([specifier])
          : [],
      )
    : [];
  const found = {
    imports: resolved(imports),
    dynamicImports: resolved(dynamicImports),
    loadsFeatures,
    keys,
    obtains,
    receives,
    handsTableTo,
  };
  facts.set(file, found);
  return found;
}

const tables = import.meta.glob<Record<string, object>>('/src/gen-l10n/texts/*-texts.ts', { eager: true });
/**
 * The glob's keys start with a slash and the project paths do not, hence the slash added here and
 * cut off in the next line. The table is the module's first export; an unknown file gives an empty
 * object, so its keys simply count as unavailable.
 */
const tableOf = (file: string): object => Object.values(tables[`/${file}`] ?? {})[0] ?? {};
const allKeys = new Set(Object.keys(tables).flatMap((file) => Object.keys(tableOf(file.slice(1)))));
const startKeys = new Set(
  (JSON.parse(read('start-budget.json')) as { startTexts: string[] }).startTexts.flatMap((file) =>
    Object.keys(tableOf(file)),
  ),
);

/**
 * The modules that come with some entry modules: static imports, and dynamic ones unless they wait
 * for another feature's loader, which then answers for them. Loader hubs and demo hooks end a walk.
 */
function reach(entries: readonly string[], followDynamic: boolean, handOver?: (feature: string, file: string) => void) {
  // Guards against import cycles and modules reached by several ways.
  const seen = new Set<string>();
  const open = [...entries];
  for (let file = open.pop(); file !== undefined; file = open.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    // The hub itself stays in the result, but nothing it imports is followed. Otherwise one page
    // table would pull the pages of every loader into each walk.
    if (hubs.has(file) || demoOnly.has(file)) continue;
    const module = factsOf(file);
    open.push(...module.imports);
    if (!followDynamic) continue;
    // Without a `featureRegistry.load` the lazy code runs with the tables already there. With one,
    // each dynamic import is passed on to each feature loaded; a caller that gives no handOver
    // leaves those modules out.
    if (module.loadsFeatures.length === 0) open.push(...module.dynamicImports);
    else
      for (const feature of module.loadsFeatures) for (const lazy of module.dynamicImports) handOver?.(feature, lazy);
  }
  return seen;
}

/** The keys the modules read that are in none of the given tables, by module. */
function missingKeys(modules: ReadonlySet<string>, available: ReadonlySet<string>): Record<string, string[]> {
  const missing: Record<string, string[]> = {};
  const note = (file: string) => {
    // A module with nothing absent gets no entry, so a clean result is an empty object and a
    // failure lists each file with its keys.
    const absent = [...factsOf(file).keys].filter((key) => !available.has(key));
    if (absent.length) missing[file] = absent;
  };
  for (const file of modules) {
    const module = factsOf(file);
    // A module that only receives the table is not judged alone, because the tables present depend
    // on its caller; it is checked through the caller below.
    if (!module.obtains) continue;
    if (module.keys.size) note(file);
    // A helper that is handed the table reads it for the module that calls it.
    for (const helper of module.handsTableTo) if (factsOf(helper).receives) note(helper);
  }
  return missing;
}

// The pages of each loader, from the page tables, and the registration modules the loader imports.
const pagesOf = new Map<string, string[]>();
// Matches entries with a third argument, the loader. The parcel list's entry in app-pages.ts thus
// files packages-list-page under `parcelsFeature`, while the lookup in `laterPage`, which names no
// loader, is passed over.
for (const table of pageTables) {
  for (const [, page, loader] of read(table).matchAll(
    /lazyPage(?:<[^>]*>)?\(\s*\(\) => import\('([^']+)'\),\s*'\w+',\s*(\w+)/g,
  )) {
    const module = resolve(table, page ?? '');
    if (module && loader) pagesOf.set(loader, [...(pagesOf.get(loader) ?? []), module]);
  }
}

const loaderSource = loaderFiles.map(read).join('\n');
/**
 * Cuts the loader files into top-level definitions, from each name up to the next line that starts
 * a declaration or comment. The last alternative means the end of the whole text, because `$`
 * would match at every line end under the m flag.
 */
const definitions = new Map(
  [
    ...loaderSource.matchAll(
      /^(?:export )?(?:const|async function|function) (\w+)[\s\S]*?(?=^(?:export |const |async function |function |\/\*\*|\/\/)|(?![\s\S]))/gm,
    ),
  ].map(([body, name]) => [name ?? '', body]),
);

/**
 * Follows a loader's definition through the helpers it mentions. `parcelsFeature` has no import of
 * its own, but names `parcelRegistrations`, which gives the parcel modules, and `feature`, which
 * leads through `shared` to the common ones.
 */
function registrationModules(name: string, seen = new Set<string>()): string[] {
  // The set is shared by the whole recursion, so helpers that mention each other end and a common
  // helper is expanded once.
  if (seen.has(name)) return [];
  seen.add(name);
  // Drops everything before the first `=` or `(`, so the definition's own name and type are not
  // searched for helpers.
  const body = (definitions.get(name) ?? '').replace(/^[^=(]*/, '');
  // All loader files lie in the same folder, so resolving from features.ts suits each of them.
  // Text tables are left out because they are compared by key, not walked as code.
  const own = [...body.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)]
    .map(([, specifier]) => resolve('src/registrations/features.ts', specifier ?? ''))
    .filter((module): module is string => module !== undefined && !module.startsWith(tablesFolder));
  const helpers = [...definitions.keys()].filter((other) => other !== name && new RegExp(`\\b${other}\\b`).test(body));
  return [...own, ...helpers.flatMap((helper) => registrationModules(helper, seen))];
}

/**
 * Keeps the exports that carry a `texts` property, which `feature` attaches to the loaders it
 * makes; plain helper functions fall away.
 */
const loaders = Object.entries(features).filter(
  (entry): entry is [string, features.Feature] => typeof entry[1] === 'function' && 'texts' in entry[1],
);

// What each loader brings: its pages, its registration modules and what other modules load only
// after it (a card that waits for the lockers' loader), walked until nothing new is handed over.
const handedOver = new Map<string, Set<string>>();
const modulesOf = new Map<string, ReadonlySet<string>>();
// Repeats because a later loader may hand a module to one already walked. The rounds end, since
// the sets only grow and `changed` is set only by a file not handed over before. The last round
// leaves complete results in `modulesOf`.
for (let changed = true; changed; ) {
  changed = false;
  for (const [name] of loaders) {
    // The walk stops at this hub, so its imports have to be added as entries for the ports' own
    // code to be checked.
    const ports = factsOf(featurePorts);
    const entries = [
      ...(pagesOf.get(name) ?? []),
      ...registrationModules(name),
      ...(handedOver.get(name) ?? []),
      ...ports.imports,
      ...ports.dynamicImports,
    ];
    const modules = reach(entries, true, (feature, file) => {
      const list = handedOver.get(feature) ?? new Set<string>();
      if (!list.has(file)) changed = true;
      handedOver.set(feature, list.add(file));
    });
    modulesOf.set(name, modules);
  }
}

describe('the texts each feature can show', () => {
  it('finds the pages of every loader and the tables of the start', () => {
    // Protects the tests below: if a pattern stopped matching, empty lists would let them pass
    // without checking anything.
    expect(loaders.length).toBeGreaterThan(10);
    for (const [name] of loaders) expect(pagesOf.get(name), name).toBeDefined();
    expect(startKeys.has('close')).toBe(true);
  });

  it.each(loaders)('the pages of %s read only texts of the start or of its loader', async (name, loader) => {
    // Calls only the loader's text part, which brings the shared tables and its own; the
    // registrations are not run.
    const available = new Set([...startKeys, ...(await loader.texts()).flatMap((table) => Object.keys(table))]);
    expect(missingKeys(modulesOf.get(name) ?? new Set(), available)).toEqual({});
  });

  it('the start reads only the start tables, its lazy parts too', () => {
    // No handOver is given, so code that waits for a feature's loader is not held against the
    // start's tables.
    const modules = reach(['src/main.tsx'], true);
    expect(modules.size).toBeGreaterThan(100);
    expect(missingKeys(modules, startKeys)).toEqual({});
  });
});

describe('the loaders the start carries', () => {
  // Static imports only: what the start's chunk holds, every hub included.
  const startModules = new Set<string>();
  // Unlike `reach`, this walk goes on through hubs and follows no dynamic import.
  for (const open = ['src/main.tsx', 'src/start-app.ts']; open.length; ) {
    const file = open.pop() ?? '';
    if (startModules.has(file)) continue;
    startModules.add(file);
    open.push(...factsOf(file).imports);
  }

  it.each([
    ['the navigation bar’s wiring', 'src/ui/containers/page-container.tsx'],
    ['the search debounce', 'src/core/utils/debouncer.ts'],
    ['the pickup point’s inventory load', 'src/ui/containers/point-inventory-fetch.ts'],
    ['the frame’s connection watch', 'src/ui/containers/connection-watch.ts'],
    ['the drawing of overlays, Escape and Back included', 'src/ui/dialog/overlay-layer.tsx'],
    ['the way back from a payment page', 'src/features/splashscreen/payment-return.ts'],
    ['the web view’s texts', 'src/gen-l10n/texts/realtime-texts.ts'],
    ['the plural rules', 'src/gen-l10n/plural.ts'],
    ['the strokes and trim paths of animations', 'src/platform/vector-animation/svg-strokes.ts'],
    ['the redaction and printing of log lines', 'src/core/logging/log-output.ts'],
    ['the redaction rules', 'src/core/logging/redact.ts'],
    ['the settings only feature screens read', 'src/feature-settings.ts'],
    ['the kit’s texts (fields, dialogs, spinners, dates)', 'src/gen-l10n/texts/form-texts.ts'],
    ['the state hooks that only feature pages use', 'src/core/bloc/hooks.ts'],
    ['the event transformers but the default one', 'src/core/bloc/transformers.ts'],
    ['the web pages’ addresses', 'src/core/data/link-pages.ts'],
  ])('leaves %s to the code that first uses it', (_name, module) => {
    expect(startModules.has(module)).toBe(false);
  });

  // Wherever the code lives, no module of the start defines it.
  it.each([
    ['usePageMemory', 'the memory a page keeps over a reload'],
    ['route', 'the declaration of a route without arguments'],
    ['redirect', 'the declaration of a redirect'],
    ['withDefault', 'record fields with a default'],
    ['fixed', 'record fields with a fixed value'],
  ])('leaves %s (%s) to the pages that use it', (name) => {
    // The closing word boundary keeps a longer name, such as `routeName`, from counting as
    // `route`.
    const definition = new RegExp(`\\bexport (?:async )?(?:function|const|class) ${name}\\b`);
    expect([...startModules].filter((file) => definition.test(read(file)))).toEqual([]);
  });

  it('holds the start’s own loaders and leaves the others to the later pages', () => {
    expect(startModules.has('src/registrations/start-features.ts')).toBe(true);
    // The second argument of expect puts the module's path into the failure, which a loop would
    // otherwise not show.
    for (const later of [
      'src/registrations/feature-loaders.ts',
      'src/registrations/later-app-pages.ts',
      'src/registrations/features.ts',
      'src/registrations/lockers-feature.ts',
      'src/core/navigation/app-routes.ts',
      'src/core/navigation/route-matcher.ts',
      'src/core/navigation/reload-place.ts',
      'src/core/navigation/placeholder-page.tsx',
    ])
      expect(startModules.has(later), later).toBe(false);
  });

  it('leaves the ports of feature screens, the connection probe and the showing of notifications to their first use', () => {
    for (const later of [
      'src/platform/lazy-browser-ports.ts',
      'src/platform/connectivity/browser-internet-connection-checker.ts',
      'src/platform/label-scanner/lazy-camera-scanner.ts',
      'src/platform/pdf-document/lazy-pdf-document-platform.ts',
      'src/platform/web-view/lazy-web-view-platform.tsx',
      'src/platform/local-notifications/worker-notification-display.ts',
      'src/services/push/local-notification-service.ts',
    ])
      expect(startModules.has(later), later).toBe(false);
  });

  it('leaves the lists of every picture and animation to the tests, and what only pages draw of the look to the first page', () => {
    // Checked in pairs: the module the start needs must be present, and its separate list of
    // members must not.
    expect(startModules.has('src/ui/styles/app-images.ts')).toBe(true);
    expect(startModules.has('src/ui/styles/app-images-members.ts')).toBe(false);
    expect(startModules.has('src/ui/styles/app-fonts-style-members.ts')).toBe(false);
    expect(startModules.has('src/ui/styles/page-look-tables.ts')).toBe(false);
    expect(startModules.has('src/ui/styles/app-animations.ts')).toBe(true);
    expect(startModules.has('src/ui/styles/app-animations-members.ts')).toBe(false);
  });

  it('leaves what only a signed-in user runs to its first use', () => {
    expect(startModules.has('src/app-state-mobile.ts')).toBe(true);
    for (const later of [
      'src/app-state-signed-in.ts',
      'src/features/account/data/signed-in-account.ts',
      'src/registrations/register-user-auth.ts',
      'src/core/data/repositories/user-auth-repository-impl.ts',
      'src/models/enum/service-type-enum.ts',
    ])
      expect(startModules.has(later), later).toBe(false);
  });

  // The whole route table loads with the first path the app has to read; the start knows its own routes.
  it('names no route but the start’s own, nor any other route’s path', () => {
    // Redirects are always included, since the start may know only the routes in `startingRoutes`.
    const others = appRouteList.filter((entry) => entry.kind === 'redirect' || !startingRoutes.has(entry.name));
    const named = [...startModules].flatMap((file) => {
      const { texts } = maskedSource(read(file));
      return others.flatMap((entry) =>
        [entry.path, entry.kind === 'route' ? entry.name : undefined]
          .filter((text) => text !== undefined && texts.includes(text))
          .map((text) => `${file}: ${text}`),
      );
    });
    // Comparing the whole list shows each offending file with the path or name found in it.
    expect(named).toEqual([]);
  });

  it('leaves to their first use the error body readers, the HTTP log lines and the cache reads', () => {
    for (const later of [
      'src/core/error/error-readers.ts',
      'src/core/error/error-helper.ts',
      'src/core/error/error-models.ts',
      'src/core/utils/map-util.ts',
      'src/core/network/http-log-lines.ts',
      'src/core/storage/parcel-cache-files.ts',
    ])
      expect(startModules.has(later), later).toBe(false);
  });

  it('leaves the path checks, the query writer, the later JSON readers, the error kinds’ server names and the declarations’ converters and helpers to their first use', () => {
    for (const later of [
      'src/core/utils/path-segment.ts',
      'src/core/error/error-wire-names.ts',
      'src/core/network/loading-converters.ts',
      'src/core/network/query-string.ts',
      'src/core/json/json-readers.ts',
      'src/core/network/response-converter.ts',
      'src/services/rest/rest-support.ts',
    ])
      expect(startModules.has(later), later).toBe(false);
  });
});
