/*
 * The states the messages bloc emits, compared by the values in their props. The thread list and
 * the help card share this one hierarchy, so a listener must tell by the class which of the two a
 * state concerns. The loading states carry nothing, while the loaded ones hold the model as it was
 * answered.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { EntriesModel } from '@/models/entries-model';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import type { MessagesListModel } from '@/models/messages-list-model';

export abstract class MessagesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends MessagesState {}

/** The first page is under way. */
export class Loading extends MessagesState {}

export class Loaded extends MessagesState {
  constructor(readonly model: MessagesListModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}

export class LoadingNextPage extends MessagesState {}

export class NextPageLoaded extends MessagesState {
  /**
   * Holds just the newly fetched page, so whoever shows the list has to append it to the threads
   * it already has.
   */
  constructor(readonly model: MessagesListModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends MessagesState {
  constructor(
    readonly type: ErrorType,
    /** True when the first page failed: the page has nothing to show. */
    readonly firstPage = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // The flag takes part in the comparison, so a first-page error and a later one of the same
    // type are different states.
    return [this.type, this.firstPage];
  }
}

export class HelpEntriesLoading extends MessagesState {}

export class EntriesLoaded extends MessagesState {
  constructor(
    readonly entries: EntriesModel,
    /** Which request answered: two equal answers still redraw. */
    readonly request: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Without the number, asking twice for the same section would give two equal states.
    return [this.entries, this.request];
  }
}

export class SectionsLoaded extends MessagesState {
  constructor(readonly sections: EntriesSectionsModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sections];
  }
}
