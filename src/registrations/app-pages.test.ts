import { describe, expect, it } from 'vitest';
import { appRouteList, type RouteName, routePageNames } from '@/core/navigation/app-routes';
import { appPages } from './app-pages';

const routeNames = appRouteList.flatMap((entry) => (entry.kind === 'route' ? [entry.name] : []));

describe('the screens of the routes', () => {
  it('has a screen for every route of the table and for nothing else', () => {
    expect(Object.keys(appPages).sort()).toEqual([...routeNames].sort());
  });

  // A page loaded on first use is named after the export it loads; the start's own pages by themselves.
  it.each(routeNames)('%s opens the page the route table names', (name: RouteName) => {
    const page = appPages[name] as { displayName?: string; name: string } | undefined;
    const screen = routePageNames[name];
    expect([`Lazy(${screen})`, screen]).toContain(page?.displayName ?? page?.name);
  });
});
