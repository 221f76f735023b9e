import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A page whose code loads on first use: `lazyPage(() => import('./x-page'), 'XPage')`. */
export function lazyPage<P extends object, N extends string>(
  load: () => Promise<{ readonly [key in N]: ComponentType<P> }>,
  exportName: N,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[exportName] }));
}
