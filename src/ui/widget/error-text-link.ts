/** An error line that carries one link: the sentence before it, the link's text and address. */
export interface ErrorTextLink {
  readonly text: string;
  readonly linkText: string;
  readonly url: string;
}

const tag = /<[^>]*>/g;

/** The error text without markup, for texts whose link cannot be cut out cleanly. */
export function plainErrorText(errorText: string): string {
  return errorText.replace(tag, '');
}

/**
 * Cuts `sentence <a href="address">link</a>` into its parts. Texts without a link, or whose
 * marks are missing or out of order, give undefined and are shown as plain text.
 */
export function parseErrorLink(errorText: string): ErrorTextLink | undefined {
  const anchor = errorText.indexOf('<a href=');
  if (anchor < 0) return undefined;
  const urlStart = anchor + 9;
  const urlEnd = errorText.indexOf('"', urlStart);
  const close = errorText.indexOf('</a>');
  if (urlEnd < 0 || close < 0) return undefined;
  // The link text starts after the last `">` before the closing tag, so a later `">` in the
  // sentence after the link cannot move it.
  const openEnd = errorText.lastIndexOf('">', close);
  if (openEnd < anchor || openEnd + 2 > close) return undefined;
  const start = errorText.indexOf('<a');
  return {
    text: errorText.substring(0, start),
    linkText: errorText.substring(openEnd + 2, close),
    url: errorText.substring(urlStart, urlEnd),
  };
}
