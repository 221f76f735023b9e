import { describe, expect, it } from 'vitest';
import { appRouteList, type RouteName, routePageNames } from '@/core/navigation/app-routes';
import type { RoutePageTable } from '@/core/navigation/route-page-table';
import { appPages, startPages } from './app-pages';
import { laterAppPages, laterPageModule } from './later-app-pages';

const routeNames = appRouteList.flatMap((entry) => (entry.kind === 'route' ? [entry.name] : []));
// The screens a start opens itself; their code (or their loader) comes with the start.
const startRoutes: readonly RouteName[] = ['SplashScreenRoute', 'IntroRoute', 'PackagesListRouteState'];

const screenName = (table: RoutePageTable, name: RouteName) => {
  const page = table[name] as { displayName?: string; name: string } | undefined;
  return page?.displayName ?? page?.name;
};

describe('the screens of the routes', () => {
  it('carries the start’s own screens only', () => {
    expect(Object.keys(startPages).sort()).toEqual([...startRoutes].sort());
  });

  // The start's own pages are named by themselves, the parcel list's loader after its export; a
  // later page's stand-in after its route, whose screen the later table names.
  it.each(routeNames)('%s has one screen, the same each time it is drawn', (name: RouteName) => {
    const page = appPages(name) as { displayName?: string; name: string };
    expect(appPages(name)).toBe(page);
    const shown = page.displayName ?? page.name;
    if (startRoutes.includes(name)) expect([`Lazy(${routePageNames[name]})`, routePageNames[name]]).toContain(shown);
    else expect(shown).toBe(`Lazy(${name})`);
  });

  it('leaves every screen but the start’s to the later table, each once', () => {
    const later = routeNames.filter((name) => !startRoutes.includes(name));
    expect(Object.keys(laterAppPages).sort()).toEqual([...later].sort());
    for (const name of later) expect(screenName(laterAppPages, name)).toBe(`Lazy(${routePageNames[name]})`);
  });

  // What a later page's stand-in loads: the screen under its route's name, or the load fails.
  it.each([
    ['BalanceRoute', undefined],
    ['SplashScreenRoute', 'No screen for SplashScreenRoute'],
  ] as const)('hands %s over from the later table', (name, failure) => {
    if (failure) expect(() => laterPageModule(name)).toThrow(failure);
    else expect(laterPageModule(name)).toEqual({ [name]: laterAppPages[name] });
  });
});
