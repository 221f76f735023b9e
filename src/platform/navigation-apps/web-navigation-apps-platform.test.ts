/*
 * Checks which apps a browser offers and the exact addresses they open. A new recording launcher
 * is installed before each test, so addresses can be compared without leaving the page and none
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryUrlLauncher } from '../url-launcher/in-memory-url-launcher';
import { setUrlLauncher } from '../url-launcher/url-launcher';
import { WebNavigationAppsPlatform } from './web-navigation-apps-platform';

let launcher: InMemoryUrlLauncher;

beforeEach(() => {
  launcher = new InMemoryUrlLauncher();
  setUrlLauncher(launcher);
});

/**
 * The title holds #, &, quotes and a non-ASCII letter, which would cut or split a query value if
 * left unencoded.
 */
const target = { latitude: 52.1935, longitude: 21.0262, title: 'Automat #1 & "Mokotów"' };

describe('navigation apps in a browser', () => {
  it.each([
    [false, ['Mapy Google']],
    [true, ['Mapy Google', 'Mapy Apple']],
  ])('on iOS %s offers %j', async (ios, names) => {
    const apps = await new WebNavigationAppsPlatform(() => ios).installedApps();
    expect(apps.map((app) => app.name)).toEqual(names);
  });

  it('opens directions built from the point’s numbers and its encoded name only', async () => {
    const platform = new WebNavigationAppsPlatform(() => true);
    const [google, apple] = await platform.installedApps();
    if (!google || !apple) throw new Error('expected two apps');
    await platform.showMarker(google, target);
    await platform.showMarker(apple, target);
    // Google's address carries no title; in Apple's, # becomes %23, & becomes %26 and ó becomes
    // %C3%B3.
    expect(launcher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=52.1935,21.0262',
      'https://maps.apple.com/?daddr=52.1935,21.0262&q=Automat%20%231%20%26%20%22Mokot%C3%B3w%22',
    ]);
  });

  it('refuses an app it did not offer', async () => {
    await expect(
      new WebNavigationAppsPlatform(() => false).showMarker({ name: 'Inna', icon: '' }, target),
    ).rejects.toThrow();
    // The refusal must come before anything reaches the launcher.
    expect(launcher.launched).toEqual([]);
  });
});
