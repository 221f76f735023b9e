import { Bloc } from '@/core/bloc/bloc';
import { ConnectionFailure } from '@/core/error/connection-failure';
import type { Failure } from '@/core/error/failure';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchPointList, FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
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
  FetchAddressBookEntryEvent,
  FetchAddressBookListEvent,
  FetchPointListEvent,
} from './address-book-entry-event';
import {
  type AddressBookEntryState,
  Error as AddressBookError,
  AddressBookRequest,
  AddSuccess,
  DeleteSuccess,
  EditSuccess,
  Initial,
  LoadedEntry,
  LoadedList,
  LoadedPointList,
  Loading,
} from './address-book-entry-state';
import { AddABEParams, type AddAddressBookEntry } from './data/usecases/add-address-book-entry';
import { DeleteABParams, type DeleteAddressBook } from './data/usecases/delete-address-book';
import { EditABEParams, type EditAddressBookEntry } from './data/usecases/edit-address-book-entry';
import { FetchABEParams, type FetchAddressBookEntry } from './data/usecases/fetch-address-book-entry';
import { FetchABLParams, type FetchAddressBookList } from './data/usecases/fetch-address-book-list';

/** The server's page size of the list: a shorter page is the last one. */
const listPage = 50;
/** How many pages of a search the check after a lost answer reads at most. */
const checkedPages = 5;

/** The server's field messages of a refused entry; a message that is no such map gives none. */
function fieldErrorsOf(failure: Failure): Record<string, unknown> | undefined {
  const json = failure.message === undefined ? undefined : tryParseJson(failure.message);
  return isJsonObject(json) ? json : undefined;
}

const same = (one: string | undefined, other: string | undefined) => (one ?? '').trim() === (other ?? '').trim();

/**
 * Whether a stored entry is the one sent: by the client's key, or, where the server keeps its own
 * (and for an edit, whose key is the entry's), by what was typed.
 */
function isTheSentEntry(listed: AddressBookEntryModel, sent: AddressBookEntryModel, byKey = true): boolean {
  if (byKey && sent.uuid !== undefined && listed.uuid === sent.uuid) return true;
  const fullName = [listed.name, listed.surname].filter((part) => (part ?? '') !== '').join(' ');
  return (
    (same(listed.name, sent.name) || same(fullName, sent.name)) &&
    same(listed.company, sent.company) &&
    same(listed.street, sent.street) &&
    same(listed.postcode, sent.postcode) &&
    same(listed.city, sent.city) &&
    same(listed.phone, sent.phone) &&
    same(listed.email, sent.email)
  );
}

/**
 * The address book's state holder (one per page): list pages, deletion, saving an entry, one entry
 * by its id and the point search the entry form and the points maps use. Every answer carries
 * the number of its request, so two equal answers to two requests both reach the page.
 */
export class AddressBookEntryBloc extends Bloc<AddressBookEntryEvent, AddressBookEntryState> {
  private requests = 0;
  private latestSearch: string | undefined;

  constructor(
    private readonly fetchPointList: FetchPointList,
    private readonly fetchAddressBookEntry: FetchAddressBookEntry,
    private readonly deleteAddressBook: DeleteAddressBook,
    private readonly fetchAddressBookList: FetchAddressBookList,
    private readonly editAddressBookEntry: EditAddressBookEntry,
    private readonly addAddressBookEntry: AddAddressBookEntry,
  ) {
    super(new Initial());

    const failed = (failure: Failure, of: AddressBookRequest, request: number) =>
      new AddressBookError(MapUtil.failureToErrorType(failure), undefined, of, request);
    const refused = (failure: Failure, request: number) =>
      new AddressBookError(
        MapUtil.failureToErrorType(failure),
        fieldErrorsOf(failure),
        AddressBookRequest.save,
        request,
      );

    this.on(FetchAddressBookListEvent, async (event, emit) => {
      const request = this.nextRequest();
      this.latestSearch = event.search;
      emit(new Loading());
      const answer = await this.fetchAddressBookList.call(new FetchABLParams(event.page, event.search));
      // A page for an older search text is no use once another text was asked for.
      if (event.search !== this.latestSearch) return;
      answer.fold(
        (failure) => emit(failed(failure, AddressBookRequest.list, request)),
        (list) => emit(new LoadedList(list.addressBookEntries, event.page, request)),
      );
    });

    this.on(DeleteAddressBookListEvent, async (event, emit) => {
      const request = this.nextRequest();
      const answer = await this.deleteAddressBook.call(new DeleteABParams([...event.ids]));
      answer.fold(
        (failure) => emit(failed(failure, AddressBookRequest.delete, request)),
        () => emit(new DeleteSuccess(request)),
      );
    });

    this.on(AddAddressBookEntryEvent, async (event, emit) => {
      const request = this.nextRequest();
      const answer = await this.addAddressBookEntry.call(new AddABEParams(event.entry));
      if (answer.isRight()) {
        emit(new AddSuccess());
        return;
      }
      // Without an answer the server may still have saved it: look before the page offers to send again.
      if (answer.value instanceof ConnectionFailure && (await this.isListed(event.entry))) {
        emit(new AddSuccess());
        return;
      }
      emit(refused(answer.value, request));
    });

    this.on(EditAddressBookEntryEvent, async (event, emit) => {
      const request = this.nextRequest();
      const answer = await this.editAddressBookEntry.call(new EditABEParams(event.entry, event.id));
      if (answer.isRight()) {
        emit(new EditSuccess(event.entry));
        return;
      }
      // Without an answer the change may have been saved: read the entry before offering to send again.
      if (answer.value instanceof ConnectionFailure) {
        const stored = await this.fetchAddressBookEntry.call(new FetchABEParams(event.id));
        if (stored.isRight() && isTheSentEntry(stored.value, event.entry, false)) {
          emit(new EditSuccess(event.entry));
          return;
        }
      }
      emit(refused(answer.value, request));
    });

    this.on(FetchAddressBookEntryEvent, async (event, emit) => {
      const request = this.nextRequest();
      emit(new Loading());
      const answer = await this.fetchAddressBookEntry.call(new FetchABEParams(event.id));
      answer.fold(
        (failure) => emit(failed(failure, AddressBookRequest.entry, request)),
        (entry) => emit(new LoadedEntry(entry, request)),
      );
    });

    this.on(FetchPointListEvent, async (event, emit) => {
      const request = this.nextRequest();
      emit(new Loading());
      const services = event.services && event.services.length > 0 ? event.services : serviceTypes;
      const search = new PointListRequest({
        location: new PointsLocation(new BoxCoordinatesModel(event.latitude, event.longitude)),
        filters: new PointsFilter({ services, pointTypes: event.pointTypes, type: event.type }),
      });
      const answer = await this.fetchPointList.call(new FetchPointListParams(search));
      answer.fold(
        (failure) => emit(failed(failure, AddressBookRequest.points, request)),
        (model) => emit(new LoadedPointList(model, event.isUserPosition, request)),
      );
    });
  }

  private nextRequest(): number {
    this.requests += 1;
    return this.requests;
  }

  /** Whether the book now holds the entry that was sent: a search by its name, a few pages deep. */
  private async isListed(sent: AddressBookEntryModel): Promise<boolean> {
    const search = (sent.name ?? '').trim() || (sent.company ?? '').trim();
    if (search === '') return false;
    for (let page = 1; page <= checkedPages; page += 1) {
      const answer = await this.fetchAddressBookList.call(new FetchABLParams(page, search));
      if (answer.isLeft()) return false;
      const entries = answer.value.addressBookEntries ?? [];
      if (entries.some((listed) => isTheSentEntry(listed, sent))) return true;
      if (entries.length < listPage) return false;
    }
    return false;
  }
}
