/*
 * Turns the events of one thread's page into requests and emits their outcome as states. Reads of
 * the thread, paging and replies share one request counter that keeps repeated outcomes distinct,
 * while help entries have their own counter to discard overtaken answers. Files are delegated to
 * MessageAttachments, which emits through the handlers here and feeds its status checks back in as
 * events. A reply waits for those files before it is sent.
 */
import { Bloc } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchHelpEntries, FetchHelpEntriesParams } from '@/features/help/data/usecases/fetch-help-entries';
import {
  type FetchHelpEntriesSections,
  FetchHelpEntriesSectionsParams,
} from '@/features/help/data/usecases/fetch-help-entries-sections';
import { MessageAttachments } from '../attachments/message-attachments';
import { readFieldErrors } from '../data/datasources/send-message-answer';
import type { AttachFile } from '../data/usecases/attach-file';
import type { AttachFileStatus } from '../data/usecases/attach-file-status';
import {
  type FetchMessagesThreadsDetails,
  FetchMessagesThreadsDetailsParams,
} from '../data/usecases/fetch-messages-threads-details';
import {
  MessagesThreadContactFormParams,
  type ThreadContactFormUsescases,
} from '../data/usecases/thread-contact-form-usescases';
import {
  FetchChangeHelpEntriesEvent,
  FetchHelpEntriesEvent,
  FetchHelpEntriesSectionsEvent,
  FetchLastMessageEvent,
  FetchMessagesThreadsDetailsEvent,
  FetchNextPageEvent,
  type MessagesThreadsDetailsEvent,
  RemoveFileEvent,
  RetryFileEvent,
  SendMessageEvent,
  UploadFilesEvent,
  UploadFilesStatusEvent,
} from './messages-threads-details-event';
import {
  EntriesLoaded,
  HelpEntriesLoading,
  Initial,
  LastMessageLoaded,
  Loaded,
  Loading,
  LoadingNextPage,
  type MessagesThreadsDetailsState,
  NextPageLoaded,
  PostLoading,
  SectionsLoaded,
  SendingError,
  SendingSuccess,
  Error as ThreadError,
} from './messages-threads-details-state';

/** One thread: its messages, a reply with attachments and the help card's entries. */
export class MessagesThreadsDetailsBloc extends Bloc<MessagesThreadsDetailsEvent, MessagesThreadsDetailsState> {
  /**
   * The callback queues a status event marked as coming from the chain, so each check runs in a
   * handler and has an emit to report through.
   */
  readonly attachments: MessageAttachments;
  isLoadingNextPage = false;
  /** A reply is under way: another press sends nothing. */
  isSending = false;
  /**
   * Stamped on results and errors. The numbers only have to differ from one another; outside
   * loadEntries they are not used to reject an answer.
   */
  private requests = 0;
  /**
   * Number of the newest help entries request; loadEntries compares against it after its await.
   */
  private entriesRequest = 0;

  constructor(
    attachFile: AttachFile,
    attachFileStatus: AttachFileStatus,
    private readonly threadContactFormUsescases: ThreadContactFormUsescases,
    private readonly fetchHelpEntries: FetchHelpEntries,
    private readonly fetchHelpEntriesSections: FetchHelpEntriesSections,
    private readonly fetchMessagesThreadsDetails: FetchMessagesThreadsDetails,
  ) {
    super(new Initial());
    this.attachments = new MessageAttachments(attachFile, attachFileStatus, () =>
      this.add(new UploadFilesStatusEvent(true)),
    );

    this.on(FetchMessagesThreadsDetailsEvent, async (event, emit) => {
      emit(new Loading());
      const request = ++this.requests;
      const answer = await this.fetchMessagesThreadsDetails.call(new FetchMessagesThreadsDetailsParams(event.threadId));
      answer.fold(
        (failure) => emit(new ThreadError(MapUtil.failureToErrorType(failure), request, true)),
        (model) => emit(new Loaded(model, request)),
      );
    });

    this.on(FetchLastMessageEvent, async (event, emit) => {
      emit(new Loading());
      const request = ++this.requests;
      // Same use case as the full read, narrowed by a starting message and a limit.
      // LastMessageLoaded lets a listener tell this partial answer from a whole first page.
      const answer = await this.fetchMessagesThreadsDetails.call(
        new FetchMessagesThreadsDetailsParams(event.threadId, event.lastMessageId, event.limit),
      );
      answer.fold(
        (failure) => emit(new ThreadError(MapUtil.failureToErrorType(failure), request, true)),
        (model) => emit(new LastMessageLoaded(model, request)),
      );
    });

    this.on(FetchNextPageEvent, async (event, emit) => {
      if (this.isLoadingNextPage) return;
      // Set before the first await, so a second paging event finds it true and returns.
      this.isLoadingNextPage = true;
      emit(new LoadingNextPage());
      const request = ++this.requests;
      // The flag is cleared in finally, on success and failure alike, and before the result is
      // emitted. A listener reacting to NextPageLoaded can thus request the following page at
      // once.
      const answer = await this.fetchMessagesThreadsDetails
        .call(FetchMessagesThreadsDetailsParams.after(event.threadId ?? 0, event.lastMessageId ?? 0))
        .finally(() => {
          this.isLoadingNextPage = false;
        });
      // The error leaves ofThread at its default of false, because the messages already shown
      // remain valid when paging fails.
      answer.fold(
        (failure) => emit(new ThreadError(MapUtil.failureToErrorType(failure), request)),
        (model) => emit(new NextPageLoaded(model, request)),
      );
    });

    this.on(SendMessageEvent, async (event, emit) => {
      if (this.isSending) return;
      this.isSending = true;
      emit(new PostLoading());
      // Files still on their way go with the reply once they are processed.
      await this.attachments.settled();
      // uploadedIds must be read after settled() has finished; read earlier, it would miss files
      // that were still in progress when the user pressed send.
      const answer = await this.threadContactFormUsescases.call(
        new MessagesThreadContactFormParams(event.messageText, event.threadId, this.attachments.uploadedIds),
      );
      // Released before the result is emitted, so a listener that sends again in response is not
      // turned away.
      this.isSending = false;
      const request = ++this.requests;
      // The failure's message is also read for errors per field, which lets the page place a text
      // under the input as well as show the general notice.
      answer.fold(
        (failure) =>
          emit(new SendingError(MapUtil.failureToErrorType(failure), readFieldErrors(failure.message), request)),
        () => emit(new SendingSuccess(request)),
      );
    });

    this.on(UploadFilesEvent, (event, emit) => this.attachments.upload(event.files, emit));

    this.on(UploadFilesStatusEvent, async (event, emit) => {
      // An event from outside only starts the chain. The chain then queues events with fromChain
      // true, and those do the polling, so polling has a single entry point.
      if (!event.fromChain) {
        this.attachments.startChain();
        return;
      }
      await this.attachments.poll(emit, (type) => emit(new ThreadError(type, ++this.requests)));
    });

    this.on(RemoveFileEvent, (event, emit) => this.attachments.remove(event.uuid, emit));
    this.on(RetryFileEvent, (event, emit) => this.attachments.retry(event.uuid, emit));

    this.on(FetchHelpEntriesEvent, (_event, emit) =>
      this.loadEntries(new FetchHelpEntriesParams({ tag: 'TOP20' }), emit),
    );

    this.on(FetchChangeHelpEntriesEvent, (event, emit) =>
      this.loadEntries(new FetchHelpEntriesParams({ categoryId: event.categoryId }), emit),
    );

    this.on(FetchHelpEntriesSectionsEvent, async (_event, emit) => {
      emit(new HelpEntriesLoading());
      const answer = await this.fetchHelpEntriesSections.call(new FetchHelpEntriesSectionsParams());
      answer.fold(
        (failure) => emit(new ThreadError(MapUtil.failureToErrorType(failure), ++this.requests)),
        (sections) => emit(new SectionsLoaded(sections)),
      );
    });
  }

  /**
   * Only the latest choice wins. If category 3 takes number 1 and category 7 number 2, a late
   * answer for 3 finds the counter at 2 and is dropped, whether it succeeded or failed.
   */
  private async loadEntries(params: FetchHelpEntriesParams, emit: (state: MessagesThreadsDetailsState) => void) {
    const request = ++this.entriesRequest;
    emit(new HelpEntriesLoading());
    const answer = await this.fetchHelpEntries.call(params);
    if (request !== this.entriesRequest) return;
    answer.fold(
      (failure) => emit(new ThreadError(MapUtil.failureToErrorType(failure), ++this.requests)),
      (entries) => emit(new EntriesLoaded(entries, request)),
    );
  }

  /**
   * Closing the bloc also closes the attachments, whose callback would otherwise still hold on to
   * this bloc.
   */
  protected override async onClose(): Promise<void> {
    this.attachments.close();
  }
}
