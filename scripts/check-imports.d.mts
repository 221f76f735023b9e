/**
 * Types the import checker's steps for callers: `importGraph` turns source roots into a map from
 * each file to its imported project files, which `importCircles` and `forbiddenImports` then read.
 */
export function maskedSource(source: string): { code: string; texts: string[] };
export function importedNames(source: string): string[];
export function importGraph(roots: readonly string[], aliases: Readonly<Record<string, string>>): Map<string, string[]>;
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): { members: string[]; way: string[] }[];
export function forbiddenImports(
  graph: ReadonlyMap<string, readonly string[]>,
  rules: readonly { from: string; notInto: readonly string[]; except?: RegExp }[],
): { file: string; target: string }[];
