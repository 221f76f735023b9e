import type { ComponentType } from 'react';
import type { RouteName } from './app-route-list';
import type { RoutePageProps } from './app-route-pages';

export type RoutePageComponent<K extends RouteName> = ComponentType<RoutePageProps[K]>;

/** The screens of the routes, keyed by route name; the app gives its own to the stack view. */
export type RoutePageTable = { readonly [K in RouteName]?: RoutePageComponent<K> };
