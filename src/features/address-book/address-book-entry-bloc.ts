import { Bloc } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failure';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchPointList, FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import { serviceTypes } from '@/models/enum/service-type';
import { PointListRequest } from '@/models/point-list-request';
import { PointsFilter } from '@/models/points-filter';
import { PointsLocation } from '@/models/points-location';
import {
  AddAddressBookEntryEvent,
  type AddressBookEntryEvent,
  DeleteAddressBookListEvent,
  EditAddressBookEntryEvent,
  FetchAddressBookListEvent,
  FetchPointListEvent,
} from './address-book-entry-event';
import {
  type AddressBookEntryState,
  Error as AddressBookError,
  AddSuccess,
  DeleteSuccess,
  EditSuccess,
  Initial,
  LoadedList,
  LoadedPointList,
  Loading,
} from './address-book-entry-state';
import { AddABEParams, type AddAddressBookEntry } from './data/usecases/add-address-book-entry';
import { DeleteABParams, type DeleteAddressBook } from './data/usecases/delete-address-book';
import { EditABEParams, type EditAddressBookEntry } from './data/usecases/edit-address-book-entry';
import { FetchABLParams, type FetchAddressBookList } from './data/usecases/fetch-address-book-list';

/** The server's field messages of a refused entry; a message that is no such map gives none. */
function fieldErrorsOf(failure: Failure): Record<string, unknown> | undefined {
  const json = failure.message === undefined ? undefined : tryParseJson(failure.message);
  return isJsonObject(json) ? json : undefined;
}

/**
 * The address book's state holder (one per page): list pages, deletion, saving an entry and the
 * point search the entry form and the points maps use.
 */
export class AddressBookEntryBloc extends Bloc<AddressBookEntryEvent, AddressBookEntryState> {
  private listRequests = 0;
  private latestSearch: string | undefined;
  private pointRequests = 0;

  constructor(
    private readonly fetchPointList: FetchPointList,
    private readonly addAddressBookEntry: AddAddressBookEntry,
    private readonly deleteAddressBook: DeleteAddressBook,
    private readonly fetchAddressBookList: FetchAddressBookList,
    private readonly editAddressBookEntry: EditAddressBookEntry,
  ) {
    super(new Initial());

    this.on(FetchAddressBookListEvent, async (event, emit) => {
      this.listRequests += 1;
      const request = this.listRequests;
      this.latestSearch = event.search;
      emit(new Loading());
      const answer = await this.fetchAddressBookList.call(new FetchABLParams(event.page, event.search));
      // A page for an older search text is no use once another text was asked for.
      if (event.search !== this.latestSearch) return;
      answer.fold(
        (failure) => emit(new AddressBookError(MapUtil.failureToErrorType(failure))),
        (list) => emit(new LoadedList(list.addressBookEntries, event.page, request)),
      );
    });

    this.on(DeleteAddressBookListEvent, async (event, emit) => {
      const answer = await this.deleteAddressBook.call(new DeleteABParams([...event.ids]));
      answer.fold(
        (failure) => emit(new AddressBookError(MapUtil.failureToErrorType(failure))),
        () => emit(new DeleteSuccess()),
      );
    });

    this.on(AddAddressBookEntryEvent, async (event, emit) => {
      const answer = await this.addAddressBookEntry.call(new AddABEParams(event.entry));
      answer.fold(
        (failure) => emit(new AddressBookError(MapUtil.failureToErrorType(failure), fieldErrorsOf(failure))),
        () => emit(new AddSuccess()),
      );
    });

    this.on(EditAddressBookEntryEvent, async (event, emit) => {
      const answer = await this.editAddressBookEntry.call(new EditABEParams(event.entry, event.id));
      answer.fold(
        (failure) => emit(new AddressBookError(MapUtil.failureToErrorType(failure), fieldErrorsOf(failure))),
        () => emit(new EditSuccess(event.entry)),
      );
    });

    this.on(FetchPointListEvent, async (event, emit) => {
      this.pointRequests += 1;
      const request = this.pointRequests;
      emit(new Loading());
      const services = event.services && event.services.length > 0 ? event.services : serviceTypes;
      const search = new PointListRequest({
        location: new PointsLocation(new BoxCoordinatesModel(event.latitude, event.longitude)),
        filters: new PointsFilter({ services, pointTypes: event.pointTypes, type: event.type }),
      });
      const answer = await this.fetchPointList.call(new FetchPointListParams(search));
      answer.fold(
        (failure) => emit(new AddressBookError(MapUtil.failureToErrorType(failure))),
        (model) => emit(new LoadedPointList(model, event.isUserPosition, request)),
      );
    });
  }
}
