/*
 * Checks the countries repository together with its real data source and HTTP client against a
 * fake back end. Each test gets a new network kit and repository, and the failure tests override
 * the countries route before they fetch. They cover the ways a fetch can fail: a bad status, a
 * body that does not parse into the model, and no connection.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppHttpClient } from '@/core/network/app-http-client';
import { Country } from '@/models/country';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { CountriesDataSourceImpl } from './datasources/countries-data-source-impl';
import { CountriesRepositoryImpl } from './repositories/countries-repository-impl';

const server = useFakeBackend();
let kit: NetworkKit;
let repository: CountriesRepositoryImpl;

beforeEach(async () => {
  kit = await setUpNetwork();
  // The client comes from the service locator, so the network has to be set up before this line.
  repository = new CountriesRepositoryImpl(new CountriesDataSourceImpl(kit.links, sl.get(AppHttpClient)));
});

describe('CountriesRepository', () => {
  it('reads the account countries', async () => {
    const result = await repository.fetchCountries();
    // Compares the first two entries, order included, so the rest of the list can change freely.
    expect(result.isRight() && result.value.countries.slice(0, 2)).toEqual([
      new Country('PL', 'Polska'),
      new Country('DE', 'Niemcy'),
    ]);
  });

  // The 203 case carries a well-formed list and still fails, since the data source accepts exactly
  // 200. The last case is a 200 whose country has only a code, which makes the model's parsing
  // throw.
  it.each<[string, () => Response, Failure]>([
    [
      'a server error',
      () => HttpResponse.json({ code: 'noReason', message: 'Przerwa techniczna' }, { status: 503 }),
      new ServerFailure(ErrorType.noReason, 'Przerwa techniczna'),
    ],
    [
      'a success other than 200',
      () => HttpResponse.json({ countries: [] }, { status: 203 }),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'the time-out text',
      () => new HttpResponse('Request Timeout', { status: 408 }),
      new ServerFailure(ErrorType.unexpected),
    ],
    ['an unreadable list', () => HttpResponse.json({ countries: [{ country_code: 'PL' }] }), new ServerFailure()],
  ])('%s is a failure', async (_name, answer, failure) => {
    server.use(...api.get('configuration/account/countries', answer));
    const result = await repository.fetchCountries();
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  it('a lost connection is the no-internet kind', async () => {
    server.use(...api.get('configuration/account/countries', () => HttpResponse.error()));
    const result = await repository.fetchCountries();
    // The lost connection is recognised by the start of its message, which passes unchanged from
    // exception to failure.
    expect(result.isLeft() && result.value.message).toMatch(/^Failed host lookup/);
  });
});
