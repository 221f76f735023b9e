/** One part of a parsed HTML snippet: its text and, for a link, its address. */
export class TextWithUrlStruct {
  constructor(
    readonly text: string,
    readonly url?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.text, this.url];
  }
}
