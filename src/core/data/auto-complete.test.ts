/*
 * Runs the suggestion repository with its real data source and HTTP client against the fake back
 * end, then reads the record classes directly from JSON. Each repository test starts signed in,
 * with a fresh repository and an empty list of recorded requests, so it can check both the body
 * sent and the result. Together they fix which problems come back as a failure value and which
 * ones throw.
 */
import { api } from '@fake-backend/api';
import { fakeAuth } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import { JsonDecodingError } from '@/core/json/json';
import { AppHttpClient } from '@/core/network/app-http-client';
import { City } from '@/models/cities';
import { CitiesModel } from '@/models/cities-model';
import { Street } from '@/models/streets';
import { StreetsModel } from '@/models/streets-model';
import { setUpNetwork } from '@/testing/network-kit';
import { AutoCompleteDataSourceImpl } from './datasources/auto-complete-data-source-impl';
import { AutoCompleteRepositoryImpl } from './repositories/auto-complete-repository-impl';

const server = useFakeBackend();
let repository: AutoCompleteRepositoryImpl;
let bodies: { path: string; body: unknown }[];

beforeEach(async () => {
  const kit = await setUpNetwork();
  await kit.signIn(fakeAuth.openSession());
  repository = new AutoCompleteRepositoryImpl(new AutoCompleteDataSourceImpl(kit.links, sl.get(AppHttpClient)));
  bodies = [];
  // The listener outlives a test; without this, each request would be recorded once more for every
  // earlier test.
  server.events.removeAllListeners();
  // Attached after the sign-in, so requests made by the set-up are not recorded. The body is read
  // from a clone because a request body can be consumed only once and the handler needs it too.
  server.events.on('request:start', async ({ request }) => {
    bodies.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
  });
});

describe('town and street suggestions', () => {
  it('sends the three texts of a town search and reads the towns in order', async () => {
    const result = await repository.fetchCities('PL', '', 'kra');
    // On a failure the expression is `false`, so the comparison fails instead of reading `cities`
    // from the wrong side.
    expect(result.isRight() && result.value.cities.map((city) => city.name)).toEqual(['Kraków', 'Kraśnik']);
    expect(bodies).toEqual([{ path: '/addresses/cities', body: { postcode: '', search: 'kra', country_code: 'PL' } }]);
  });

  it('narrows the towns by the postcode', async () => {
    const result = await repository.fetchCities('PL', '80-8', '');
    expect(result.isRight() && result.value.cities).toEqual([new City('Gdańsk')]);
  });

  it('sends the town with a street search and keeps each street with its town', async () => {
    const result = await repository.fetchStreets('Kraków', 'PL', '', 'flor');
    expect(result.isRight() && result.value.streets).toEqual([new Street('Floriańska', 'Kraków')]);
    expect(bodies[0]).toEqual({
      path: '/addresses/streets',
      body: { search: 'flor', country_code: 'PL', postcode: '', city: 'Kraków' },
    });
  });

  it('an error answer is a failure with the server message', async () => {
    // Takes precedence over the fake back end's own answer for this path. The code
    // "incorrectValue" in the first error becomes the failure's type and its message is kept.
    server.use(
      ...api.post('addresses/cities', () =>
        HttpResponse.json(
          {
            errors: [{ path: '/country_code', message: 'Nieobsługiwany kraj', details: null, code: 'incorrectValue' }],
          },
          { status: 400 },
        ),
      ),
    );
    const result = await repository.fetchCities('XX', '', 'a');
    expect(result.isLeft() && result.value).toEqual(new ServerFailure(ErrorType.incorrectValue, 'Nieobsługiwany kraj'));
  });

  it.each([
    ['a body that is no JSON', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('%s reaches the caller as an error, not a failure', async (_name, answer) => {
    server.use(...api.post('addresses/streets', answer));
    // The HTML answer fails at JSON parsing, before its 502 is looked at, so no server error is
    // built from it; the repository lets both this and the lost connection through.
    await expect(repository.fetchStreets('', 'PL', '', 'a')).rejects.toBeDefined();
  });
});

describe('suggestion records', () => {
  // A missing, null or empty list all mean "no suggestions", so callers need no separate null
  // case.
  it.each([
    ['an empty list', { cities: [] }],
    ['an empty object', {}],
    ['a null list', { cities: null }],
  ])('%s gives no towns', (_name, json) => {
    expect(CitiesModel.fromJson(json)).toEqual(new CitiesModel([]));
  });

  it('a street without a town name has an absent town', () => {
    expect(StreetsModel.fromJson({ streets: [{ name: 'Prosta', city_name: null }] }).streets).toEqual([
      new Street('Prosta', undefined),
    ]);
  });

  // Values are not converted: the text '120' is no distance, and one bad field throws for the
  // whole list instead of skipping that street.
  it.each([
    ['a distance given as text', { name: 'Prosta', distance: '120' }],
    ['a postcode given as a number', { name: 'Prosta', postcode: 12345 }],
    ['a name given as a number', { name: 7 }],
  ])('%s fails the whole answer', (_name, street) => {
    expect(() => StreetsModel.fromJson({ streets: [street] })).toThrow(JsonDecodingError);
  });
});
