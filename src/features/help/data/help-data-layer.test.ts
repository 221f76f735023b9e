/*
 * Runs the help use cases from the service locator against a fake HTTP backend, so a test crosses
 * the use case, repository, data source and service together. One group of cases checks the
 * request that was sent and the model that came back. The other replaces a backend answer and
 * checks which failure comes out as a value. The kit is set up anew before each test, and its
 * request log is what the query checks read.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import { type MessagesKit, setUpMessages } from '@/testing/messages-kit';
import { FetchHelpEntries, FetchHelpEntriesParams } from './usecases/fetch-help-entries';
import { FetchHelpEntriesSections, FetchHelpEntriesSectionsParams } from './usecases/fetch-help-entries-sections';

const server = useFakeBackend();

let kit: MessagesKit;

beforeEach(async () => {
  kit = await setUpMessages(server);
});

/**
 * Unwraps the right side and puts the failure in the thrown message, so a test that unexpectedly
 * gets a Left reports why.
 */
function value<T>(result: Either<Failure, T>): T {
  if (result.isLeft()) throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

/**
 * The mirror of value: a Right here means the call succeeded where the test needs a failure, so it
 * throws.
 */
function failure(result: Either<Failure, unknown>): Failure {
  if (result.isRight()) throw new Error('expected a failure');
  return result.value;
}

const entries = (params: FetchHelpEntriesParams) => sl.get(FetchHelpEntries).call(params);

describe('help entries', () => {
  // Each row gives the params and the exact query expected as key and value pairs. For example,
  // categoryId 12 must go out as category_id with the text '12', and the fields left undefined
  // must add no pair.
  it.each<[string, FetchHelpEntriesParams, [string, string][]]>([
    ['the most asked ones', new FetchHelpEntriesParams({ tag: 'TOP20' }), [['tag', 'TOP20']]],
    ['those of a section', new FetchHelpEntriesParams({ categoryId: 12 }), [['category_id', '12']]],
    ['one by its id', new FetchHelpEntriesParams({ entryId: 248 }), [['entry_id', '248']]],
  ])('asks for %s with that one key', async (_name, params, query) => {
    const model = value(await entries(params));
    expect(model.helpEntries?.length).toBeGreaterThan(0);
    // Comparing the whole log also proves that just one request went out.
    expect(kit.requests).toEqual([{ method: 'GET', path: '/configuration/help/entries', query }]);
  });

  it('reads the entry that was asked for, with its HTML body', async () => {
    const model = value(await entries(new FetchHelpEntriesParams({ entryId: 243 })));
    expect(model.helpEntries?.map((entry) => [entry.id, entry.title])).toEqual([
      [243, 'Gdzie znajdę faktury za przesyłki?'],
    ]);
    expect(model.helpEntries?.[0]?.body).toContain('<ul>');
  });

  it('lists the sections in the server order without a query', async () => {
    const model = value(await sl.get(FetchHelpEntriesSections).call(new FetchHelpEntriesSectionsParams()));
    // The order counts in this comparison, so sorting the sections anywhere on the way would fail
    // it.
    expect(model.helpSections?.map((section) => section.id)).toEqual([11, 12, 13, 14, 15]);
    expect(kit.requests).toEqual([{ method: 'GET', path: '/configuration/help/sections', query: [] }]);
  });

  // The error code in the 404 body decides the type, while an error answer with no readable code
  // falls back to unexpected. The last two rows are 200 answers with a wrong shape: they must also
  // end as a Left, not as a rejected promise or a half-read model.
  it.each<[string, () => Response, ErrorType]>([
    [
      'an unknown entry',
      () => HttpResponse.json({ errors: [{ code: 'incorrectValue', message: 'Brak' }] }, { status: 404 }),
      ErrorType.incorrectValue,
    ],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), ErrorType.unexpected],
    ['an empty error answer', () => new HttpResponse(null, { status: 500 }), ErrorType.unexpected],
    ['a 200 whose entries are not a list', () => HttpResponse.json({ help_entries: 'none' }), ErrorType.unexpected],
    ['a 200 whose id is a text', () => HttpResponse.json({ help_entries: [{ id: '248' }] }), ErrorType.unexpected],
  ])('%s ends as a failure the page can show', async (_name, answer, type) => {
    // Handlers added with use are tried before the earlier ones, so this answer replaces the
    // normal one for the endpoint.
    server.use(...api.get('configuration/help/entries', answer));
    expect(failure(await entries(new FetchHelpEntriesParams({ entryId: 1 }))).type).toBe(type);
  });

  it('answers an unknown entry of the demo with its error body', async () => {
    expect(failure(await entries(new FetchHelpEntriesParams({ entryId: 999 }))).message).toBe(
      'Nie znaleziono wpisu pomocy',
    );
  });

  // HttpResponse.error() stands for a request that fails on the network, without any status or
  // body.
  it('a lost connection shows as no internet', async () => {
    server.use(...api.get('configuration/help/sections', () => HttpResponse.error()));
    const result = failure(await sl.get(FetchHelpEntriesSections).call(new FetchHelpEntriesSectionsParams()));
    // The type is read through the same mapping the bloc applies to its failures, so this checks
    // what the page's state would carry.
    expect(MapUtil.failureToErrorType(result)).toBe(ErrorType.noInternet);
  });
});
