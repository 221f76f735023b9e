/*
 * Checks the manifest built for each edition, and then that the icons it names really exist in the
 * public folder with the pixel sizes they declare.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { webAppManifest } from './web-app-manifest';

/**
 * Resolved from the working directory, so the tests have to be started in the folder that holds
 * "public".
 */
const publicFile = (path: string) => join(process.cwd(), 'public', path);

describe('the web app manifest', () => {
  it.each([
    ['kolibrando', 'Kolibrando', '#0F92D4'],
    ['qvx', 'Kolibrando QVX', '#DC0032'],
    ['unknown', 'Kolibrando', '#0F92D4'],
  ])('of the %s edition installs as a standalone app with its own look', (edition, name, theme) => {
    const manifest = webAppManifest(edition);
    expect(manifest).toMatchObject({ name, display: 'standalone', start_url: '/', theme_color: theme });
    // The longest short name now, "Kolibrando", has 10 characters.
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  });

  it.each(['kolibrando', 'qvx'])('names %s icons that exist and are of the size they claim', (edition) => {
    for (const icon of webAppManifest(edition).icons) {
      expect(existsSync(publicFile(icon.src)), icon.src).toBe(true);
      // The SVG icon declares "any" as its size, so only its existence is checked.
      if (icon.type !== 'image/png') continue;
      const png = readFileSync(publicFile(icon.src));
      // Width and height of a PNG stand in its header chunk.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(existsSync(publicFile(`/app-icons/${edition}/favicon.ico`))).toBe(true);
  });
});
