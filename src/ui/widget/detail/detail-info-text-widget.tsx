/*
 * Shows a value as a block, with null treated like undefined. The layout properties are spread
 * last, so a passed style can't override them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { bold14 } from './detail-text-style';

export interface DetailInfoTextWidgetProps {
  /** "---" when absent. */
  readonly text?: ReactNode;
  /**
   * Replaces `bold14` entirely; nothing is merged.
   */
  readonly style?: CSSProperties;
}

/** The value column of a labelled row. */
export function DetailInfoTextWidget({ text, style }: DetailInfoTextWidgetProps) {
  return (
    <span
      style={{ ...(style ?? bold14()), display: 'block', textAlign: 'left', overflowWrap: 'anywhere', minWidth: 0 }}
    >
      {text ?? '---'}
    </span>
  );
}
