/*
 * Renders its children in a chosen element and turns the wrapping, overflow and line-limit props
 * into inline styles. Later spreads win: the line limit can override `softWrap`, and the caller's
 * `style` overrides both.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface FTextProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  /** False keeps the text on one line. */
  readonly softWrap?: boolean;
  readonly overflow?: 'clip' | 'ellipsis' | 'visible';
  readonly maxLines?: number;
  readonly as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
}

/** The text element of every text of the app. */
export function FText({
  children,
  className,
  style,
  textAlign,
  softWrap = true,
  overflow,
  maxLines,
  as: Element = 'span',
}: FTextProps) {
  // One line needs `block`, since hidden overflow has no effect on an inline `span`; from two
  // lines on, the `-webkit-box` clamp does the cutting.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <Element
      className={className}
      style={{
        textAlign,
        whiteSpace: softWrap ? undefined : 'nowrap',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : undefined,
        ...clamp,
        ...style,
      }}
    >
      {children}
    </Element>
  );
}
