/*
 * Describes what the new-message form reports to its page: help content loading or loaded, a
 * general error, and the stages of a send. The values in props make two states of one class equal
 * or different. The union at the end adds the attachment states, so one stream serves both the
 * form and its files, and the page tells them apart with instanceof.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { EntriesModel } from '@/models/entries-model';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import type { AttachmentState } from '../attachments/attachment-states';

export abstract class MessagesContactFormBaseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends MessagesContactFormBaseState {}

export class HelpEntriesLoading extends MessagesContactFormBaseState {}

export class EntriesLoaded extends MessagesContactFormBaseState {
  constructor(
    readonly entries: EntriesModel,
    readonly sectionId: number | undefined,
    /** Which request answered: two equal answers still redraw. */
    readonly request: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entries, this.sectionId, this.request];
  }
}

export class SectionsLoaded extends MessagesContactFormBaseState {
  constructor(readonly sections: EntriesSectionsModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sections];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends MessagesContactFormBaseState {
  /**
   * Used for failed help loads and status polls; a refused send has its own state with field
   * errors.
   */
  constructor(readonly type: ErrorType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}

export class PostLoading extends MessagesContactFormBaseState {}

export class SendingSuccess extends MessagesContactFormBaseState {}

export class SendingError extends MessagesContactFormBaseState {
  constructor(
    readonly type: ErrorType,
    /** Field path -> message, in the server's order; absent when the failure named no field. */
    readonly fieldErrors: ReadonlyMap<string, string> | undefined,
    readonly attempt: number,
  ) {
    super();
  }

  /**
   * The attempt number keeps a repeated refusal unequal to the one before, and the page uses it as
   * the key of its notice.
   */
  override get props(): readonly unknown[] {
    return [this.type, this.fieldErrors, this.attempt];
  }
}

export type MessagesContactFormState = MessagesContactFormBaseState | AttachmentState;
