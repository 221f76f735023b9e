/*
 * Builds a real BalanceBloc on top of scripted use cases and a hand-driven socket channel, so that
 * tests can steer it without network access. A test sets the answers on the fakes returned by
 * fakeBalanceBloc, drives the bloc, then reads the recorded requests or pushes a broadcast text.
 * Each call of the factory creates new fakes, so nothing is shared between two blocs.
 */
import { type Either, right } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { Subscription } from '@/core/stream/stream';
import { BalanceModel } from '@/models/balance-model';
import { RefundModel } from '@/models/refund-model';
import { UuidModel } from '@/models/uuid-model';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { BalanceBloc } from './balance-bloc';
import type { BalanceRepository } from './data/repositories/balance-repository';
import type { RefundRepository } from './data/repositories/refund-repository';
import type { RefundRequestRepository } from './data/repositories/refund-request-repository';
import { CheckRefund } from './data/usecases/check-refund';
import { FetchBalanceHistory, type FetchBalanceHistoryParams } from './data/usecases/fetch-balance-history';
import { Refund, type RefundParams } from './data/usecases/refund';

/** History pages answered from a function of the request; every request is kept. */
export class FakeHistory extends FetchBalanceHistory {
  asked: FetchBalanceHistoryParams[] = [];
  /**
   * Replaceable for each test and run for every request, so an answer can depend on the page or
   * filter; by default it succeeds with an empty model.
   */
  answer: (params: FetchBalanceHistoryParams) => Either<Failure, BalanceModel> = () => right(new BalanceModel());
  constructor() {
    // The overridden `call` never touches the repository, so undefined is enough here. The same
    // holds for the other two use case fakes.
    super(undefined as unknown as BalanceRepository);
  }
  override async call(params: FetchBalanceHistoryParams) {
    // Recorded before the answer is computed, so the request is kept even when the answer function
    // throws.
    this.asked.push(params);
    return this.answer(params);
  }
}

export class FakeCheck extends CheckRefund {
  /**
   * One fixed answer that is not used up: repeated checks get the same result until a test
   * replaces it.
   */
  answer: Either<Failure, RefundModel> = right(new RefundModel({ refundAvailable: true, transferDataNeeded: true }));
  constructor() {
    super(undefined as unknown as RefundRepository);
  }
  override async call() {
    return this.answer;
  }
}

export class FakeRefund extends Refund {
  asked: RefundParams[] = [];
  answers: Either<Failure, UuidModel>[] = [];
  constructor() {
    super(undefined as unknown as RefundRequestRepository);
  }
  override async call(params: RefundParams) {
    this.asked.push(params);
    // Queued answers are used up in order. With one failure queued, the first order fails and the
    // second succeeds, echoing its own uuid.
    return this.answers.shift() ?? right(new UuidModel(params.uuid));
  }
}

/** Stands in for the real-time channel: a test hands texts to the registered callbacks. */
export class StubChannel extends SocketIoClient {
  readonly callbacks = new Set<(text: string | undefined) => void>();
  async tryToConnect() {}
  disconnect() {}
  async reconnect() {}
  onNewMessageReceived(): Subscription | undefined {
    return undefined;
  }
  onTransferRefund(callback: (text: string | undefined) => void): Subscription {
    this.callbacks.add(callback);
    // Cancelling removes the callback, so later pushes no longer reach it.
    return { cancel: () => this.callbacks.delete(callback) };
  }
  async getUrlDocumentToPrint(): Promise<string> {
    return '';
  }
  /** As the client dispatches a broadcast text. */
  push(text: string): void {
    // Success texts are handed on whole, while error texts reach the callbacks as undefined. A
    // text with none of the four markers is dropped.
    if (text.includes('konto.transferSuccess') || text.includes('konto.refundSuccess')) {
      // Iterates over a copy, so a callback may cancel itself or register another one without
      // changing the current round.
      for (const callback of [...this.callbacks]) callback(text);
    } else if (text.includes('konto.refundError') || text.includes('konto.transferError')) {
      for (const callback of [...this.callbacks]) callback(undefined);
    }
  }
}

export function fakeBalanceBloc() {
  const history = new FakeHistory();
  const check = new FakeCheck();
  const refund = new FakeRefund();
  const channel = new StubChannel();
  const bloc = new BalanceBloc(history, check, refund, channel);
  return { bloc, history, check, refund, channel };
}
