/*
 * Runs both invoice use cases through their real repositories, data sources and REST services
 * against a fake backend. Before each test the setup signs in with a new session, rebuilds both
 * chains and starts recording the address of each request. The tests then check the Either that
 * comes back and the requests that went out, some after replacing the answer of the list endpoint.
 */
import { api } from '@fake-backend/api';
import { fakeAuth } from '@fake-backend/areas/auth';
import { fakeInvoices } from '@fake-backend/areas/invoices';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import { DuplicateRequestModel } from '@/models/duplicate-request-model';
import { InvoicesTypeEnum } from '@/models/enum/invoices-type-enum';
import { DuplicateService } from '@/services/rest/duplicate-service';
import { InvoicesListService } from '@/services/rest/invoices-list-service';
import { setUpNetwork } from '@/testing/network-kit';
import { DuplicateDataSourceImpl } from './datasources/duplicate-data-source-impl';
import { InvoicesDataSourceImpl } from './datasources/invoices-data-source-impl';
import { DuplicateRepositoryImpl } from './repositories/duplicate-repository-impl';
import { InvoicesListRepositoryImpl } from './repositories/invoices-list-repository-impl';
import { CreateDuplicate, DuplicateParams } from './usecases/create-duplicate';
import { FetchInvoicesList, FetchInvoicesListParams } from './usecases/fetch-invoices-list';

const server = useFakeBackend();

let fetchList: FetchInvoicesList;
let createDuplicate: CreateDuplicate;
let seen: URL[];

beforeEach(async () => {
  const kit = await setUpNetwork();
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  fetchList = new FetchInvoicesList(
    new InvoicesListRepositoryImpl(new InvoicesDataSourceImpl(InvoicesListService.create())),
  );
  createDuplicate = new CreateDuplicate(
    new DuplicateRepositoryImpl(new DuplicateDataSourceImpl(DuplicateService.create())),
  );
  seen = [];
  // The server is shared by the tests, and a listener left over would push into the current list
  // too, recording each address more than once. This also drops the body listener that a test
  // below adds.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url)));
});

/**
 * Unwraps a success and throws on a failure, so a test that expects a value stops with the failure
 * in its message.
 */
const value = <T>(result: { fold: <R>(l: (f: unknown) => R, r: (v: T) => R) => R }): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${String(failure)}`);
    },
    (answer) => answer,
  );

describe('invoice pages', () => {
  it('asks for three invoices a page with the bearer only, and pages through the demo list', async () => {
    const first = value(await fetchList.call(new FetchInvoicesListParams(1)));
    expect(first.invoices).toHaveLength(3);
    expect(seen[0]?.pathname).toBe('/account/invoices');
    // Compares the complete query in order, so an additional parameter fails as well.
    expect([...(seen[0]?.searchParams.entries() ?? [])]).toEqual([
      ['page', '1'],
      ['limit', '3'],
    ]);
    const last = value(await fetchList.call(new FetchInvoicesListParams(5)));
    // A page past the end is a success with an empty list, not a failure.
    expect(last.invoices).toEqual([]);
  });

  // Three error statuses and one success with the wrong body; all must give the same failure, with
  // no detail from the server.
  it.each<[string, () => Response]>([
    [
      'an error list',
      () => HttpResponse.json({ errors: [{ code: 'accessDenied', message: 'Brak dostępu' }] }, { status: 403 }),
    ],
    ['an HTML 502', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    ['an empty 500', () => new HttpResponse(null, { status: 500 })],
    ['a success that is no list', () => HttpResponse.json({ invoices: 'none' })],
  ])('ends %s as a failure without type or message', async (_name, answer) => {
    server.use(...api.get('account/invoices', answer));
    const result = await fetchList.call(new FetchInvoicesListParams(1));
    // A success folds to undefined, so it cannot pass for the expected failure.
    expect(
      result.fold(
        (failure) => failure,
        () => undefined,
      ),
    ).toEqual(new ServerFailure());
  });

  it('keeps the message of a lost connection, so the page can say so', async () => {
    // Stands for a network error: the request gets no response and so no status.
    server.use(...api.get('account/invoices', () => HttpResponse.error()));
    const failure = (await fetchList.call(new FetchInvoicesListParams(1))).fold(
      (left) => left,
      () => undefined,
    );
    expect(failure?.type).toBe(ErrorType.unexpected);
    // Checks only how the message starts, which is enough to recognise a lost connection.
    expect(failure?.message?.startsWith(HOST_LOOKUP_PREFIX)).toBe(true);
  });
});

describe('duplicate orders', () => {
  it('put the id and the kind under the command id in the path', async () => {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A body can be read only once, so the listener reads a clone and leaves the request intact
      // for the backend.
      if (request.method === 'PUT') bodies.push(await request.clone().json());
    });
    const uuid = '0e9d8a40-c3b1-11ef-9c2a-0242ac120002';
    const answer = value(
      await createDuplicate.call(
        new DuplicateParams(uuid, new DuplicateRequestModel(5002, InvoicesTypeEnum.invoicePrepaid)),
      ),
    );
    // The answer repeats the id the caller sent.
    expect(answer.uuid).toBe(uuid);
    expect(seen.at(-1)?.pathname).toBe(`/account/invoices/duplicate/${uuid}`);
    expect(bodies).toEqual([{ id: 5002, invoice_type: 'invoice_prepaid' }]);
    // Looks at what the backend stored: exactly one order, with the uuid taken from the path and
    // the rest from the body.
    expect(fakeInvoices.duplicates).toEqual([{ uuid, id: 5002, invoiceType: 'invoice_prepaid' }]);
  });

  it('fails for an invoice the server does not know', async () => {
    // The kind is left out here, and only the side of the result is checked.
    const result = await createDuplicate.call(new DuplicateParams('u-1', new DuplicateRequestModel(1)));
    expect(result.isLeft()).toBe(true);
  });
});
