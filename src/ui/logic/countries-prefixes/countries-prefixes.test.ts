/*
 * Runs the prefix feature from cubit to REST service against the fake backend, with no layer of
 * the feature replaced. Before each test the platform, the network and the repository are built
 * anew and the request counter starts from zero. Tests then change the server's answer where
 * needed and look at the cubit's state, the number of requests and the crash reports.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { CountryPrefixModel } from '@/models/country-prefix-model';
import type { InMemoryCrashReportService } from '@/platform/crash-report/crash-report-service';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { CountriesPrefixesService } from '@/services/rest/countries-prefixes-service';
import { setUpNetwork } from '@/testing/network-kit';
import { CountriesPrefixesCubit } from './countries-prefixes-cubit';
import { CountriesPrefixesDataSourceImpl } from './countries-prefixes-data-source-impl';
import { CountriesPrefixesRepositoryImpl } from './countries-prefixes-repository-impl';
import { CountriesPrefixesLoaded, InitialCubit } from './countries-prefixes-state';
import { FetchCountriesPrefixesList } from './fetch-countries-prefixes-list';

const server = useFakeBackend();
let crashReports: InMemoryCrashReportService;
let repository: CountriesPrefixesRepositoryImpl;
let requests: number;

// The in-memory platform is installed before the network and the service are set up, and its crash
// report service is kept so that tests can read what was reported.
beforeEach(async () => {
  crashReports = installInMemoryPlatform().crashReports;
  await setUpNetwork();
  repository = new CountriesPrefixesRepositoryImpl(
    new CountriesPrefixesDataSourceImpl(CountriesPrefixesService.create()),
  );
  requests = 0;
  // The server is shared by the tests in this file, so the listener from the previous test has to
  // go or each request would be counted more than once.
  server.events.removeAllListeners();
  server.events.on('request:start', () => {
    requests += 1;
  });
});

/**
 * Each call stands for a new page: the cubit is fresh while the repository stays the same within a
 * test.
 */
const newCubit = () => new CountriesPrefixesCubit(new FetchCountriesPrefixesList(repository));

describe('calling prefixes', () => {
  it('each page loads the list once, from the server', async () => {
    const cubit = newCubit();
    await cubit.fetchCountriesPrefixes();
    const state = cubit.state;
    expect(state).toBeInstanceOf(CountriesPrefixesLoaded);
    expect((state as CountriesPrefixesLoaded).model.countriesPrefixes?.slice(0, 2)).toEqual([
      new CountryPrefixModel('PL', '+48'),
      new CountryPrefixModel('DE', '+49'),
    ]);
    await newCubit().fetchCountriesPrefixes();
    // One request per cubit makes two, which shows that the shared repository keeps no list
    // between pages.
    expect(requests).toBe(2);
  });

  it('a list without Poland still loads', async () => {
    server.use(
      ...api.get('configuration/countries-directional-prefixes', () =>
        HttpResponse.json({ countries_prefixes: [{ country_code: 'DE', prefix: '+49' }] }),
      ),
    );
    const cubit = newCubit();
    await cubit.fetchCountriesPrefixes();
    expect(cubit.state).toBeInstanceOf(CountriesPrefixesLoaded);
  });

  // The cases fail at different points: no answer at all, an error status, and a successful status
  // whose prefix is a number instead of a text. All must end the same way.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['an error answer', () => HttpResponse.json({ message: 'Przerwa techniczna' }, { status: 503 })],
    ['an unreadable list', () => HttpResponse.json({ countries_prefixes: [{ prefix: 48 }] })],
  ])('%s leaves the field without a picker, shows nothing and reports', async (_name, answer) => {
    server.use(...api.get('configuration/countries-directional-prefixes', answer));
    const result = await repository.fetchCountriesPrefixesList();
    // Equal to a failure built without arguments, so even the message in the 503 answer does not
    // get through.
    expect(result.isLeft() && result.value).toEqual(new ServerFailure());
    const cubit = newCubit();
    await cubit.fetchCountriesPrefixes();
    // The cubit emits nothing on a left, so it is still in the state it was constructed with.
    expect(cubit.state).toEqual(new InitialCubit());
    expect(crashReports.events.length).toBeGreaterThan(0);
  });
});
