import { Equatable } from '@/core/equality/value-equality';

/** One row of the suggestion list: what a tap puts into the field, and a note after it. */
export class AutocompleteSuggestion extends Equatable {
  constructor(
    readonly text: string,
    readonly addInfo: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text, this.addInfo];
  }
}
