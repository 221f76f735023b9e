const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Server-given links open only as web pages, mail or phone addresses; anything else is refused. */
export function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}
