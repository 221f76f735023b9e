/*
 * Turns requests for a page of invoices and orders for a duplicate into states: Loading first,
 * then one result. Both handlers are registered in the constructor, await their use case and fold
 * its Either, the left side becoming an error state and the right side a success.
 */
import { Bloc } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import { DuplicateRequestModel } from '@/models/duplicate-request-model';
import { type CreateDuplicate, DuplicateParams } from './data/usecases/create-duplicate';
import { type FetchInvoicesList, FetchInvoicesListParams } from './data/usecases/fetch-invoices-list';
import { CreateDuplicateEvent, FetchInvoicesEvent, type InvoicesEvent } from './invoices-event';
import {
  DuplicateError,
  DuplicateOrdered,
  Initial,
  Error as InvoicesError,
  type InvoicesState,
  LoadedList,
  Loading,
} from './invoices-state';

/** The invoices page's state holder: pages of invoices and duplicate orders. */
export class InvoicesBloc extends Bloc<InvoicesEvent, InvoicesState> {
  constructor(
    private readonly createDuplicate: CreateDuplicate,
    private readonly fetchInvoicesList: FetchInvoicesList,
  ) {
    super(new Initial());

    // The result repeats the event's page, so the listener knows which page arrived or failed. A
    // list that is undefined is passed on as it is.
    this.on(FetchInvoicesEvent, async (event, emit) => {
      emit(new Loading());
      const answer = await this.fetchInvoicesList.call(new FetchInvoicesListParams(event.page));
      answer.fold(
        (failure) => emit(new InvoicesError(MapUtil.failureToErrorType(failure), event.page)),
        (list) => emit(new LoadedList(list.invoices, event.page)),
      );
    });

    // Both results carry the uuid of the event; the one inside a successful answer is not read.
    this.on(CreateDuplicateEvent, async (event, emit) => {
      emit(new Loading());
      const answer = await this.createDuplicate.call(
        new DuplicateParams(event.uuid, new DuplicateRequestModel(event.id, event.type)),
      );
      answer.fold(
        (failure) => emit(new DuplicateError(MapUtil.failureToErrorType(failure), event.uuid)),
        () => emit(new DuplicateOrdered(event.uuid)),
      );
    });
  }
}
