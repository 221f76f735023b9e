import { FetchHelpEntries } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { MessagesListDataSource } from '@/features/messages/data/datasources/messages-list-data-source';
import { MessagesListDataSourceImpl } from '@/features/messages/data/datasources/messages-list-data-source-impl';
import { MessagesThreadsDetailsDataSource } from '@/features/messages/data/datasources/messages-threads-details-data-source';
import { MessagesThreadsDetailsDataSourceImpl } from '@/features/messages/data/datasources/messages-threads-details-data-source-impl';
import { MessagesListRepository } from '@/features/messages/data/repositories/messages-list-repository';
import { MessagesListRepositoryImpl } from '@/features/messages/data/repositories/messages-list-repository-impl';
import { MessagesThreadsDetailsRepository } from '@/features/messages/data/repositories/messages-threads-details-repository';
import { MessagesThreadsDetailsRepositoryImpl } from '@/features/messages/data/repositories/messages-threads-details-repository-impl';
import { FetchMessagesList } from '@/features/messages/data/usecases/fetch-messages-list';
import { FetchMessagesThreadsDetails } from '@/features/messages/data/usecases/fetch-messages-threads-details';
import { MessagesBloc } from '@/features/messages/messages-bloc';
import { MessagesListService } from '@/services/rest/messages-list-service';
import { MessagesThreadsDetailsService } from '@/services/rest/messages-threads-details-service';
import type { Registration } from './registration';

/** The thread list's state holder (one per page), the threads' and messages' data chains and the unread count. */
export const registerMessages: Registration = (locator) => {
  locator.registerFactory(
    MessagesBloc,
    () =>
      new MessagesBloc(
        locator.get(FetchMessagesList),
        locator.get(FetchHelpEntries),
        locator.get(FetchHelpEntriesSections),
      ),
  );

  locator.registerLazySingleton(FetchMessagesList, () => new FetchMessagesList(locator.get(MessagesListRepository)));
  locator.registerLazySingleton(
    FetchMessagesThreadsDetails,
    () => new FetchMessagesThreadsDetails(locator.get(MessagesThreadsDetailsRepository)),
  );
  // The unread count reads the same threads through the account area's gateway.
  // FetchMessages (the unread count) is the start's: the user info needs it from the first moment.
  locator.registerLazySingleton(
    MessagesListRepository,
    () => new MessagesListRepositoryImpl(locator.get(MessagesListDataSource)),
  );
  locator.registerLazySingleton(
    MessagesThreadsDetailsRepository,
    () => new MessagesThreadsDetailsRepositoryImpl(locator.get(MessagesThreadsDetailsDataSource)),
  );
  locator.registerLazySingleton(
    MessagesListDataSource,
    () => new MessagesListDataSourceImpl(locator.get(MessagesListService)),
  );
  locator.registerLazySingleton(
    MessagesThreadsDetailsDataSource,
    () => new MessagesThreadsDetailsDataSourceImpl(locator.get(MessagesThreadsDetailsService)),
  );
};
