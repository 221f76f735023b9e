/*
 * Checks when the deferred port installer runs, who waits for it and what a failure leaves behind.
 * The installer and its promise are module state shared by these tests, so each test defers an
 * installer of its own before loading anything. One test goes through a real registry with a
 * promise it settles by hand; the other calls the install function directly and counts attempts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeatureRegistry } from '@/core/di/feature-registry';
import { ServiceLocator } from '@/core/di/service-locator';
import { sharedFeature, signInFeature } from '@/registrations/features';
import { deferFeaturePorts, installFeaturePorts } from './feature-ports';

// Deferring again also forgets the finished install, so no test inherits the previous one's
// result.
afterEach(() => deferFeaturePorts(async () => undefined));

describe('the ports only feature screens use', () => {
  it('are installed once, by the first feature that loads, and every feature waits for them', async () => {
    const installs: string[] = [];
    let finish: () => void = () => undefined;
    deferFeaturePorts(
      () =>
        new Promise<void>((resolve) => {
          installs.push('install');
          finish = resolve;
        }),
    );
    // Deferring merely stores the installer; nothing runs until a feature loads.
    expect(installs).toEqual([]);
    const registry = new FeatureRegistry(new ServiceLocator());
    let loaded = false;
    const first = registry.load(sharedFeature).then(() => {
      loaded = true;
    });
    // Nothing was awaited since the load began, so this holds only when load calls the installer
    // synchronously.
    expect(installs).toEqual(['install']);
    // Everything else the feature brings is in by now; it still waits for its ports.
    await Promise.all([
      import('@/registrations/register-services'),
      import('@/registrations/register-account'),
      import('@/registrations/register-inputs'),
      sharedFeature.texts(),
    ]);
    // One timer turn lets promise callbacks that are already queued run, so a load that did not
    // wait for the ports would show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toBe(false);
    finish();
    await first;
    await registry.load(signInFeature);
    expect(installs).toEqual(['install']);
    // It loads the shared feature's real modules, which a loaded machine takes seconds to prepare.
  }, 20_000);

  it('fail the feature whose ports did not install, and install for the next one', async () => {
    let attempts = 0;
    deferFeaturePorts(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(installFeaturePorts()).rejects.toThrow(TypeError);
    await installFeaturePorts();
    // The second attempt succeeded and its promise is kept, so this call reuses it and the count
    // stays at 2, not 3.
    await installFeaturePorts();
    expect(attempts).toBe(2);
  });
});
