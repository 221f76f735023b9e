/*
 * Registers the address book's objects in two parallel chains, one for a single entry and one for
 * the list, each running from use cases through a repository and a data source to a REST service.
 * The state holder at the top joins both chains and adds the point search. Builders run on lookup,
 * so they may name keys that are registered further down or by another feature's function,
 * provided those exist by the first request.
 */
import { AddressBookEntryBloc } from '@/features/address-book/address-book-entry-bloc';
import { AddressBookEntryDataSource } from '@/features/address-book/data/datasources/address-book-entry-data-source';
import { AddressBookEntryDataSourceImpl } from '@/features/address-book/data/datasources/address-book-entry-data-source-impl';
import { AddressBookListDataSource } from '@/features/address-book/data/datasources/address-book-list-data-source';
import { AddressBookListDataSourceImpl } from '@/features/address-book/data/datasources/address-book-list-data-source-impl';
import { AddressBookEntryRepository } from '@/features/address-book/data/repositories/address-book-entry-repository';
import { AddressBookEntryRepositoryImpl } from '@/features/address-book/data/repositories/address-book-entry-repository-impl';
import { AddressBookListRepository } from '@/features/address-book/data/repositories/address-book-list-repository';
import { AddressBookListRepositoryImpl } from '@/features/address-book/data/repositories/address-book-list-repository-impl';
import { AddAddressBookEntry } from '@/features/address-book/data/usecases/add-address-book-entry';
import { DeleteAddressBook } from '@/features/address-book/data/usecases/delete-address-book';
import { EditAddressBookEntry } from '@/features/address-book/data/usecases/edit-address-book-entry';
import { FetchAddressBookEntry } from '@/features/address-book/data/usecases/fetch-address-book-entry';
import { FetchAddressBookList } from '@/features/address-book/data/usecases/fetch-address-book-list';
import { FetchPointList } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { BrowserClipboard } from '@/platform/clipboard/browser-clipboard';
import { AddressBookListService } from '@/services/rest/address-book-list-service';
import { AddressBookService } from '@/services/rest/address-book-service';
import type { Registration } from './registration';

/** The address book: its state holder (one per page), use cases, repositories and data sources. */
export const registerAddressBook: Registration = (locator) => {
  // The details page copies links; the parcel pages may have registered the clipboard already.
  if (!locator.isRegistered(AppClipboard)) locator.registerLazySingleton(AppClipboard, () => new BrowserClipboard());
  // Each lookup gives a new state holder, while the use cases inside it are shared. FetchPointList
  // is not registered in this function; addressBookFeature loads the lockers' registrations beside
  // this one for the point search. The arguments are passed by position, so their order must
  // follow the constructor.
  locator.registerFactory(
    AddressBookEntryBloc,
    () =>
      new AddressBookEntryBloc(
        locator.get(FetchPointList),
        locator.get(FetchAddressBookEntry),
        locator.get(DeleteAddressBook),
        locator.get(FetchAddressBookList),
        locator.get(EditAddressBookEntry),
        locator.get(AddAddressBookEntry),
      ),
  );

  // Adding, fetching and editing one entry share AddressBookEntryRepository, and so the same data
  // source and AddressBookService.
  locator.registerLazySingleton(
    AddAddressBookEntry,
    () => new AddAddressBookEntry(locator.get(AddressBookEntryRepository)),
  );
  // Deleting belongs to the list's chain, not the entry's: it uses the same repository instance as
  // FetchAddressBookList. A change to how entries are deleted therefore starts in the list
  // repository.
  locator.registerLazySingleton(DeleteAddressBook, () => new DeleteAddressBook(locator.get(AddressBookListRepository)));
  locator.registerLazySingleton(
    FetchAddressBookList,
    () => new FetchAddressBookList(locator.get(AddressBookListRepository)),
  );
  locator.registerLazySingleton(
    FetchAddressBookEntry,
    () => new FetchAddressBookEntry(locator.get(AddressBookEntryRepository)),
  );
  locator.registerLazySingleton(
    EditAddressBookEntry,
    () => new EditAddressBookEntry(locator.get(AddressBookEntryRepository)),
  );

  // Built on the first request from any of the three entry use cases, then kept for the others.
  locator.registerLazySingleton(
    AddressBookEntryRepository,
    () => new AddressBookEntryRepositoryImpl(locator.get(AddressBookEntryDataSource)),
  );
  locator.registerLazySingleton(
    AddressBookListRepository,
    () => new AddressBookListRepositoryImpl(locator.get(AddressBookListDataSource)),
  );
  locator.registerLazySingleton(
    AddressBookEntryDataSource,
    () => new AddressBookEntryDataSourceImpl(locator.get(AddressBookService)),
  );
  // The list's chain ends in AddressBookListService, a different service from the entry's, so a
  // change to one service leaves the other chain alone.
  locator.registerLazySingleton(
    AddressBookListDataSource,
    () => new AddressBookListDataSourceImpl(locator.get(AddressBookListService)),
  );
};
