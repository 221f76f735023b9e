// What every route is made of: the descriptor a page is opened with, the line of the route list,
// and the declaration of a route with an arguments record. Each declared route is known by its name
// from the moment its module has run, so the router builds a page of any route it is handed without
// holding the whole table: the start's own routes (./start-routes.ts) come with the start, the
// others with the table (./app-routes.ts), which every opener of theirs imports. What only the
// table's routes use (routes without a record, records written into the address, redirects) is in
// ./route-declarations.ts.

import type { RecordFields, RouteArgs, RouteArgsClassInfo, TableRouteArgs } from './route-args';
import { RouteArgsError } from './route-args-error';
import type { RouteName } from './route-names';

export type { RouteName } from './route-names';

/** How a route's page comes onto the screen. */
export type RouteTransition = 'default' | 'slideFromBottom' | 'none';

/** Whether a route has an arguments record and whether its page can be built without one. */
export type RouteArgsKind = 'optional' | 'required' | 'none';

export interface RouteEntry {
  readonly kind: 'route';
  readonly name: RouteName;
  readonly path: string;
  readonly args: RouteArgsKind;
  readonly transition: RouteTransition;
}

export interface RedirectEntry {
  readonly kind: 'redirect';
  readonly path: string;
  readonly redirectTo: string;
}

export type RouteListEntry = RouteEntry | RedirectEntry;

export type PathParams = Readonly<Record<string, string>>;

/**
 * A route descriptor: the route's name, its arguments record (if any) and the path
 * parameters the route fills. Immutable; query parameters and fragment are always empty.
 */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly queryParams: PathParams = {};
  readonly fragment = '';
  readonly args: A;
  readonly pathParams: PathParams;

  constructor(
    readonly routeName: RouteName,
    options: { args?: A; pathParams?: PathParams } = {},
  ) {
    this.args = options.args as A;
    this.pathParams = options.pathParams ?? {};
  }

  toString(): string {
    return `${this.routeName}(${this.args ?? ''})`;
  }
}

/**
 * The path of a route declared without one: "/" and the name in kebab case; text after the
 * last capital keeps its case.
 */
export function derivedRoutePath(name: string): string {
  return `/${name.replace(/(.+?)([A-Z])/g, (_match, head: string, capital: string) => `${head.toLowerCase()}-${capital.toLowerCase()}`)}`;
}

export interface RouteClass<N extends string, I extends unknown[], A extends RouteArgs | undefined, P> {
  new (...init: I): PageRouteInfo<A>;
  readonly routeName: N;
  /** The route's line of the route list. */
  readonly entry: RouteEntry;
  /** The page class the route opens, as it is called. */
  readonly screen: string;
  /** The page's properties from a descriptor of this route; throws when they cannot be built. */
  pageProps(route: PageRouteInfo): P;
}

export interface Placement {
  /** The route's address; the name in kebab case when left out. */
  readonly path?: string;
  readonly transition?: RouteTransition;
  readonly screen: string;
}

export function entryOf(name: string, args: RouteArgsKind, placement: Placement): RouteEntry {
  return {
    kind: 'route',
    name: name as RouteName,
    path: placement.path ?? derivedRoutePath(name),
    args,
    transition: placement.transition ?? 'default',
  };
}

// biome-ignore lint/suspicious/noExplicitAny: any record class
export type AnyArgsClass = (new (...init: any[]) => TableRouteArgs) & RouteArgsClassInfo<any>;
export type FieldName<C extends AnyArgsClass> = Exclude<keyof RecordFields<C['specs']>, 'key'> & string;

export interface ArgsPlacement<C extends AnyArgsClass, K extends FieldName<C>, E extends object> extends Placement {
  /** Whether the page can be built without a record (then from a default one). */
  readonly needs: 'required' | 'optional';
  /** The fields the page receives; every field but the key when left out. */
  readonly page?: readonly K[];
  /** What the page receives besides its fields. */
  readonly extra?: (route: PageRouteInfo) => E;
}

/**
 * How a record meets the address: the path parameters it writes, and the default record of a
 * descriptor that has none. Left out, a record writes none and the default is made of nothing.
 */
export interface RecordAddress<C extends AnyArgsClass> {
  readonly paramsOf: (args: InstanceType<C>) => PathParams;
  readonly defaultRecord: (route: PageRouteInfo) => InstanceType<C>;
}

/** A route with an arguments record, whose page receives the record's fields. */
export function routeWith<
  N extends RouteName,
  C extends AnyArgsClass,
  K extends FieldName<C> = FieldName<C>,
  E extends object = object,
>(
  name: N,
  Args: C,
  placement: ArgsPlacement<C, K, E>,
  address?: RecordAddress<C>,
): RouteClass<N, ConstructorParameters<C>, InstanceType<C>, Pick<RecordFields<C['specs']>, K> & E> {
  const recordName = Args.recordName;
  const shown = placement.page ?? (Args.fieldNames.filter((field) => field !== 'key') as K[]);
  const {
    paramsOf = () => ({}),
    defaultRecord = () => new (Args as unknown as new (init: object) => InstanceType<C>)({}),
  } = address ?? {};
  return declared(
    class extends PageRouteInfo<InstanceType<C>> {
      static readonly routeName = name;
      static readonly entry = entryOf(name, placement.needs, placement);
      static readonly screen = placement.screen;

      static pageProps(route: PageRouteInfo): Pick<RecordFields<C['specs']>, K> & E {
        let args = route.args as InstanceType<C> | undefined;
        if (args !== undefined && !(args instanceof Args)) throw new RouteArgsError(recordName, 'wrongType');
        if (args === undefined) {
          if (placement.needs === 'required') throw new RouteArgsError(recordName, 'missing');
          args = defaultRecord(route);
        }
        const fields = args as unknown as Record<string, unknown>;
        const props = Object.fromEntries(shown.map((field) => [field, fields[field]]));
        return { ...props, ...placement.extra?.(route) } as Pick<RecordFields<C['specs']>, K> & E;
      }

      constructor(...init: ConstructorParameters<C>) {
        const args = new (Args as unknown as new (...init: ConstructorParameters<C>) => InstanceType<C>)(...init);
        super(name as RouteName, { args, pathParams: paramsOf(args) });
      }
    },
  );
}

// biome-ignore lint/suspicious/noExplicitAny: any route class
type AnyRouteClass = RouteClass<RouteName, any[], any, object>;
const declaredRoutes = new Map<string, AnyRouteClass>();

export function declared<C extends AnyRouteClass>(routeClass: C): C {
  declaredRoutes.set(routeClass.routeName, routeClass);
  return routeClass;
}

function routeOf(name: RouteName): AnyRouteClass {
  const found = declaredRoutes.get(name);
  if (!found) throw new Error(`Unknown route ${name}`);
  return found;
}

/** The entry of a route name. */
export function routeEntry(name: RouteName): RouteEntry {
  return routeOf(name).entry;
}

/** The page properties of a descriptor; throws when the page cannot be built from it. */
export function routePageProps(route: PageRouteInfo): object {
  return routeOf(route.routeName).pageProps(route);
}
