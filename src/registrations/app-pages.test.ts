import { describe, expect, it } from 'vitest';
import { appRouteList, type RouteName, routePageNames } from '@/core/navigation/app-routes';
import type { RoutePageTable } from '@/core/navigation/route-page-table';
import { appPages } from './app-pages';
import { laterAppPages } from './later-app-pages';

const routeNames = appRouteList.flatMap((entry) => (entry.kind === 'route' ? [entry.name] : []));
// The screens a start opens itself; their code (or their loader) comes with the start.
const startRoutes: readonly RouteName[] = ['SplashScreenRoute', 'IntroRoute', 'PackagesListRouteState'];

const screenName = (table: RoutePageTable, name: RouteName) => {
  const page = table[name] as { displayName?: string; name: string } | undefined;
  return page?.displayName ?? page?.name;
};

describe('the screens of the routes', () => {
  it('has a screen for every route of the table and for nothing else', () => {
    expect(Object.keys(appPages).sort()).toEqual([...routeNames].sort());
  });

  // A page loaded on first use is named after the export it loads; the start's own pages by themselves.
  it.each(routeNames)('%s opens the page the route table names', (name: RouteName) => {
    const screen = routePageNames[name];
    expect([`Lazy(${screen})`, screen]).toContain(screenName(appPages, name));
  });

  it('leaves every screen but the start’s to the later table, each once', () => {
    const later = routeNames.filter((name) => !startRoutes.includes(name));
    expect(Object.keys(laterAppPages).sort()).toEqual([...later].sort());
    for (const name of later) expect(screenName(laterAppPages, name)).toBe(`Lazy(${routePageNames[name]})`);
  });
});
