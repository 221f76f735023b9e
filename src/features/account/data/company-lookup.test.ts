/*
 * Drives the tax-id lookup from use case through repository and data source to the REST service,
 * and checks both its outcome and the requests it sends to a fake back end. Before a test the
 * network is set up, a request recorder is attached and a new chain of objects is built; timers
 * are faked last. `run` then starts a lookup and moves the fake clock until it settles, so half a
 * minute of polling costs little real time. Tests that need another answer override the PUT or GET
 * route before calling `run`.
 */
import { api } from '@fake-backend/api';
import { FAKE_NIP_NEVER_READY } from '@fake-backend/areas/account';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import { CompanyDetailService } from '@/services/rest/company-detail-service';
import { setUpNetwork } from '@/testing/network-kit';
import { CompanyDetailDataSourceImpl } from './datasources/company-detail-data-source-impl';
import { CompanyDetailRepositoryImpl } from './repositories/company-detail-repository-impl';
import { CompanyDetailParams, FetchCompanyDetail } from './usecases/fetch-company-detail';

const server = useFakeBackend();

/**
 * What the running test has sent, in the order the requests started; the listener pushes into
 * whichever array this variable holds at the time.
 */
let requests: { method: string; path: string; query: string }[];
let lookup: FetchCompanyDetail;

beforeEach(async () => {
  await setUpNetwork();
  requests = [];
  // A listener left from an earlier test would push into the same variable, and a request would
  // then be counted twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push({ method: request.method, path: url.pathname, query: url.search });
  });
  lookup = new FetchCompanyDetail(
    new CompanyDetailRepositoryImpl(new CompanyDetailDataSourceImpl(CompanyDetailService.create())),
  );
  // The REST client's query writer loads with the first request that has a query, in real time;
  // the steps below count fake time, so it is in before they start.
  await import('@/core/network/query-string');
  // `setTimeout` drives the poll wait and `Date` lets a test measure it. Other timers stay real,
  // so work that relies on them goes on without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

// The next set-up awaits real work before it fakes the timers again, so the clock must be real by
// then.
afterEach(() => {
  vi.useRealTimers();
});

/** Runs a lookup to its end, one second at a time. */
async function run(nip: string): Promise<Either<Failure, readonly CompanyDetailsModel[]>> {
  let result: Either<Failure, readonly CompanyDetailsModel[]> | undefined;
  // Not awaited: the poll wait passes only when the loop below moves the clock, so awaiting here
  // would hang.
  void lookup.call(new CompanyDetailParams(nip)).then((value) => {
    result = value;
  });
  // A request in flight takes no fake time, so a slow run only needs more steps.
  for (let step = 0; step < 400 && result === undefined; step++) {
    // Four steps of 250 ms cover one poll wait. The longest lookup waits 31 s, or 124 steps; the
    // limit of 400 leaves the rest for requests still in flight.
    await vi.advanceTimersByTimeAsync(250);
  }
  if (!result) throw new Error('the lookup never ended');
  return result;
}

/**
 * Builds a resolver, so a new response is made for each read. The given fields are spread last and
 * replace the defaults, as `errors` does in the error cases.
 */
const statusAnswer = (body: Record<string, unknown>) => () => HttpResponse.json({ uuid: 'x', errors: null, ...body });

describe('tax-id lookup', () => {
  it('puts the command with the tax id, then reads its status until it is done', async () => {
    const result = await run('5252344078');
    expect(result.isRight() && result.value.map((company) => company.company)).toEqual([
      'Piekarnia Złoty Kłos Tomasz Nowak',
    ]);
    const [put, ...reads] = requests;
    expect(put?.method).toBe('PUT');
    // The 1 that opens the third group pins a version 1 UUID, which is what `v1()` in the data
    // source makes.
    expect(put?.path).toMatch(/^\/account\/company-public-data-command\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(put?.query).toBe('?nip=5252344078');
    // Checks that the reads are GETs on the very path of the PUT, hence with the same command id.
    expect(reads.map((read) => [read.method, read.path])).toEqual(reads.map(() => ['GET', put?.path]));
    // Two reads mean that the first one found the command still queueing or running.
    expect(reads).toHaveLength(2);
  });

  it('gives up after 31 status reads, one second apart', async () => {
    const started = Date.now();
    const readTimes: number[] = [];
    // Added beside the recorder once time is fake, so `Date.now()` here gives fake time.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET') readTimes.push(Date.now());
    });
    const result = await run(FAKE_NIP_NEVER_READY);
    expect(result.isLeft() && result.value).toEqual(new ServerFailure());
    // The count runs from 0 to 30, and the read at 30 is the one that gives up.
    expect(readTimes).toHaveLength(31);
    // The first gap is taken from the start of the lookup, because the data source waits before
    // its first read too.
    const gaps = [readTimes[0] as number, ...readTimes.slice(1)].map((time, index) =>
      index === 0 ? time - started : time - (readTimes[index - 1] as number),
    );
    expect(gaps.every((gap) => gap >= 1000)).toBe(true);
  });

  // Both runs share one `requests` array. The tax id is in the query and not in the path, so two
  // different paths mean two different ids.
  it('uses a new command id for every lookup', async () => {
    await run('5252344078');
    await run('5252344078');
    const puts = requests.filter((request) => request.method === 'PUT').map((request) => request.path);
    expect(new Set(puts).size).toBe(2);
  });

  // An array as the expected value lists the tax ids of a success; anything else is the failure
  // itself. The error case shows that only the first message is kept and that its code does not
  // become the failure's type.
  it.each<[string, () => Response, Either<Failure, unknown>['value']]>([
    ['successful without companies', statusAnswer({ status: 'successful' }), []],
    [
      'partial success',
      statusAnswer({ status: 'partial_success', companies: [{ nip: '5252344078' }] }),
      ['5252344078'],
    ],
    [
      'an error with its first message',
      statusAnswer({
        status: 'error',
        errors: [{ code: 'invalidNip', message: 'Brak firmy w rejestrze' }, { message: 'x' }],
      }),
      new ServerFailure(undefined, 'Brak firmy w rejestrze'),
    ],
    ['an error without items', statusAnswer({ status: 'error', errors: [] }), new ServerFailure()],
    ['no status', statusAnswer({}), new ServerFailure()],
    ['no body', () => new HttpResponse(null, { status: 500 }), new ServerFailure()],
    ['an unknown status', statusAnswer({ status: 'done' }), new ServerFailure()],
  ])('a status answer with %s', async (_name, answer, expected) => {
    // Replaces the status read alone; the PUT is still answered by the fake back end.
    server.use(...api.get('account/company-public-data-command/:uuid', answer));
    const result = await run('5252344078');
    if (Array.isArray(expected)) {
      expect(result.isRight() && result.value.map((company) => company.nip)).toEqual(expected);
    } else {
      expect(result.value).toEqual(expected);
    }
  });

  it.each<[string, () => Response, Failure]>([
    [
      'a refused tax id',
      () =>
        HttpResponse.json(
          { errors: [{ path: '/nip', message: 'Nieprawidłowy numer NIP', code: 'invalidNip' }] },
          { status: 400 },
        ),
      new ServerFailure(ErrorType.invalidNip, 'Nieprawidłowy numer NIP'),
    ],
    [
      'an accepted command answered 201',
      () => HttpResponse.json({ uuid: 'x' }, { status: 201 }),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'the time-out text',
      () => new HttpResponse('Request Timeout', { status: 408 }),
      new ServerFailure(ErrorType.unexpected),
    ],
  ])('a command start with %s fails at once', async (_name, answer, failure) => {
    server.use(...api.put('account/company-public-data-command/:uuid', answer));
    const result = await run('5252344078');
    expect(result.isLeft() && result.value).toEqual(failure);
    // One request is the PUT by itself: a refused start must not lead to a status read.
    expect(requests).toHaveLength(1);
  });

  it('a lost connection fails with the network text', async () => {
    // The command is accepted first, so the connection is lost at the first status read.
    server.use(...api.get('account/company-public-data-command/:uuid', () => HttpResponse.error()));
    const result = await run('5252344078');
    expect(result.isLeft() && result.value.type).toBe(ErrorType.unexpected);
    expect(result.isLeft() && result.value.message).toMatch(/^Failed host lookup/);
  });
});
