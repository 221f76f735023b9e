/** The device clipboard. */
export abstract class AppClipboard {
  /** True when the text was put on the clipboard. */
  abstract copyText(text: string): Promise<boolean>;
}
