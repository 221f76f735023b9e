import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(process.cwd(), 'src');

function files(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'demo' ? [] : files(path);
    return /\.(css|tsx)$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

// A text size written as a bare number ignores the user's text-size setting; the app's own texts
// scale with it (calc(… * var(--app-text-scale)) in styles, scaledFontSize in components).
describe('text sizes', () => {
  it('all follow the user’s setting', () => {
    const fixed: string[] = [];
    for (const file of files(root)) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, index) => {
          const css = /font-size:\s*[\d.]+px/.test(line) && !line.includes('calc(');
          const inline = /fontSize:\s*\d/.test(line);
          if (css || inline) fixed.push(`${relative(root, file)}:${index + 1}: ${line.trim()}`);
        });
    }
    expect(fixed).toEqual([]);
  });
});
