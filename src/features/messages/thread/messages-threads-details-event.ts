/*
 * Carries the requests a thread page can make to its bloc, each as a small immutable object.
 * Equality comes from Equatable through props, so a subclass with fields lists them there, in a
 * fixed order. Optional ids are passed as given; the handlers decide what an absent one means.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { PickedFile } from '@/platform/file-picker/file-picker';

/**
 * The empty default suits events without data; a subclass that adds a field has to extend props
 * for that field to count in comparisons.
 */
export abstract class MessagesThreadsDetailsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchMessagesThreadsDetailsEvent extends MessagesThreadsDetailsEvent {
  constructor(readonly threadId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.threadId];
  }
}

/**
 * Reads part of a thread: lastMessageId is the starting point and limit caps the number of
 * messages, for example 5 and 1 to fetch just the message after 5.
 */
export class FetchLastMessageEvent extends MessagesThreadsDetailsEvent {
  constructor(
    readonly threadId?: number,
    readonly lastMessageId?: number,
    readonly limit?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.threadId, this.lastMessageId, this.limit];
  }
}

/**
 * lastMessageId is the cursor for the following page. The bloc replaces an absent thread or
 * message id with 0.
 */
export class FetchNextPageEvent extends MessagesThreadsDetailsEvent {
  constructor(
    readonly threadId?: number,
    readonly lastMessageId?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.threadId, this.lastMessageId];
  }
}

export class SendMessageEvent extends MessagesThreadsDetailsEvent {
  constructor(
    readonly messageText: string,
    readonly threadId?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.messageText, this.threadId];
  }
}

export class UploadFilesEvent extends MessagesThreadsDetailsEvent {
  constructor(readonly files: readonly PickedFile[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.files];
  }
}

/** `fromChain` marks the reads of the state holder's own status chain. */
export class UploadFilesStatusEvent extends MessagesThreadsDetailsEvent {
  constructor(readonly fromChain = false) {
    super();
  }
}

/** Sends a failed file again, under its own command id. */
export class RetryFileEvent extends MessagesThreadsDetailsEvent {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

/**
 * Identifies the file by uuid rather than by its place in the list, so the event stays correct if
 * other files are removed first.
 */
export class RemoveFileEvent extends MessagesThreadsDetailsEvent {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

export class FetchHelpEntriesEvent extends MessagesThreadsDetailsEvent {
  constructor(readonly tag = 'TOP20') {
    super();
  }
}

export class FetchChangeHelpEntriesEvent extends MessagesThreadsDetailsEvent {
  constructor(readonly categoryId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

export class FetchHelpEntriesSectionsEvent extends MessagesThreadsDetailsEvent {}
