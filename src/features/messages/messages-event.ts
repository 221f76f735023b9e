import { Equatable } from '@/core/equality/value-equality';

export abstract class MessagesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page again. */
export class FetchMessagesListEvent extends MessagesEvent {}

export class FetchNextPageEvent extends MessagesEvent {
  constructor(
    readonly lastThreadId?: number,
    readonly lastDatetime?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.lastThreadId, this.lastDatetime];
  }
}

/** The most asked entries (the handler always asks for "TOP20"). */
export class FetchHelpEntriesEvent extends MessagesEvent {}

/** The entries of the section the user picked. */
export class FetchChangeHelpEntriesEvent extends MessagesEvent {
  constructor(readonly categoryId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

export class FetchHelpEntriesSectionsEvent extends MessagesEvent {}
