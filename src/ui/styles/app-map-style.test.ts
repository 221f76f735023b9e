/*
 * Checks which files `loadMapStyles` reads and what its static fields hold afterwards. A fake
 * loader replaces the asset reader, so no real file is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { AppMapStyle } from './app-map-style';

function registerServices(isGmsAvailable: boolean) {
  // Only `isGmsAvailable` is filled in, as it is the one field the loader reads; the cast covers
  // the rest.
  sl.registerLazySingleton(AppEnvironment, () => ({ isGmsAvailable }) as AppEnvironment);
}

beforeEach(async () => {
  await sl.reset();
  // Static fields outlive the container's reset, so they are cleared by hand.
  AppMapStyle.dark = '';
  AppMapStyle.light = '';
});

describe('AppMapStyle.loadMapStyles', () => {
  it.each([
    [true, 'assets/map_styles/dark.json'],
    [false, 'assets/map_styles/dark_hms.json'],
  ])('with Google services %s reads the dark style from %s', async (gms, darkPath) => {
    registerServices(gms);
    const read: string[] = [];
    await AppMapStyle.loadMapStyles(async (path) => {
      read.push(path);
      return `style of ${path}`;
    });
    // Both sides are sorted, so the order in which the two reads start does not matter.
    expect(read.sort()).toEqual([darkPath, 'assets/map_styles/light.json'].sort());
    expect(AppMapStyle.dark).toBe(`style of ${darkPath}`);
    expect(AppMapStyle.light).toBe('style of assets/map_styles/light.json');
  });

  it('fails on an unreadable file and keeps the styles held before', async () => {
    registerServices(true);
    AppMapStyle.dark = 'old dark';
    AppMapStyle.light = 'old light';
    await expect(
      AppMapStyle.loadMapStyles(async (path) => {
        if (path.endsWith('dark.json')) throw new Error('missing');
        return 'new';
      }),
    ).rejects.toThrow('missing');
    // The light file did load, but both fields are assigned only after `Promise.all` succeeds, so
    // neither changes.
    expect([AppMapStyle.dark, AppMapStyle.light]).toEqual(['old dark', 'old light']);
  });
});
