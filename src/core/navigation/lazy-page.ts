import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { type FeatureLoader, featureRegistry } from '@/core/di/feature-registry';

/**
 * A page whose code loads on first use, with the registrations of its feature:
 * `lazyPage(() => import('./x-page'), 'XPage', xFeature)`. The page renders only once both
 * have loaded and the feature's objects are in the container.
 */
export function lazyPage<P extends object, N extends string>(
  load: () => Promise<{ readonly [key in N]: ComponentType<P> }>,
  exportName: N,
  feature?: FeatureLoader,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    const [module] = await Promise.all([load(), feature ? featureRegistry.load(feature) : undefined]);
    return { default: module[exportName] };
  });
}
