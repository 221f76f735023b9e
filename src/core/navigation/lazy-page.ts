import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { type FeatureLoader, featureRegistry } from '@/core/di/feature-registry';
import { loadPageLook } from '@/ui/styles/page-look';

/**
 * A page whose code loads on first use, with the registrations of its feature:
 * `lazyPage(() => import('./x-page'), 'XPage', xFeature)`. The page renders only once both
 * have loaded and the feature's objects are in the container, and what the pages draw of the
 * look and the start does not (`loadPageLook`) is in. A load that fails (offline, a
 * chunk gone after a deployment) stays failed until `loadFailedPagesAgain`, which the error
 * view's retry calls, so the retry works once the connection is back.
 */
const failedPages = new Set<() => void>();
const codeFailures = new WeakSet<object>();

/** Whether a page failed because its code (or its feature's) did not load, not because it threw. */
export function isPageCodeFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && codeFailures.has(error);
}

/** The pages whose code failed to load try again the next time they render. */
export function loadFailedPagesAgain(): void {
  for (const again of failedPages) again();
  failedPages.clear();
}

export function lazyPage<P extends object, N extends string>(
  load: () => Promise<{ readonly [key in N]: ComponentType<P> }>,
  exportName: N,
  feature?: FeatureLoader,
): (props: P) => ReactElement {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        const [module] = await Promise.all([
          load(),
          feature ? featureRegistry.load(feature) : undefined,
          loadPageLook(),
        ]);
        return { default: module[exportName] };
      } catch (error) {
        if (typeof error === 'object' && error !== null) codeFailures.add(error);
        failedPages.add(() => {
          current = make();
        });
        throw error;
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the page table loads, as React.lazy is
  function LazyRoutePage(props: P) {
    return createElement(current, props);
  }
  LazyRoutePage.displayName = `Lazy(${exportName})`;
  return LazyRoutePage;
}
