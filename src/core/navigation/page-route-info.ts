import type { RouteName } from './app-route-list';
import type { RouteArgs } from './route-args';

/**
 * A route descriptor: the route's name, its arguments record (if any) and the path
 * parameters the route fills. Immutable; query parameters and fragment are always empty.
 */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';
  readonly args: A;
  readonly pathParams: Readonly<Record<string, string>>;

  constructor(
    readonly routeName: RouteName,
    options: { args?: A; pathParams?: Readonly<Record<string, string>> } = {},
  ) {
    this.args = options.args as A;
    this.pathParams = options.pathParams ?? {};
  }

  toString(): string {
    return `${this.routeName}(${this.args === undefined ? '' : String(this.args)})`;
  }
}
