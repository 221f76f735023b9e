/*
 * Carries what the page asks of the form's state holder, one class per request, with its data in
 * readonly fields. The fields a class lists in props decide, through Equatable, when two of its
 * events count as equal; a class without its own props inherits the empty list. The state holder
 * picks a handler by the event's class, so the class alone is the message where no field is
 * needed.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { PickedFile } from '@/platform/file-picker/file-picker';

export abstract class MessagesContactFormEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SendMessageEvent extends MessagesContactFormEvent {
  constructor(
    readonly messageText: string,
    readonly subject: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.messageText, this.subject];
  }
}

export class UploadFilesEvent extends MessagesContactFormEvent {
  constructor(readonly files: readonly PickedFile[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.files];
  }
}

/** `fromChain` marks the reads of the state holder's own status chain. */
export class UploadFilesStatusEvent extends MessagesContactFormEvent {
  /**
   * False, the default, asks the state holder to start its chain; true asks for one poll.
   */
  constructor(readonly fromChain = false) {
    super();
  }
}

/** Sends a failed file again, under its own command id. */
export class RetryFileEvent extends MessagesContactFormEvent {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

export class RemoveFileEvent extends MessagesContactFormEvent {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

export class FetchHelpEntriesEvent extends MessagesContactFormEvent {
  constructor(readonly tag = 'TOP20') {
    super();
  }
}

export class FetchChangeHelpEntriesEvent extends MessagesContactFormEvent {
  constructor(readonly categoryId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

export class FetchHelpEntriesSectionsEvent extends MessagesContactFormEvent {}
