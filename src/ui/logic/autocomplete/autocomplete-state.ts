/*
 * Defines what the suggestion list can be: untouched, or a result whose rows may be none. Both
 * kinds expose their contents through props, on which the equality inherited from Equatable rests.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { AutocompleteSuggestion } from './autocomplete-suggestion';

export abstract class AutocompleteState extends Equatable {}

export class Initial extends AutocompleteState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Result extends AutocompleteState {
  constructor(readonly data: readonly AutocompleteSuggestion[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }

  /** The one empty result: emitting it again changes nothing. */
  static readonly empty = new Result([]);
}
