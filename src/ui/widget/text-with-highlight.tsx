import type { CSSProperties } from 'react';
import { useIsDark } from '@/ui/logic/use-is-dark';
import styles from './text-with-highlight.module.css';

/** A piece of a highlighted text. */
export interface HighlightPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

const emptyOverflow = '\u200B';

/** Cuts `text` into pieces so that every occurrence of `query` (ignoring case) is highlighted. */
export function searchTextMatch(text: string, query: string | undefined): HighlightPiece[] {
  if (!query || query === emptyOverflow) return text === '' ? [] : [{ text, highlighted: false }];
  const needle = query.toLowerCase();
  const pieces: HighlightPiece[] = [];
  let rest = text;
  while (rest !== '') {
    const at = rest.toLowerCase().indexOf(needle);
    if (at < 0) {
      pieces.push({ text: rest, highlighted: false });
      break;
    }
    if (at > 0) pieces.push({ text: rest.slice(0, at), highlighted: false });
    pieces.push({ text: rest.slice(at, at + query.length), highlighted: true });
    rest = rest.slice(at + query.length);
  }
  return pieces;
}

export interface TextWithHighlightProps {
  readonly text: string;
  readonly query?: string;
  readonly textStyle?: CSSProperties;
}

/** A text in which every occurrence of a search query is highlighted. */
export function TextWithHighlight({ text, query, textStyle }: TextWithHighlightProps) {
  // On the dark theme the highlighted letters turn dark to stay legible on the yellow.
  const markStyle = useIsDark() ? { color: '#1a3344' } : undefined;
  return (
    <span className={styles.line} style={textStyle}>
      {searchTextMatch(text, query).map((piece, index) =>
        piece.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
          <mark key={index} className={styles.mark} style={markStyle}>
            {piece.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
          <span key={index}>{piece.text}</span>
        ),
      )}
    </span>
  );
}
