/*
 * Checks the lifetimes of the parcel card entries in a container of its own: a tracking state
 * holder per lookup and one clipboard for all.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { PackageDetailRepository } from '@/features/packages/data/repositories/package-detail-repository';
import { PackageTrackingCubit } from '@/features/packages/details/package-tracking-cubit';
import { PackageTrackingInitial } from '@/features/packages/details/package-tracking-state';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { FakeTrackingRepository } from '@/testing/parcel-cards-kit';
import { registerParcelCards } from './register-parcel-cards';

describe('parcel card registrations', () => {
  it('makes a new tracking state holder for every card, over the shared repository', () => {
    const locator = new ServiceLocator();
    const repository = new FakeTrackingRepository();
    // The state holder's factory looks this repository up but the card registration does not
    // provide it, so the test adds a fake.
    locator.registerLazySingleton(PackageDetailRepository, () => repository);
    registerParcelCards(locator);
    const first = locator.get(PackageTrackingCubit);
    const second = locator.get(PackageTrackingCubit);
    expect(first).not.toBe(second);
    // Compares by content, since each holder may have its own initial state object; no tracking
    // has been requested yet.
    expect(first.state).toEqual(new PackageTrackingInitial());
    expect(locator.get(AppClipboard)).toBe(locator.get(AppClipboard));
  });
});
