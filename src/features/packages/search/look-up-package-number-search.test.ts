/*
 * Runs NavigationHelper's search by number through the service locator, the real look-up and the
 * fake back end, so the query sent and the id chosen are checked together.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { NavigationHelper } from '@/core/navigation/navigation-helper';
import { PackageNumberSearch } from '@/core/navigation/package-number-search';
import { LookUpPackages } from '@/features/packages/data/usecases/look-up-packages';
import { type ParcelsKit, setUpParcels } from '@/testing/parcels-kit';
import { LookUpPackageNumberSearch } from './look-up-package-number-search';

const server = useFakeBackend();
/**
 * Replaced before each test, so lookUps has to read it at call time.
 */
let kit: ParcelsKit;

beforeEach(async () => {
  kit = await setUpParcels(server);
  // Lazy: LookUpPackages is resolved at the first search, not at registration.
  sl.registerLazySingleton(PackageNumberSearch, () => new LookUpPackageNumberSearch(sl.get(LookUpPackages)));
});

const lookUps = () => kit.requests.filter((request) => request.path === '/packages').map((request) => request.query);

describe('finding a parcel by its number against the back end', () => {
  it('searches ten at a time by the number and answers the shipment of that first parcel', async () => {
    expect(await NavigationHelper.getPackageIdByNumber('DHL000646162037')).toBe('880291');
    const sent = lookUps();
    // Guards the loop below, which would pass without a single check if no request had been
    // recorded.
    expect(sent.length).toBeGreaterThan(0);
    for (const query of sent) {
      expect(query).toContainEqual(['query', 'DHL000646162037']);
      expect(query).toContainEqual(['limit', '10']);
    }
  });

  it.each([
    ['a number no shipment has', 'XYZ000000000000'],
    // The search also finds shipments by other text; only an exact first-parcel number counts.
    ['a part of a number', 'DHL000646162'],
  ])('answers none for %s', async (_case, number) => {
    expect(await NavigationHelper.getPackageIdByNumber(number)).toBeUndefined();
  });

  // The failure has to end as undefined, not as a rejected promise, so the caller gets the same
  // answer as for an unknown number.
  it('answers none when the back end fails', async () => {
    server.use(...api.get('packages', () => HttpResponse.json({ message: 'Błąd serwera' }, { status: 500 })));
    expect(await NavigationHelper.getPackageIdByNumber('DHL000646162037')).toBeUndefined();
  });
});
