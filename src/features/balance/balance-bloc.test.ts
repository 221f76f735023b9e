/*
 * Runs BalanceBloc against fakes and compares the states it emits, in order. A typical test takes
 * a fresh bloc from setUp, replaces a fake answer where the default does not suit, adds events or
 * pushes channel texts, and calls settle before reading the recorded states. The expectations lean
 * on two rules: the bloc drops a state equal to the one before it, and toEqual ignores keys whose
 * value is undefined.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { BalanceModel } from '@/models/balance-model';
import { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import { InvoicesModel } from '@/models/invoices-model';
import { RefundModel } from '@/models/refund-model';
import { RefundSuccessModel } from '@/models/refund-success-model';
import {
  CheckRefundEvent,
  ClearFilterEvent,
  FetchTransferHistoryEvent,
  RefundEvent,
  ReturnToBalanceEvent,
  SetupFilterEvent,
  ShowPaymentStatusEvent,
} from './balance-event';
import {
  Error as BalanceError,
  ClearFilter,
  Initial,
  Loaded,
  Loading,
  PaymentStatusShow,
  RefundChecked,
  RefundError,
  RefundField,
  RefundSuccess,
  SetupFilter,
} from './balance-state';
import { fakeBalanceBloc } from './balance-test-fakes';
import { RefundFieldFailure } from './data/repositories/refund-field-failure';

/**
 * Both default answers are successes, so a test sets only the failure or data it is about. The
 * listener is attached before any event is added; the bloc's starting state does not show up in
 * the recorded list, which is why a silent run can be expected to equal [].
 */
function setUp() {
  const { bloc, history, check, refund, channel } = fakeBalanceBloc();
  history.answer = () => right(new BalanceModel({ balance: 12 }));
  check.answer = right(new RefundModel({ refundAvailable: true }));
  const states: unknown[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, history, check, refund, channel, states };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which gives the bloc's
 * async handlers time to receive a fake answer and emit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const invoice = new InvoicesModel({ id: 1, invoiceNumber: 'KOR/1', invoiceUrl: 'https://api.example/kor.pdf' });
/**
 * Builds the text of a success notice as the channel delivers it. Only the data part reaches the
 * state; the fields around it are there to be ignored.
 */
const success = (data: object) =>
  JSON.stringify({ refund_available: 0, companyId: 7781, eventName: 'konto.refundSuccess', data, command: [] });

describe('BalanceBloc', () => {
  it('loads page 0 alone with Loading then Loaded of page 0', async () => {
    const { bloc, history, states } = setUp();
    bloc.add(new FetchTransferHistoryEvent({ page: 0 }));
    await settle();
    expect(states).toEqual([new Loading(), new Loaded(new BalanceModel({ balance: 12 }), 0)]);
    // The order of props is page, items, balanceEffect, dateStart, dateEnd, so a request for page
    // 0 alone leaves the last four undefined.
    expect(history.asked[0]?.props).toEqual([0, undefined, undefined, undefined, undefined]);
  });

  it('passes a history page with its filter unchanged', async () => {
    const { bloc, history } = setUp();
    bloc.add(
      new FetchTransferHistoryEvent({
        page: 2,
        items: 30,
        balanceEffect: BalanceEffectEnum.minus,
        dateStart: '2024-02-25',
        dateEnd: '2024-03-03',
      }),
    );
    await settle();
    expect(history.asked[0]?.props).toEqual([2, 30, BalanceEffectEnum.minus, '2024-02-25', '2024-03-03']);
  });

  // The second row has the type unexpected, yet its host lookup message turns it into noInternet.
  // The expected message is undefined in each row: history errors carry a type, never the
  // failure's own words.
  it.each<[string, Failure, ErrorType]>([
    ['a server failure', new ServerFailure(ErrorType.accessDenied, 'x'), ErrorType.accessDenied],
    ['a lost connection', new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'), ErrorType.noInternet],
    ['a failure without type', new ServerFailure(), ErrorType.unexpected],
  ])('ends a history page with %s as an error without message', async (_name, failure, type) => {
    const { bloc, history, states } = setUp();
    history.answer = () => left(failure);
    bloc.add(new FetchTransferHistoryEvent({ page: 3 }));
    await settle();
    // The bloc builds the filter with three undefined values, which toEqual treats as the empty
    // object.
    expect(states).toEqual([new Loading(), new BalanceError(type, undefined, { page: 3, filter: {} })]);
  });

  it('checks the refund without Loading', async () => {
    const { bloc, states, check } = setUp();
    bloc.add(new CheckRefundEvent());
    await settle();
    check.answer = left(new ServerFailure());
    bloc.add(new CheckRefundEvent());
    await settle();
    // The attempt is 2 although this is the first failure, because the counter also advances on
    // checks that succeed.
    expect(states).toEqual([
      new RefundChecked(new RefundModel({ refundAvailable: true })),
      new BalanceError(ErrorType.unexpected, undefined, { refundCheck: true, attempt: 2 }),
    ]);
    // A retry that fails alike is heard again.
    bloc.add(new CheckRefundEvent());
    await settle();
    // The third check fails with attempt 3, so its state differs from the one with attempt 2 and
    // is not dropped as a repeat.
    expect(states).toHaveLength(3);
  });

  it('orders a withdrawal under the command id it is given, a retry under the same one, and emits nothing on success', async () => {
    const { bloc, refund, states } = setUp();
    bloc.add(new RefundEvent('PL61', 'Anna Nowak', 'order-1'));
    bloc.add(new RefundEvent('PL61', 'Anna Nowak', 'order-1'));
    await settle();
    expect(states).toEqual([]);
    // Both orders reach the use case: the bloc does not filter out a repeated command id but
    // passes it on unchanged as uuid.
    expect(refund.asked.map((params) => [params.refundRequestModel.toJson(), params.uuid])).toEqual([
      [{ iban: 'PL61', transfer_company: 'Anna Nowak' }, 'order-1'],
      [{ iban: 'PL61', transfer_company: 'Anna Nowak' }, 'order-1'],
    ]);
  });

  // The kind of failure is tested before its words. A ConnectionFailure gives noInternet or
  // timeout, depending on how its message starts, and marks the outcome as unknown. Among the
  // others, an unexpected type or missing words give a plain unexpected error, and the rest become
  // invalidIban with the server's message, plus the field when the failure names one.
  it.each<[string, Failure, BalanceError]>([
    [
      'a refused account number, under its field',
      new RefundFieldFailure(ErrorType.incorrectValue, 'Zły numer', RefundField.iban),
      new BalanceError(ErrorType.invalidIban, 'Zły numer', { commandId: 'c', attempt: 1, field: RefundField.iban }),
    ],
    [
      "a refused owner's name, under its field",
      new RefundFieldFailure(ErrorType.incorrectValue, 'Podaj właściciela', RefundField.transferCompany),
      new BalanceError(ErrorType.invalidIban, 'Podaj właściciela', {
        commandId: 'c',
        attempt: 1,
        field: RefundField.transferCompany,
      }),
    ],
    [
      'a refusal that names no field, with its words',
      new ServerFailure(ErrorType.incorrectValue, 'Brak środków do wypłaty'),
      new BalanceError(ErrorType.invalidIban, 'Brak środków do wypłaty', { commandId: 'c', attempt: 1 }),
    ],
    [
      "the server's failure, without its technical words",
      new ServerFailure(ErrorType.unexpected, 'Internal error'),
      new BalanceError(ErrorType.unexpected, undefined, { commandId: 'c', attempt: 1 }),
    ],
    [
      'a failure without words',
      new ServerFailure(),
      new BalanceError(ErrorType.unexpected, undefined, { commandId: 'c', attempt: 1 }),
    ],
    [
      'no connection, as an order whose outcome is unknown',
      new ConnectionFailure(ErrorType.unexpected, "Failed host lookup: 'api' (Failed to fetch)"),
      new BalanceError(ErrorType.noInternet, undefined, { commandId: 'c', attempt: 1, outcomeUnknown: true }),
    ],
    [
      'no answer in time, as an order whose outcome is unknown',
      new ConnectionFailure(ErrorType.unexpected, 'Connection timed out: No answer within 20000 ms'),
      new BalanceError(ErrorType.timeout, undefined, { commandId: 'c', attempt: 1, outcomeUnknown: true }),
    ],
  ])('ends a failed order with %s', async (_name, failure, expected) => {
    const { bloc, refund, states } = setUp();
    refund.answers = [left(failure)];
    // The id 'c' and the first order of a fresh bloc explain the commandId 'c' and attempt 1 in
    // the rows above.
    bloc.add(new RefundEvent('1', 'A', 'c'));
    await settle();
    expect(states).toEqual([expected]);
  });

  // The first two refusals share id and message, so only the attempt number, 1 and then 2, keeps
  // the second from being dropped as an equal state.
  it('hears each failed sending, even two equal refusals of one order in a row', async () => {
    const { bloc, refund, states } = setUp();
    const refusal = () => left(new ServerFailure(ErrorType.incorrectValue, 'Zły numer'));
    refund.answers = [refusal(), refusal(), refusal()];
    for (const id of ['first', 'first', 'second']) {
      bloc.add(new RefundEvent('1', 'A', id));
      await settle();
    }
    expect((states as BalanceError[]).map((state) => [state.commandId, state.message])).toEqual([
      ['first', 'Zły numer'],
      ['first', 'Zły numer'],
      ['second', 'Zły numer'],
    ]);
  });

  it('tags each history answer with the page and the filter it answers', async () => {
    const { bloc, history, states } = setUp();
    // The answer depends on the request: the plus filter succeeds and anything else fails, so one
    // run covers both a Loaded and an error.
    history.answer = (params) =>
      params.balanceEffect === BalanceEffectEnum.plus
        ? right(new BalanceModel({ billsCount: 1 }))
        : left(new ServerFailure());
    const filter = { balanceEffect: BalanceEffectEnum.plus, dateStart: '2024-01-01' };
    bloc.add(new FetchTransferHistoryEvent({ page: 1, items: 30, ...filter }));
    await settle();
    bloc.add(new FetchTransferHistoryEvent({ page: 2, items: 30 }));
    await settle();
    expect(states).toEqual([
      new Loading(),
      new Loaded(new BalanceModel({ billsCount: 1 }), 1, filter),
      new Loading(),
      new BalanceError(ErrorType.unexpected, undefined, { page: 2, filter: {} }),
    ]);
    // Guards the comparison above: if Loaded did not keep its filter, both sides would be equal
    // and the mix-up would go unnoticed.
    expect(states[1]).not.toEqual(new Loaded(new BalanceModel({ billsCount: 1 }), 1, {}));
  });

  // A text from the channel ends in RefundSuccess even when it cannot be read; only the data are
  // then missing. The repeated uuid 'u' gives one state because the second equals the first, while
  // 'u' followed by 'v' gives two.
  it.each<[string, string[], unknown[]]>([
    [
      'a success with its invoices',
      [success({ invoices: [invoice.toJson()], uuid: 'u', message: 'ok' })],
      [new RefundSuccess(new RefundSuccessModel({ invoices: [invoice], uuid: 'u', message: 'ok' }))],
    ],
    ['an error', ['{"eventName":"konto.refundError"}'], [new RefundError()]],
    [
      'a text with both an error and a success name, as a success',
      [success({ message: 'konto.refundError' })],
      [new RefundSuccess(new RefundSuccessModel({ message: 'konto.refundError' }))],
    ],
    ['a success that is not JSON, as a success without data', ['konto.refundSuccess <html>'], [new RefundSuccess()]],
    [
      'a success whose data do not read, as a success without data',
      [success({ invoices: 'none' })],
      [new RefundSuccess()],
    ],
    [
      'the same success twice, once',
      [success({ uuid: 'u' }), success({ uuid: 'u' })],
      [new RefundSuccess(new RefundSuccessModel({ uuid: 'u' }))],
    ],
    [
      'two different successes, both',
      [success({ uuid: 'u' }), success({ uuid: 'v' })],
      [
        new RefundSuccess(new RefundSuccessModel({ uuid: 'u' })),
        new RefundSuccess(new RefundSuccessModel({ uuid: 'v' })),
      ],
    ],
    ['another broadcast, nothing', ['{"eventName":"konto.userMessagesStatusChanged"}'], []],
  ])('hears %s from the channel', async (_name, texts, expected) => {
    const { channel, states } = setUp();
    for (const text of texts) {
      channel.push(text);
      await settle();
    }
    expect(states).toEqual(expected);
  });

  it('hands the filter, the top-up result and the way back on as states', async () => {
    const { bloc, states } = setUp();
    bloc.add(new SetupFilterEvent());
    bloc.add(new SetupFilterEvent({ balanceEffect: BalanceEffectEnum.plus, dateStart: '2024-01-01' }));
    bloc.add(new ShowPaymentStatusEvent(true));
    bloc.add(new ShowPaymentStatusEvent(true));
    bloc.add(new ShowPaymentStatusEvent(false));
    bloc.add(new ReturnToBalanceEvent());
    bloc.add(new ClearFilterEvent());
    await settle();
    // Seven events give six states: the second ShowPaymentStatusEvent(true) repeats the state
    // before it, while the one with false differs and is kept.
    expect(states).toEqual([
      new SetupFilter(),
      new SetupFilter({ balanceEffect: BalanceEffectEnum.plus, dateStart: '2024-01-01' }),
      new PaymentStatusShow(true),
      new PaymentStatusShow(false),
      new Initial(),
      new ClearFilter(),
    ]);
  });

  it('stops hearing the channel when closed', async () => {
    const { bloc, channel } = setUp();
    // The constructor itself subscribes, so one callback is registered before any event is added.
    // Closing must cancel it, or the channel would go on calling a closed bloc.
    expect(channel.callbacks.size).toBe(1);
    await bloc.close();
    expect(channel.callbacks.size).toBe(0);
  });
});
