/*
 * Fills the container with the object graph of the invoices page: a state holder on top of two
 * parallel chains, each running from use case to repository to data source to REST service. Each
 * entry hands over a closure, so nothing is built until a lookup pulls a chain down link by link,
 * and the entries may stand in any order. The two REST services are not registered here, so they
 * must be in the container before that first lookup.
 */
import { DuplicateDataSource } from '@/features/invoices/data/datasources/duplicate-data-source';
import { DuplicateDataSourceImpl } from '@/features/invoices/data/datasources/duplicate-data-source-impl';
import { InvoicesDataSource } from '@/features/invoices/data/datasources/invoices-data-source';
import { InvoicesDataSourceImpl } from '@/features/invoices/data/datasources/invoices-data-source-impl';
import { DuplicateRepository } from '@/features/invoices/data/repositories/duplicate-repository';
import { DuplicateRepositoryImpl } from '@/features/invoices/data/repositories/duplicate-repository-impl';
import { InvoicesListRepository } from '@/features/invoices/data/repositories/invoices-list-repository';
import { InvoicesListRepositoryImpl } from '@/features/invoices/data/repositories/invoices-list-repository-impl';
import { CreateDuplicate } from '@/features/invoices/data/usecases/create-duplicate';
import { FetchInvoicesList } from '@/features/invoices/data/usecases/fetch-invoices-list';
import { InvoicesBloc } from '@/features/invoices/invoices-bloc';
import { DuplicateService } from '@/services/rest/duplicate-service';
import { InvoicesListService } from '@/services/rest/invoices-list-service';
import type { Registration } from './registration';

/** The invoices page: a new state holder for each page, and its data layer. */
export const registerInvoices: Registration = (locator) => {
  // The closure runs on each lookup, so two pages never share a state holder, though both receive
  // the same use case instances.
  locator.registerFactory(
    InvoicesBloc,
    () => new InvoicesBloc(locator.get(CreateDuplicate), locator.get(FetchInvoicesList)),
  );
  locator.registerLazySingleton(CreateDuplicate, () => new CreateDuplicate(locator.get(DuplicateRepository)));
  locator.registerLazySingleton(FetchInvoicesList, () => new FetchInvoicesList(locator.get(InvoicesListRepository)));
  // The key is the general type and the closure builds the Impl, so an implementation can be
  // changed here without touching the classes that look it up.
  locator.registerLazySingleton(
    DuplicateRepository,
    () => new DuplicateRepositoryImpl(locator.get(DuplicateDataSource)),
  );
  locator.registerLazySingleton(
    InvoicesListRepository,
    () => new InvoicesListRepositoryImpl(locator.get(InvoicesDataSource)),
  );
  locator.registerLazySingleton(DuplicateDataSource, () => new DuplicateDataSourceImpl(locator.get(DuplicateService)));
  locator.registerLazySingleton(InvoicesDataSource, () => new InvoicesDataSourceImpl(locator.get(InvoicesListService)));
};
