/*
 * Drives InvoicesBloc with fake use cases and checks the exact states it emits and the parameters
 * it passes on. Each fake answers with one fixed Either and keeps what it was asked, so a test can
 * check both ends of the bloc: the event going in and the state coming out. statesOf does the
 * listening; a test builds its bloc, sends one event through it and compares the whole list of
 * states, so an extra or a missing one fails too.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { DuplicateRequestModel } from '@/models/duplicate-request-model';
import { InvoicesTypeEnum } from '@/models/enum/invoices-type-enum';
import { InvoicesListModel } from '@/models/invoices-list-model';
import { InvoicesModel } from '@/models/invoices-model';
import { UuidModel } from '@/models/uuid-model';
import type { DuplicateRepository } from './data/repositories/duplicate-repository';
import type { InvoicesListRepository } from './data/repositories/invoices-list-repository';
import { CreateDuplicate, type DuplicateParams } from './data/usecases/create-duplicate';
import { FetchInvoicesList, type FetchInvoicesListParams } from './data/usecases/fetch-invoices-list';
import { InvoicesBloc } from './invoices-bloc';
import { CreateDuplicateEvent, FetchInvoicesEvent } from './invoices-event';
import { DuplicateError, DuplicateOrdered, Error as InvoicesError, LoadedList, Loading } from './invoices-state';

class FakeList extends FetchInvoicesList {
  asked: FetchInvoicesListParams[] = [];
  constructor(private readonly answer: Either<Failure, InvoicesListModel>) {
    // The overridden call below answers by itself, so the cast stands in for a repository that
    // these tests don't use.
    super(undefined as unknown as InvoicesListRepository);
  }
  override async call(params: FetchInvoicesListParams) {
    this.asked.push(params);
    return this.answer;
  }
}

class FakeDuplicate extends CreateDuplicate {
  asked: DuplicateParams[] = [];
  constructor(private readonly answer: Either<Failure, UuidModel>) {
    super(undefined as unknown as DuplicateRepository);
  }
  override async call(params: DuplicateParams) {
    this.asked.push(params);
    return this.answer;
  }
}

/**
 * Subscribes before sending, because Loading is emitted at the start of a handler and a later
 * listener could miss it.
 */
async function statesOf(bloc: InvoicesBloc, send: () => void) {
  const states: unknown[] = [];
  const subscription = bloc.stream.listen((state) => states.push(state));
  send();
  // The fakes answer through promises alone, so one turn of the timer queue lets the handler run
  // past its await and emit the result before the subscription ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.cancel();
  return states;
}

const invoices = [new InvoicesModel({ id: 1 }), new InvoicesModel({ id: 2 })];

describe('InvoicesBloc', () => {
  // The failures differ only in the message: a plain ServerFailure stays unexpected, while "Failed
  // host lookup" turns the same type into noInternet.
  it.each<[string, Either<Failure, InvoicesListModel>, unknown]>([
    ['a page', right(new InvoicesListModel({ invoices })), new LoadedList(invoices, 2)],
    ['a page without its list', right(new InvoicesListModel()), new LoadedList(undefined, 2)],
    ['a failure', left(new ServerFailure()), new InvoicesError(ErrorType.unexpected, 2)],
    [
      'a lost connection',
      left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api')),
      new InvoicesError(ErrorType.noInternet, 2),
    ],
  ])('loads %s after Loading, always three at a time', async (_name, answer, last) => {
    const list = new FakeList(answer);
    const bloc = new InvoicesBloc(new FakeDuplicate(right(new UuidModel('x'))), list);
    const states = await statesOf(bloc, () => bloc.add(new FetchInvoicesEvent(2, 10)));
    expect(states).toEqual([new Loading(), last]);
    // The event carries a limit of 10, yet the use case is asked for page 2 with 3.
    expect(list.asked.map((params) => [params.page, params.limit])).toEqual([[2, 3]]);
  });

  it.each<[string, Either<Failure, UuidModel>, unknown]>([
    ['ordered', right(new UuidModel('u-1')), new DuplicateOrdered('u-1')],
    ['refused', left(new ServerFailure()), new DuplicateError(ErrorType.unexpected, 'u-1')],
  ])('reports a duplicate order that was %s', async (_name, answer, last) => {
    const duplicate = new FakeDuplicate(answer);
    const bloc = new InvoicesBloc(duplicate, new FakeList(right(new InvoicesListModel())));
    const states = await statesOf(bloc, () =>
      bloc.add(new CreateDuplicateEvent('u-1', InvoicesTypeEnum.invoiceCorrection, 9101)),
    );
    expect(states).toEqual([new Loading(), last]);
    expect(duplicate.asked[0]?.uuid).toBe('u-1');
    // The event takes the kind before the id and the request model the id before the kind, so this
    // catches swapped arguments.
    expect(duplicate.asked[0]?.duplicateRequestModel).toEqual(
      new DuplicateRequestModel(9101, InvoicesTypeEnum.invoiceCorrection),
    );
  });
});
