import type { ComponentType } from 'react';
import type { RouteName, RoutePageProps } from './app-routes';

export type RoutePageComponent<K extends RouteName> = ComponentType<RoutePageProps[K]>;

/** The screens of the routes, keyed by route name: the app's table, or a test's few. */
export type RoutePageTable = { readonly [K in RouteName]?: RoutePageComponent<K> };
