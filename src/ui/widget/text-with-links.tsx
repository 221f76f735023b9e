import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { externalLinks, safeExternalUrl } from '@/ui/logic/external-links';
import { useIsDark } from '@/ui/logic/use-is-dark';
import { AppTextActionButton } from './app-text-action-button';
import styles from './text-with-links.module.css';

/** One piece of a paragraph; a piece with a `url` is a link. */
export interface TextWithUrlPart {
  readonly text: string;
  readonly url?: string;
}

export interface TextWithLinksProps {
  readonly parts: readonly TextWithUrlPart[];
  /** Style of every piece; the `text14` style by default. */
  readonly textStyle?: CSSProperties;
  readonly leadingSpan?: ReactNode;
  /** Shortens the text to this many lines until the user expands it. */
  readonly maxLines?: number;
}

function decodeMailAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/** Opens a link of a rich text: "mailto:" goes to the mail app, the rest to the browser. */
export function openTextLink(url: string): void {
  const href = safeExternalUrl(url);
  // Only the allowed schemes leave the app; "data:…mailto:" is not a mail address.
  if (!href) return;
  if (href.toLowerCase().startsWith('mailto:')) {
    externalLinks.get().mail(decodeMailAddress(href.slice('mailto:'.length)));
    return;
  }
  // A link that cannot be opened is ignored.
  externalLinks.get().open(url);
}

/** A paragraph of plain and linked pieces, optionally shortened with a control that expands it. */
export function TextWithLinks({ parts, textStyle, leadingSpan, maxLines }: TextWithLinksProps) {
  const strings = useStrings();
  // Taken once: a later change of maxLines does not shorten an expanded text again.
  const [currentMaxLines, setCurrentMaxLines] = useState(maxLines);
  const [overflows, setOverflows] = useState(false);
  const paragraph = useRef<HTMLParagraphElement>(null);
  // The underline is the light or the dark set's selected blue, in both editions.
  const underline = { textDecorationColor: useIsDark() ? '#1697d7' : '#20a5e7' };

  useLayoutEffect(() => {
    const element = paragraph.current;
    if (!element || currentMaxLines === undefined) {
      setOverflows(false);
      return;
    }
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [currentMaxLines]);

  const clamp: CSSProperties =
    currentMaxLines === undefined
      ? {}
      : { display: '-webkit-box', WebkitLineClamp: currentMaxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

  return (
    <div className={styles.block}>
      <p
        ref={paragraph}
        className={styles.paragraph}
        style={{ ...textStyle, ...clamp }}
        data-testid="text-with-links"
        data-max-lines={currentMaxLines}
      >
        {leadingSpan}
        {parts.map((part, index) => {
          const key = `${index}:${part.text}`;
          if (part.url === undefined) return <span key={key}>{part.text}</span>;
          const href = safeExternalUrl(part.url);
          if (!href) {
            return (
              <span key={key} className={styles.link} style={underline}>
                {part.text}
              </span>
            );
          }
          const url = part.url;
          return (
            <a
              key={key}
              className={styles.link}
              style={underline}
              href={href}
              onClick={(event) => {
                event.preventDefault();
                openTextLink(url);
              }}
            >
              {part.text}
            </a>
          );
        })}
      </p>
      {overflows && currentMaxLines !== undefined && (
        <div className={styles.expand}>
          <AppTextActionButton
            text={strings.textExpand.toUpperCase()}
            onPressed={() => setCurrentMaxLines(undefined)}
          />
        </div>
      )}
    </div>
  );
}
