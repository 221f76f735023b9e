/*
 * Checks that the light loaders named by the start behave like the features they stand for. The
 * first cases load the real code and compare registrations and texts; the others replace the
 * import with a promise the test settles itself, to see calls made before the code arrives and
 * calls whose load fails.
 */
import { describe, expect, it } from 'vitest';
import { FeatureRegistry } from '@/core/di/feature-registry';
import { type LocatorKey, ServiceLocator } from '@/core/di/service-locator';
import { FetchPackages } from '@/features/packages/data/usecases/fetch-packages';
import { WarehouseRepository } from '@/features/warehouse/warehouse/data/repositories/warehouse-repository';
import * as loaders from './feature-loaders';
import { loadedFeature, parcelsFeature, warehouseFeature } from './start-features';

type Loaders = typeof loaders;

/**
 * Gives a promise with its controls outside it. The executor runs synchronously, so the
 * placeholder functions are already replaced when the object is returned.
 */
function deferred() {
  let resolve: (value: Loaders) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<Loaders>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("the start's feature loaders, which bring their code at the first call", () => {
  // Each row pairs the start's loader with the real one and names a key that only appears once the
  // feature is registered.
  it.each<[string, typeof parcelsFeature, typeof parcelsFeature, LocatorKey<unknown>]>([
    ['parcels', parcelsFeature, loaders.parcelsFeature, FetchPackages],
    ['warehouse', warehouseFeature, loaders.warehouseFeature, WarehouseRepository],
  ])(
    'the %s loader registers what the loaded one does, with its texts',
    async (_name, start, real, key) => {
      const registry = new FeatureRegistry(new ServiceLocator());
      const registrations = await real();
      await registry.load(start);
      // The registry is asked about the real feature's own functions, so the start's loader must
      // hand over those same functions, not copies.
      for (const register of registrations) expect(registry.isLoaded(register)).toBe(true);
      expect(await start.texts()).toEqual(await real.texts());
      // A fresh container shows that loading through the start's loader alone puts the key in
      // place.
      const locator = new ServiceLocator();
      await new FeatureRegistry(locator).load(start);
      expect(locator.isRegistered(key)).toBe(true);
      // Each case loads a whole feature's code, which a busy machine takes long to transform.
    },
    60_000,
  );

  it('hands calls made before the code arrived to the loaded feature, loading it once per call', async () => {
    const load = deferred();
    let loads = 0;
    const feature = loadedFeature('parcelsFeature', () => {
      loads += 1;
      return load.promise;
    });
    // Both calls are made while the load is still pending, and neither may be lost or fail.
    const registrations = Promise.all([feature(), feature.texts()]);
    load.resolve(loaders);
    const [registered, texts] = await registrations;
    expect(registered).toEqual(await loaders.parcelsFeature());
    expect(texts).toEqual(await loaders.parcelsFeature.texts());
    // loadedFeature keeps no copy of the module: one call for registrations and one for texts make
    // two loads.
    expect(loads).toBe(2);
  });

  it('gives the caller the failed load as an error, and registers nothing', async () => {
    const load = deferred();
    const locator = new ServiceLocator();
    const feature = loadedFeature('warehouseFeature', () => load.promise);
    // Loading and texts both start before the rejection, so one failed import has to reach two
    // waiting callers.
    const loading = new FeatureRegistry(locator).load(feature);
    const texts = feature.texts();
    load.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(loading).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(texts).rejects.toThrow('Failed to fetch dynamically imported module');
    // The registrations come from the module that failed to load, so the container must be left
    // without the warehouse.
    expect(locator.isRegistered(WarehouseRepository)).toBe(false);
  });
});
