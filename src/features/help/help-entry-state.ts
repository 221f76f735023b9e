/*
 * The states the help entry page draws: it starts in Initial, passes through Loading and ends in
 * EntryLoaded or Error. Those two carry data and list it in props, while the first two are equal
 * to any other instance of their kind. Importers rename Error, which would otherwise hide the
 * global one.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { EntriesModel } from '@/models/entries-model';

export abstract class HelpEntryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends HelpEntryState {}

export class Loading extends HelpEntryState {}

export class EntryLoaded extends HelpEntryState {
  constructor(readonly entries: EntriesModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entries];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends HelpEntryState {
  constructor(readonly type: ErrorType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}
