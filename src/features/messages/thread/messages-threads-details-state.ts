/*
 * Describes everything the thread bloc can report: progress, answers, errors and the outcome of a
 * reply. States that end a request carry its number within props, with the sections as the
 * exception, so a repeated outcome differs from the one before. Progress states hold no data, so
 * two of the same class have equal props.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { EntriesModel } from '@/models/entries-model';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import type { ThreadsDetailsModel } from '@/models/threads-details-model';
import type { AttachmentState } from '../attachments/attachment-states';

export abstract class MessagesThreadsDetailsBaseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends MessagesThreadsDetailsBaseState {}

export class Loading extends MessagesThreadsDetailsBaseState {}

/**
 * Shared shape of the three thread answers. Their classes alone say whether the model is a whole
 * first read, the last message or a further page, so a listener must test the class before
 * merging.
 */
abstract class WithModel extends MessagesThreadsDetailsBaseState {
  constructor(
    readonly model: ThreadsDetailsModel,
    /** Which request answered: two equal answers still reach the page. */
    readonly request: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model, this.request];
  }
}

export class Loaded extends WithModel {}

export class LastMessageLoaded extends WithModel {}

export class LoadingNextPage extends MessagesThreadsDetailsBaseState {}

export class NextPageLoaded extends WithModel {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends MessagesThreadsDetailsBaseState {
  constructor(
    readonly type: ErrorType,
    readonly request: number,
    /** The thread itself could not be read (not a help, paging or status request). */
    readonly ofThread = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.request, this.ofThread];
  }
}

/**
 * Emitted before the wait for unfinished files, so it covers that wait as well as the sending
 * itself.
 */
export class PostLoading extends MessagesThreadsDetailsBaseState {}

/**
 * The number is the only content; without it a second successful reply would equal the first.
 */
export class SendingSuccess extends MessagesThreadsDetailsBaseState {
  constructor(readonly request: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request];
  }
}

/**
 * fieldErrors maps a field name to its text, such as messageText, and is undefined when the
 * failure holds none that can be read.
 */
export class SendingError extends MessagesThreadsDetailsBaseState {
  constructor(
    readonly type: ErrorType,
    readonly fieldErrors: ReadonlyMap<string, string> | undefined,
    readonly request: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.fieldErrors, this.request];
  }
}

export class HelpEntriesLoading extends MessagesThreadsDetailsBaseState {}

/**
 * The request number here comes from the counter for help entries, not from the one used by thread
 * answers.
 */
export class EntriesLoaded extends MessagesThreadsDetailsBaseState {
  constructor(
    readonly entries: EntriesModel,
    readonly request: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entries, this.request];
  }
}

export class SectionsLoaded extends MessagesThreadsDetailsBaseState {
  constructor(readonly sections: EntriesSectionsModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sections];
  }
}

/**
 * Attachment states join the union because MessageAttachments emits through the same bloc
 * handlers.
 */
export type MessagesThreadsDetailsState = MessagesThreadsDetailsBaseState | AttachmentState;
