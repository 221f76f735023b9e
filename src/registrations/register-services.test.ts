import { beforeEach, describe, expect, it } from 'vitest';
import type { LocatorKey, ServiceLocator } from '@/core/di/service-locator';
import { sl } from '@/core/di/service-locator';
import type { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import { RequestConverter } from '@/core/network/request-converter';
import { registerAccountServices } from '@/features/account/data/signed-in-account';
import { settings } from '@/settings';
import { setUpNetwork } from '@/testing/network-kit';
import { registerServices } from './register-services';
import { registerSessionServices } from './register-session-services';

// The declarations whose client departs from the defaults (access token on, API key off, model converter).
const withApiKey = [
  'BalanceService',
  'MessagesListService',
  'MessagesThreadsDetailsService',
  'RefundRequestService',
  'RefundService',
];
/**
 * Matching is by class name, so renaming a service means changing its entry too.
 */
const withoutAccessToken = ['UserRegisterService'];
const withDefaultConverter = [
  'AccountService',
  'CompanyDetailService',
  'ConfigurationService',
  'CountriesPrefixesService',
  'OrderService',
  'PackageActionsService',
  'PaymentsService',
  'SummaryService',
  'WarehouseService',
];

/**
 * Collects keys without building a service. The recorder has just the two methods, so a
 * registration that calls any other locator method fails here.
 */
function registeredKeys(): LocatorKey<unknown>[] {
  const keys: LocatorKey<unknown>[] = [];
  const recorder = {
    registerLazySingleton: (key: LocatorKey<unknown>) => keys.push(key),
    registerFactory: () => {
      throw new Error('a REST declaration is never a factory');
    },
  } as unknown as ServiceLocator;
  registerServices(recorder);
  registerSessionServices(recorder);
  registerAccountServices(recorder);
  return keys;
}

/**
 * Runs while the file loads, because it.each needs its rows before any beforeEach has run.
 */
const keys = registeredKeys();

beforeEach(async () => {
  await setUpNetwork();
  registerServices(sl);
  registerSessionServices(sl);
  registerAccountServices(sl);
});

describe('REST declarations in the container', () => {
  it('registers each of the 45 declarations beside the token endpoint once, the start, the signed-in account and the features together', () => {
    expect(keys).toHaveLength(45);
    // The length alone would miss a repeat: 45 registrations with one key used twice leave 44 in
    // the set.
    expect(new Set(keys).size).toBe(45);
  });

  it.each(keys.map((key) => [key.name, key] as const))('%s is one lazy instance on its own client', (name, key) => {
    const service = sl.get(key) as { client: AppRestClient };
    expect(service).toBeInstanceOf(key);
    expect(sl.get(key)).toBe(service);
    const client = service.client;
    expect(client.baseUrl).toBe(settings.sandbox.apiUrl);
    expect(client.withApiKey).toBe(withApiKey.includes(name));
    expect(client.withAccessToken).toBe(!withoutAccessToken.includes(name));
    expect(client.converter).toBeInstanceOf(withDefaultConverter.includes(name) ? RequestConverter : ModelConverter);
  });

  it('gives every declaration a client of its own', () => {
    const clients = keys.map((key) => (sl.get(key) as { client: AppRestClient }).client);
    // Two services sharing one client would make the set smaller than the list of keys.
    expect(new Set(clients).size).toBe(keys.length);
  });
});
