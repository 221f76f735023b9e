import { isOpenableLink } from './safe-link';
import { TextWithUrlStruct } from './text-with-url-struct';

export class TextWithUrlHelper {
  /**
   * Splits an HTML snippet into the texts and links of its body's child nodes. The snippet is
   * only parsed, never inserted, and a link whose address may not be opened keeps its text only.
   */
  static parseHtml(html: string): TextWithUrlStruct[] {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    if (!body) return [];
    const parts: TextWithUrlStruct[] = [];
    for (const node of Array.from(body.childNodes)) {
      const href = node instanceof Element ? node.getAttribute('href') : null;
      const url = href !== null && href !== '' && isOpenableLink(href) ? href : undefined;
      const content = node.textContent ?? '';
      const text = content !== '' ? content : (url ?? '');
      if (text === '' && url === undefined) continue;
      parts.push(url === undefined ? new TextWithUrlStruct(text) : new TextWithUrlStruct(text, url));
    }
    return parts;
  }
}
