import { type KeyboardEvent, type MouseEvent, useMemo } from 'react';
import { externalLinks } from '@/ui/logic/external-links';
import styles from './help-html.module.css';
import { sanitizeHelpHtml } from './help-html-sanitizer';

export interface HelpHtmlProps {
  readonly html: string;
  /** A tapped picture, by its address. */
  readonly onImageTap: (src: string) => void;
}

/** A help entry's body: sanitised server HTML; links leave the app, pictures open zoomed. */
export function HelpHtml({ html, onImageTap }: HelpHtmlProps) {
  const safe = useMemo(() => sanitizeHelpHtml(html), [html]);

  const activate = (target: EventTarget | null): boolean => {
    if (!(target instanceof Element)) return false;
    const image = target.closest('img');
    if (image) {
      onImageTap(image.src);
      return true;
    }
    const link = target.closest('a');
    if (link) {
      const href = link.getAttribute('href');
      if (href !== null) externalLinks.get().open(href);
      return true;
    }
    return false;
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (activate(event.target)) event.preventDefault();
  };

  // Pictures take the focus like buttons; Enter and Space open them.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(event.target instanceof HTMLImageElement)) return;
    event.preventDefault();
    activate(event.target);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: clicks are delegated to the links and pictures inside
    <div
      className={styles.html}
      onClick={onClick}
      onKeyDown={onKeyDown}
      ref={(element) => {
        if (!element) return;
        for (const image of Array.from(element.querySelectorAll('img'))) {
          image.tabIndex = 0;
          image.setAttribute('role', 'button');
          if (!image.alt) image.alt = 'Obraz';
        }
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the sanitiser above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
