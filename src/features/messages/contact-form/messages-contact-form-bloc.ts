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
import { type ContactFormUsescases, MessagesContactFormParams } from '../data/usecases/contact-form-usescases';
import {
  FetchChangeHelpEntriesEvent,
  FetchHelpEntriesEvent,
  FetchHelpEntriesSectionsEvent,
  type MessagesContactFormEvent,
  RemoveFileEvent,
  RetryFileEvent,
  SendMessageEvent,
  UploadFilesEvent,
  UploadFilesStatusEvent,
} from './messages-contact-form-event';
import {
  EntriesLoaded,
  Error as FormError,
  HelpEntriesLoading,
  Initial,
  type MessagesContactFormState,
  PostLoading,
  SectionsLoaded,
  SendingError,
  SendingSuccess,
} from './messages-contact-form-state';

/** The new-message form: the send, its attachments and the help card's entries. */
export class MessagesContactFormBloc extends Bloc<MessagesContactFormEvent, MessagesContactFormState> {
  readonly attachments: MessageAttachments;
  /** A send is under way (waiting for uploads or for the server): another press sends nothing. */
  isSending = false;
  private entriesRequest = 0;
  private attempts = 0;

  constructor(
    attachFile: AttachFile,
    attachFileStatus: AttachFileStatus,
    private readonly contactFormUsescases: ContactFormUsescases,
    private readonly fetchHelpEntries: FetchHelpEntries,
    private readonly fetchHelpEntriesSections: FetchHelpEntriesSections,
  ) {
    super(new Initial());
    this.attachments = new MessageAttachments(attachFile, attachFileStatus, () =>
      this.add(new UploadFilesStatusEvent(true)),
    );

    this.on(SendMessageEvent, async (event, emit) => {
      if (this.isSending) return;
      this.isSending = true;
      emit(new PostLoading());
      // Files still on their way go with the message once they are processed.
      await this.attachments.settled();
      const answer = await this.contactFormUsescases.call(
        new MessagesContactFormParams(event.messageText, event.subject, this.attachments.uploadedIds),
      );
      this.isSending = false;
      answer.fold(
        (failure) =>
          emit(
            new SendingError(MapUtil.failureToErrorType(failure), readFieldErrors(failure.message), ++this.attempts),
          ),
        () => emit(new SendingSuccess()),
      );
    });

    this.on(UploadFilesEvent, (event, emit) => this.attachments.upload(event.files, emit));

    this.on(UploadFilesStatusEvent, async (event, emit) => {
      if (!event.fromChain) {
        this.attachments.startChain();
        return;
      }
      await this.attachments.poll(emit, (type) => emit(new FormError(type)));
    });

    this.on(RemoveFileEvent, (event, emit) => this.attachments.remove(event.uuid, emit));
    this.on(RetryFileEvent, (event, emit) => this.attachments.retry(event.uuid, emit));

    this.on(FetchHelpEntriesEvent, (_event, emit) =>
      this.loadEntries(new FetchHelpEntriesParams({ tag: 'TOP20' }), undefined, emit),
    );

    this.on(FetchChangeHelpEntriesEvent, (event, emit) =>
      this.loadEntries(new FetchHelpEntriesParams({ categoryId: event.categoryId }), event.categoryId, emit),
    );

    this.on(FetchHelpEntriesSectionsEvent, async (_event, emit) => {
      emit(new HelpEntriesLoading());
      const answer = await this.fetchHelpEntriesSections.call(new FetchHelpEntriesSectionsParams());
      answer.fold(
        (failure) => emit(new FormError(MapUtil.failureToErrorType(failure))),
        (sections) => emit(new SectionsLoaded(sections)),
      );
    });
  }

  private async loadEntries(
    params: FetchHelpEntriesParams,
    sectionId: number | undefined,
    emit: (state: MessagesContactFormState) => void,
  ) {
    const request = ++this.entriesRequest;
    emit(new HelpEntriesLoading());
    const answer = await this.fetchHelpEntries.call(params);
    if (request !== this.entriesRequest) return;
    answer.fold(
      (failure) => emit(new FormError(MapUtil.failureToErrorType(failure))),
      (entries) => emit(new EntriesLoaded(entries, sectionId, request)),
    );
  }

  protected override async onClose(): Promise<void> {
    this.attachments.close();
  }
}
