/*
 * Runs the three balance use cases through their real repositories, data sources and REST services
 * against a fake backend, checking both what goes over the wire and how answers become values or
 * failures. Before each test a session is opened and signed in, the chain is rebuilt, and outgoing
 * requests are collected in `seen`. Single tests replace an endpoint's answer or inject a fault;
 * the others rely on the fake account's own data and on the refunds it records.
 */
import { api } from '@fake-backend/api';
import { fakeAuth } from '@fake-backend/areas/auth';
import { fakeBalance } from '@fake-backend/areas/balance';
import { fakeFaults } from '@fake-backend/faults';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Either } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import { RefundRequestModel } from '@/models/refund-request-model';
import { BalanceService } from '@/services/rest/balance-service';
import { RefundRequestService } from '@/services/rest/refund-request-service';
import { RefundService } from '@/services/rest/refund-service';
import { setUpNetwork } from '@/testing/network-kit';
import { RefundField } from '../balance-state';
import { BalanceDataSourceImpl } from './datasources/balance-data-source-impl';
import { RefundDataSourceImpl } from './datasources/refund-data-source-impl';
import { RefundRequestDataSourceImpl } from './datasources/refund-request-data-source-impl';
import { BalanceRepositoryImpl } from './repositories/balance-repository-impl';
import { RefundFieldFailure } from './repositories/refund-field-failure';
import { RefundRepositoryImpl } from './repositories/refund-repository-impl';
import { RefundRequestRepositoryImpl } from './repositories/refund-request-repository-impl';
import { CheckRefund, CheckRefundParams } from './usecases/check-refund';
import { FetchBalanceHistory, FetchBalanceHistoryParams } from './usecases/fetch-balance-history';
import { Refund, RefundParams } from './usecases/refund';

const server = useFakeBackend();

let history: FetchBalanceHistory;
let checkRefund: CheckRefund;
let refund: Refund;
/**
 * Copies of the requests sent by the current test, in sending order; the setup replaces the list
 * before each test.
 */
let seen: Request[];

beforeEach(async () => {
  const kit = await setUpNetwork();
  const session = fakeAuth.openSession();
  // Signing in comes before any use case is called, since the history tests expect a Bearer header
  // on their requests.
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  history = new FetchBalanceHistory(new BalanceRepositoryImpl(new BalanceDataSourceImpl(BalanceService.create())));
  checkRefund = new CheckRefund(new RefundRepositoryImpl(new RefundDataSourceImpl(RefundService.create())));
  refund = new Refund(new RefundRequestRepositoryImpl(new RefundRequestDataSourceImpl(RefundRequestService.create())));
  seen = [];
  // The server object outlives a single test, so the previous listener is removed first; otherwise
  // listeners would pile up and each request would be collected several times.
  server.events.removeAllListeners('request:start');
  // A request body can be read only once. Keeping a clone leaves the original for the handler and
  // still lets a test read the JSON afterwards.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});

/**
 * Unwraps a success, or fails the test with the failure's text, so that an unexpected refusal
 * shows up here and not as a puzzling undefined later.
 */
function answerOf<T>(result: Either<Failure, T>): T {
  if (result.isLeft()) throw new Error(`expected a value, got ${String(result.value)}`);
  return result.value;
}

/**
 * The counterpart for tests that expect a refusal: a success ends the test at once.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (result.isRight()) throw new Error('expected a failure');
  return result.value;
}

describe('balance history requests', () => {
  it.each<[string, FetchBalanceHistoryParams, [string, string][]]>([
    ['page 0 alone', new FetchBalanceHistoryParams({ page: 0 }), [['page', '0']]],
    [
      'every field, in order',
      new FetchBalanceHistoryParams({
        page: 2,
        items: 30,
        balanceEffect: BalanceEffectEnum.minus,
        dateStart: '2024-05-01',
        dateEnd: '2024-05-31',
      }),
      [
        ['page', '2'],
        ['items', '30'],
        ['balance_effect', 'minus'],
        ['date_start', '2024-05-01'],
        ['date_end', '2024-05-31'],
      ],
    ],
    [
      'an effect without dates',
      new FetchBalanceHistoryParams({ page: 1, items: 30, balanceEffect: BalanceEffectEnum.plus }),
      [
        ['page', '1'],
        ['items', '30'],
        ['balance_effect', 'plus'],
      ],
    ],
  ])('send %s', async (_name, params, query) => {
    answerOf(await history.call(params));
    // If no request was sent, the empty fallback makes the URL constructor throw, so the test
    // fails here.
    const url = new URL(seen[0]?.url ?? '');
    expect(url.pathname).toBe('/account/balance');
    // Compares the whole query as ordered pairs: a reordered parameter, or an absent field sent as
    // an empty one, would fail. Page 0 has to be sent too, although it is falsy.
    expect([...url.searchParams.entries()]).toEqual(query);
    expect(seen[0]?.headers.get('authorization')).toMatch(/^Bearer /);
  });

  it('reads the demo account: its balance, credit data and pages of thirty', async () => {
    const first = answerOf(await history.call(new FetchBalanceHistoryParams({ page: 1, items: 30 })));
    expect(first.balance).toBe(16.5);
    expect(first.bills).toHaveLength(30);
    // At least sixty operations in total against thirty on the page shows that the count covers
    // the whole history, not just this page.
    expect(first.billsCount).toBeGreaterThanOrEqual(60);
    expect(first.creditUsage?.credit).toBeGreaterThan(0);
    // The first operation's balance afterwards equals the account balance, which shows that the
    // newest operation comes first.
    expect(first.bills?.[0]?.balanceAfter).toBe(16.5);
    const minus = answerOf(
      await history.call(new FetchBalanceHistoryParams({ page: 1, items: 30, balanceEffect: BalanceEffectEnum.minus })),
    );
    // An operation without an amount counts as 0 and passes. A missing list gives undefined and
    // fails, but an empty list would pass.
    expect(minus.bills?.every((bill) => (bill.amount ?? 0) <= 0)).toBe(true);
  });
});

describe('balance failures', () => {
  // Only the structured error list yields a specific type and a message. The HTML page, the empty
  // body and the success with a text where a number belongs all end as `unexpected` without a
  // message, so no raw server output is handed on.
  it.each<[string, () => Response, ErrorType, string | undefined]>([
    [
      'an error list',
      () =>
        HttpResponse.json({ errors: [{ code: 'accessDenied', message: 'Brak dostępu', path: null }] }, { status: 400 }),
      ErrorType.accessDenied,
      'Brak dostępu',
    ],
    ['an HTML 502', () => new HttpResponse('<html>502</html>', { status: 502 }), ErrorType.unexpected, undefined],
    ['an empty 500', () => new HttpResponse(null, { status: 500 }), ErrorType.unexpected, undefined],
    [
      'a success that does not decode',
      () => HttpResponse.json({ bills_count: 'many' }),
      ErrorType.unexpected,
      undefined,
    ],
  ])('turn %s into a failure', async (_name, answer, type, message) => {
    server.use(...api.get('account/balance', answer));
    const failure = failureOf(await history.call(new FetchBalanceHistoryParams({ page: 0 })));
    expect([failure.type, failure.message]).toEqual([type, message]);
  });

  it('keeps a lost connection during a withdrawal order apart from a refusal, with its message', async () => {
    // Simulates a broken connection: there is no response at all, hence no status or body to
    // interpret.
    server.use(...api.put('account/refund/:uuid', () => HttpResponse.error()));
    const failure = failureOf(await refund.call(new RefundParams(new RefundRequestModel('PL1', 'A'), 'u-1')));
    // The type is `unexpected`, the same as for a server error, so only the class and the message
    // prefix tell a lost connection apart.
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(failure.type).toBe(ErrorType.unexpected);
    expect(failure.message?.startsWith(HOST_LOOKUP_PREFIX)).toBe(true);
  });

  it.each<[string, () => Response, ErrorType, string | undefined]>([
    [
      'a 500 with words, as the server failure it is',
      () => HttpResponse.json({ message: 'Internal Server Error: NullPointer' }, { status: 500 }),
      ErrorType.unexpected,
      undefined,
    ],
    ['an HTML 502', () => new HttpResponse('<html>502</html>', { status: 502 }), ErrorType.unexpected, undefined],
  ])('turns %s of a withdrawal order into a failure without a message', async (_name, answer, type, message) => {
    server.use(...api.put('account/refund/:uuid', answer));
    const failure = failureOf(await refund.call(new RefundParams(new RefundRequestModel('PL1', 'A'), 'u-1')));
    // The last entry checks that a server failure isn't taken for a refused form field. The first
    // row does carry a message in its body, yet none may come through.
    expect([failure.type, failure.message, failure instanceof RefundFieldFailure]).toEqual([type, message, false]);
  });
});

describe("the demo's top-up", () => {
  it('raises the balance of the account that opened it by the paid amount, with its operation on top', async () => {
    const before = answerOf(await history.call(new FetchBalanceHistoryParams({ page: 0 })));
    // The amount is passed as typed text with a decimal comma, and `true` means it was accepted.
    expect(fakeBalance.topUp('12,50')).toBe(true);
    const after = answerOf(await history.call(new FetchBalanceHistoryParams({ page: 1, items: 30 })));
    // Exact comparison works because both amounts are exact in binary: with the demo balance, 16.5
    // + 12.5 is 29.
    expect(after.balance).toBe((before.balance ?? 0) + 12.5);
    // The new operation has to be first in the list and carry the balance reached after it.
    expect([after.bills?.[0]?.amount, after.bills?.[0]?.balanceAfter]).toEqual([12.5, after.balance]);
    expect(after.billsCount).toBe((before.billsCount ?? 0) + 1);
  });

  // "12,505" is refused for its third decimal place, the others for being zero, negative or no
  // number.
  it.each(['0', '-5', '12,505', 'abc'])('takes no amount that does not read: "%s"', async (amount) => {
    const before = answerOf(await history.call(new FetchBalanceHistoryParams({ page: 0 })));
    expect(fakeBalance.topUp(amount)).toBe(false);
    // Fetched again, because the returned `false` alone would not prove that the balance stayed
    // untouched.
    expect(answerOf(await history.call(new FetchBalanceHistoryParams({ page: 0 }))).balance).toBe(before.balance);
  });
});

describe('withdrawals', () => {
  it('checks whether a withdrawal is possible', async () => {
    const answer = answerOf(await checkRefund.call(CheckRefundParams.instance));
    expect(answer.refundAvailable).toBe(true);
    expect(answer.transferDataNeeded).toBe(true);
  });

  it('puts the typed bank data as JSON under the command id', async () => {
    const uuid = '5f1e2a30-c3b1-11ef-9c2a-0242ac120002';
    const answer = answerOf(
      await refund.call(new RefundParams(new RefundRequestModel('PL61109010140000071219812874', 'Anna Nowak'), uuid)),
    );
    expect(answer.uuid).toBe(uuid);
    // The most recent request is the order itself.
    const request = seen.at(-1);
    expect(new URL(request?.url ?? '').pathname).toBe(`/account/refund/${uuid}`);
    expect(request?.headers.get('content-type')).toContain('application/json');
    // The body must hold exactly these two fields under their wire names; the command id travels
    // only in the path.
    expect(await request?.json()).toEqual({ iban: 'PL61109010140000071219812874', transfer_company: 'Anna Nowak' });
    expect(fakeBalance.refunds).toHaveLength(1);
  });

  // Each row breaks one field and keeps the other acceptable, so the reported field can only come
  // from the broken one. The blank name is sent as it is: the refusal is the backend's.
  it.each<[string, RefundRequestModel, string, RefundField]>([
    [
      'account number',
      new RefundRequestModel('123', 'Anna Nowak'),
      'Podany numer rachunku jest nieprawidłowy',
      RefundField.iban,
    ],
    [
      "owner's name of only blanks",
      new RefundRequestModel('PL61109010140000071219812874', '   '),
      'Podaj właściciela rachunku',
      RefundField.transferCompany,
    ],
  ])('hands on the refused %s with the field it names', async (_name, body, message, field) => {
    const failure = failureOf(await refund.call(new RefundParams(body, 'u-2')));
    expect(failure).toBeInstanceOf(RefundFieldFailure);
    // The cast holds because the assertion before it has already ended the test for any other
    // class.
    expect([failure.message, (failure as RefundFieldFailure).field]).toEqual([message, field]);
  });

  it('takes an order once under its command id: a retry after a lost answer is answered, not done again', async () => {
    // One object serves both attempts, so the retry carries the same command id, `u-3`.
    const order = new RefundParams(new RefundRequestModel('PL61109010140000071219812874', 'Anna Nowak'), 'u-3');
    // The pattern limits the fault to the refund order's path, leaving the other endpoints alone.
    fakeFaults.set({ share: 1, seed: 1, kinds: ['lostAnswer'], only: '^account/refund/' });
    // The caller sees a lost connection although the backend has already recorded the order, so
    // this failure doesn't prove that nothing happened.
    expect(failureOf(await refund.call(order))).toBeInstanceOf(ConnectionFailure);
    // Faults are switched off before the retry, which would otherwise lose its answer as well.
    fakeFaults.set(undefined);
    // Taken: no second withdrawal is offered while it runs.
    expect(answerOf(await checkRefund.call(CheckRefundParams.instance)).refundAvailable).toBe(false);
    expect(answerOf(await refund.call(order)).uuid).toBe('u-3');
    // Still one entry after two sendings: the second was answered from the recorded order.
    expect(fakeBalance.refunds).toHaveLength(1);
  });
});
