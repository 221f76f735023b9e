import type { Feature } from './feature-loaders';

// The loaders the start names: the parcel list's, which a stored session's first page and a
// link's parcel search load, and the warehouse's, which a tapped warehouse notice and the page
// scaffold's point inventory load. Each brings ./feature-loaders.ts at its first call, so the
// start carries neither that code nor the chunk lists of its imports.

type Loaders = typeof import('./feature-loaders');

const featureLoaders = (): Promise<Loaders> => import('./feature-loaders');

/** A feature of ./feature-loaders.ts, loading that module at its first call; a failed load rejects the call. */
export function loadedFeature(
  name: 'parcelsFeature' | 'warehouseFeature',
  load: () => Promise<Loaders> = featureLoaders,
): Feature {
  const loader = async () => (await load())[name]();
  return Object.assign(loader, { texts: async () => (await load())[name].texts() });
}

export const parcelsFeature = loadedFeature('parcelsFeature');
export const warehouseFeature = loadedFeature('warehouseFeature');
