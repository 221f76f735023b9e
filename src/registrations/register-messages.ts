/*
 * Wires the messaging screens: three state holders built anew on each lookup, over single shared
 * use cases, repositories and data sources. The thread list, the details of a thread and the reply
 * form each have a chain of their own down to a REST service. All dependencies are resolved inside
 * closures at lookup time, so entries can be reordered freely. The help use cases, the attachment
 * use cases, the new message's repository and the REST services are not registered here and must
 * be in the container before a state holder is looked up.
 */
import { FetchHelpEntries } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { MessagesContactFormBloc } from '@/features/messages/contact-form/messages-contact-form-bloc';
import { MessagesListDataSource } from '@/features/messages/data/datasources/messages-list-data-source';
import { MessagesListDataSourceImpl } from '@/features/messages/data/datasources/messages-list-data-source-impl';
import { MessagesThreadContactFormDataSource } from '@/features/messages/data/datasources/messages-thread-contact-form-data-source';
import { MessagesThreadContactFormDataSourceImpl } from '@/features/messages/data/datasources/messages-thread-contact-form-data-source-impl';
import { MessagesThreadsDetailsDataSource } from '@/features/messages/data/datasources/messages-threads-details-data-source';
import { MessagesThreadsDetailsDataSourceImpl } from '@/features/messages/data/datasources/messages-threads-details-data-source-impl';
import { MessagesContactFormRepository } from '@/features/messages/data/repositories/messages-contact-form-repository';
import { MessagesListRepository } from '@/features/messages/data/repositories/messages-list-repository';
import { MessagesListRepositoryImpl } from '@/features/messages/data/repositories/messages-list-repository-impl';
import { MessagesThreadContactFormImpl } from '@/features/messages/data/repositories/messages-thread-contact-form-impl';
import { MessagesThreadContactFormRepository } from '@/features/messages/data/repositories/messages-thread-contact-form-repository';
import { MessagesThreadsDetailsRepository } from '@/features/messages/data/repositories/messages-threads-details-repository';
import { MessagesThreadsDetailsRepositoryImpl } from '@/features/messages/data/repositories/messages-threads-details-repository-impl';
import { AttachFile } from '@/features/messages/data/usecases/attach-file';
import { AttachFileStatus } from '@/features/messages/data/usecases/attach-file-status';
import { ContactFormUsescases } from '@/features/messages/data/usecases/contact-form-usescases';
import { FetchMessagesList } from '@/features/messages/data/usecases/fetch-messages-list';
import { FetchMessagesThreadsDetails } from '@/features/messages/data/usecases/fetch-messages-threads-details';
import { ThreadContactFormUsescases } from '@/features/messages/data/usecases/thread-contact-form-usescases';
import { MessagesBloc } from '@/features/messages/messages-bloc';
import { MessagesThreadsDetailsBloc } from '@/features/messages/thread/messages-threads-details-bloc';
import { MessagesListService } from '@/services/rest/messages-list-service';
import { MessagesThreadContactFormService } from '@/services/rest/messages-thread-contact-form-service';
import { MessagesThreadsDetailsService } from '@/services/rest/messages-threads-details-service';
import type { Registration } from './registration';

/** The thread list's state holder (one per page), the threads' and messages' data chains and the unread count. */
export const registerMessages: Registration = (locator) => {
  // The list page takes the two help use cases next to its own list, so the help registrations
  // have to be in place before this page opens.
  locator.registerFactory(
    MessagesBloc,
    () =>
      new MessagesBloc(
        locator.get(FetchMessagesList),
        locator.get(FetchHelpEntries),
        locator.get(FetchHelpEntriesSections),
      ),
  );

  // Serves an existing thread: it reads the details and replies through
  // ThreadContactFormUsescases. Its argument list closely resembles that of the next state holder,
  // but the third and last arguments differ, so take care when copying between them.
  locator.registerFactory(
    MessagesThreadsDetailsBloc,
    () =>
      new MessagesThreadsDetailsBloc(
        locator.get(AttachFile),
        locator.get(AttachFileStatus),
        locator.get(ThreadContactFormUsescases),
        locator.get(FetchHelpEntries),
        locator.get(FetchHelpEntriesSections),
        locator.get(FetchMessagesThreadsDetails),
      ),
  );
  // Serves a new message: ContactFormUsescases takes the place of the thread variant, and the
  // thread list use case that of the thread details. That list use case is the same instance the
  // list page holds.
  locator.registerFactory(
    MessagesContactFormBloc,
    () =>
      new MessagesContactFormBloc(
        locator.get(AttachFile),
        locator.get(AttachFileStatus),
        locator.get(ContactFormUsescases),
        locator.get(FetchHelpEntries),
        locator.get(FetchHelpEntriesSections),
        locator.get(FetchMessagesList),
      ),
  );

  // The attachments' use cases and the new message's repository are the upload control's too.
  locator.registerLazySingleton(
    ContactFormUsescases,
    () => new ContactFormUsescases(locator.get(MessagesContactFormRepository)),
  );
  // This starts the reply chain, which is separate from the new message's: use case, repository,
  // data source and service are all its own.
  locator.registerLazySingleton(
    ThreadContactFormUsescases,
    () => new ThreadContactFormUsescases(locator.get(MessagesThreadContactFormRepository)),
  );
  // The implementation is called MessagesThreadContactFormImpl, without the word Repository that
  // its siblings carry, so a search by the usual naming pattern will miss it.
  locator.registerLazySingleton(
    MessagesThreadContactFormRepository,
    () => new MessagesThreadContactFormImpl(locator.get(MessagesThreadContactFormDataSource)),
  );
  // Last link of the reply chain. The service is looked up only when the first reply form's state
  // holder is built, not when messages are registered.
  locator.registerLazySingleton(
    MessagesThreadContactFormDataSource,
    () => new MessagesThreadContactFormDataSourceImpl(locator.get(MessagesThreadContactFormService)),
  );
  // A single instance serves both the thread list page and the new message form, so any state put
  // into this class would be shared between them.
  locator.registerLazySingleton(FetchMessagesList, () => new FetchMessagesList(locator.get(MessagesListRepository)));
  // Only the thread state holder takes this use case here. Being a singleton, it is reused by each
  // thread that is opened, so what belongs to one thread should stay in the state holder.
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
  // Details have their own repository and data source, apart from the list's, so a change to how
  // one thread is read leaves the list chain alone.
  locator.registerLazySingleton(
    MessagesThreadsDetailsRepository,
    () => new MessagesThreadsDetailsRepositoryImpl(locator.get(MessagesThreadsDetailsDataSource)),
  );
  locator.registerLazySingleton(
    MessagesListDataSource,
    () => new MessagesListDataSourceImpl(locator.get(MessagesListService)),
  );
  // Bottom of the details chain; looking up the thread state holder builds the data source first,
  // then the repository, then the use case, each one once.
  locator.registerLazySingleton(
    MessagesThreadsDetailsDataSource,
    () => new MessagesThreadsDetailsDataSourceImpl(locator.get(MessagesThreadsDetailsService)),
  );
};
