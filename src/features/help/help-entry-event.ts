/*
 * The events the help entry bloc accepts, compared by value: two fetches of the same entry id are
 * equal.
 */
import { Equatable } from '@/core/equality/value-equality';

export abstract class HelpEntryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchHelpEntriesEvent extends HelpEntryEvent {
  constructor(readonly entryId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entryId];
  }
}
