import type { ComponentType } from 'react';
import type { PageRouteInfo, RouteName } from './app-routes';

/** How a page comes onto the screen; the eased slide belongs to pages pushed outside the route list. */
export type PageTransition = 'default' | 'slideFromBottom' | 'slideFromBottomEased' | 'none';

/** A page on the router's stack. */
export interface StackEntry {
  /** Unique for the life of the router; identifies the mounted page. */
  readonly key: number;
  /** The route's name; none for a page pushed outside the route list. */
  readonly name: RouteName | undefined;
  readonly route: PageRouteInfo | undefined;
  /** The page's properties, built once when the page was pushed. */
  readonly props: object;
  /** The page of a route pushed outside the route list. */
  readonly component: ComponentType | undefined;
  readonly transition: PageTransition;
  /** The address the browser shows while this page is on top. */
  readonly path: string | undefined;
}

/** A page pushed straight onto the stack, outside the route list. */
export interface RawPageRoute {
  readonly component: ComponentType;
  readonly transition: PageTransition;
}
