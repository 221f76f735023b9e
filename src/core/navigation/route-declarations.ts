// What the route table declares beyond the start's own routes: routes without an arguments record,
// records written into the address and read back from it, redirects, and the record fields with a
// default or a fixed value. Only the table (./app-routes.ts) uses them, so they load with it.

import type { FieldSpec } from './route-args';
import { RouteArgsError } from './route-args-error';
import {
  type AnyArgsClass,
  type ArgsPlacement,
  declared,
  entryOf,
  type FieldName,
  PageRouteInfo,
  type PathParams,
  type Placement,
  type RedirectEntry,
  type RouteClass,
  type RouteName,
  routeWith as recordRoute,
} from './route-info';

export const withDefault = <T>(value: T): FieldSpec<T, 'default'> => ({ how: 'default', value });
export const fixed = <T>(value: T): FieldSpec<T, 'fixed'> => ({ how: 'fixed', value });

/** A route without arguments: its page receives nothing. */
export function route<N extends RouteName>(name: N, placement: Placement): RouteClass<N, [], undefined, object> {
  return declared(
    class extends PageRouteInfo<undefined> {
      static readonly routeName = name;
      static readonly entry = entryOf(name, 'none', placement);
      static readonly screen = placement.screen;

      static pageProps(): object {
        return {};
      }

      constructor() {
        super(name as RouteName);
      }
    },
  );
}

interface AddressPlacement<C extends AnyArgsClass, K extends FieldName<C>, E extends object>
  extends ArgsPlacement<C, K, E> {
  /** Fields that are the path parameters of the same name: written into the address, read back for a default record. */
  readonly pathFields?: readonly FieldName<C>[];
  /** Path parameters written from the record otherwise. */
  readonly writePath?: (args: InstanceType<C>) => PathParams;
}

/** A route with an arguments record, whose page receives the record's fields; some may be in its address. */
export function routeWith<
  N extends RouteName,
  C extends AnyArgsClass,
  K extends FieldName<C> = FieldName<C>,
  E extends object = object,
>(name: N, Args: C, placement: AddressPlacement<C, K, E>) {
  const pathFields = placement.pathFields ?? [];
  return recordRoute<N, C, K, E>(name, Args, placement, {
    paramsOf: (args) => {
      if (placement.writePath) return placement.writePath(args);
      const fields = args as unknown as Record<string, unknown>;
      return Object.fromEntries(pathFields.map((field) => [field, String(fields[field])]));
    },
    defaultRecord: (route) => {
      const init: Record<string, string> = {};
      for (const field of pathFields) {
        const value = route.pathParams[field];
        if (value === undefined) throw new RouteArgsError(Args.recordName, 'missing');
        init[field] = value;
      }
      return new (Args as unknown as new (init: object) => InstanceType<C>)(init);
    },
  });
}

export function redirect(path: string, redirectTo: string): RedirectEntry {
  return { kind: 'redirect', path, redirectTo };
}
