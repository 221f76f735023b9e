import type { ComponentType } from 'react';
import type { RouteName, RoutePageProps } from './app-routes';

export type RoutePageComponent<K extends RouteName> = ComponentType<RoutePageProps[K]>;

/** The screens of the routes, keyed by route name: the app's table, or a test's few. */
export type RoutePageTable = { readonly [K in RouteName]?: RoutePageComponent<K> };

/** The screens by route name: a table, or a lookup that finds a screen when it is first drawn. */
export type RoutePages = RoutePageTable | (<K extends RouteName>(name: K) => RoutePageComponent<K> | undefined);
