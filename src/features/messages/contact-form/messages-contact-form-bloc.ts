/*
 * Turns the events of the new-message form into states: it sends the message, hands file events to
 * the attachment holder and loads the help card's entries and sections. A send waits for pending
 * uploads, posts the message and, when the answer was lost, asks the thread list whether the
 * message arrived. The attachment holder requests its status polls by adding events back here, so
 * they run through the same handlers. The page listens to the states and also reads the public
 * attachments and sending flag directly.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import { TIMED_OUT_PREFIX } from '@/core/network/fetch-http-transport';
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
import { type FetchMessagesList, FetchMessagesListParams } from '../data/usecases/fetch-messages-list';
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

/** A failure without any answer: the connection dropped or the answer never came in time. */
function isLostAnswer(failure: Failure): boolean {
  // An absent message becomes an empty text, so a failure without details counts as answered and
  // the thread list is not consulted.
  const message = failure.message ?? '';
  return message.startsWith(HOST_LOOKUP_PREFIX) || message.startsWith(TIMED_OUT_PREFIX);
}

/**
 * Line breaks and runs of spaces become one space, so a preview laid out differently from the
 * typed text can still match.
 */
const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The thread's preview is the message, or its beginning cut with an ellipsis. */
function sameText(preview: string, messageText: string): boolean {
  const shown = spaced(preview);
  const sent = spaced(messageText);
  if (shown === '') return false;
  if (shown === sent) return true;
  // Only a preview that really ended in an ellipsis may match as a beginning. "Pytanie o…" gives
  // "Pytanie o" and matches "Pytanie o fakturę", while "Pytanie o" without the ellipsis leaves
  // start equal to shown and fails. A bare "…" leaves nothing and is refused, since every text
  // starts with an empty one.
  const start = shown.replace(/(\.\.\.|…)$/, '').trimEnd();
  return start !== shown && start.length > 0 && sent.startsWith(start);
}

/** The new-message form: the send, its attachments and the help card's entries. */
export class MessagesContactFormBloc extends Bloc<MessagesContactFormEvent, MessagesContactFormState> {
  readonly attachments: MessageAttachments;
  /** A send is under way (waiting for uploads or for the server): another press sends nothing. */
  isSending = false;
  /**
   * Number of the latest entries request; an answer to a lower number is stale.
   */
  private entriesRequest = 0;
  /**
   * Grows with each reported send failure, so two identical refusals give unequal error states.
   */
  private attempts = 0;

  constructor(
    attachFile: AttachFile,
    attachFileStatus: AttachFileStatus,
    private readonly contactFormUsescases: ContactFormUsescases,
    private readonly fetchHelpEntries: FetchHelpEntries,
    private readonly fetchHelpEntriesSections: FetchHelpEntriesSections,
    /** Tells, after a send whose answer was lost, whether the message reached the server. */
    private readonly fetchMessagesList: FetchMessagesList,
  ) {
    super(new Initial());
    this.attachments = new MessageAttachments(attachFile, attachFileStatus, () =>
      this.add(new UploadFilesStatusEvent(true)),
    );

    this.on(SendMessageEvent, async (event, emit) => {
      // The flag is tested and set before the first await, so a second press handled during the
      // wait sees it and returns.
      if (this.isSending) return;
      this.isSending = true;
      emit(new PostLoading());
      // Files still on their way go with the message once they are processed.
      await this.attachments.settled();
      // The ids are read only after the wait; read earlier, they would miss files that finished in
      // the meantime.
      const answer = await this.contactFormUsescases.call(
        new MessagesContactFormParams(event.messageText, event.subject, this.attachments.uploadedIds),
      );
      // No answer may still mean a message sent: the thread list tells, before a retry could send it twice.
      const arrived = answer.isLeft() && isLostAnswer(answer.value) && (await this.arrived(event.messageText));
      // Cleared before the result is emitted, so whoever reacts to that state already sees the
      // send as over.
      this.isSending = false;
      if (arrived) {
        emit(new SendingSuccess());
        return;
      }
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
      // An event from outside only starts the chain; an event added by the chain itself does one
      // poll.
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

  /** Whether the newest thread holds this text as its message: the send reached the server. */
  private async arrived(messageText: string): Promise<boolean> {
    const answer = await this.fetchMessagesList.call(new FetchMessagesListParams());
    // A failed list proves nothing, so the send is then reported as failed.
    if (answer.isLeft()) return false;
    const newest = answer.value.threads?.[0]?.description;
    return newest !== undefined && sameText(newest, messageText);
  }

  private async loadEntries(
    params: FetchHelpEntriesParams,
    sectionId: number | undefined,
    emit: (state: MessagesContactFormState) => void,
  ) {
    const request = ++this.entriesRequest;
    emit(new HelpEntriesLoading());
    const answer = await this.fetchHelpEntries.call(params);
    // Example: the top entries are request 1, then a section is picked as request 2. If answer 1
    // comes late, 1 differs from 2 and it is dropped, so it can't replace the chosen section's
    // entries.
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
