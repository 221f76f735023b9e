/*
 * Renders a title as a level-three heading in the `h4` text style, without the browser's heading
 * margin; long words may break.
 */
import type { CSSProperties } from 'react';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { detailTextStyle } from './detail-text-style';

export interface HeaderTextWidgetProps {
  readonly text: string;
  readonly alignment?: CSSProperties['textAlign'];
}

/** A card's section header. */
export function HeaderTextWidget({ text, alignment = 'left' }: HeaderTextWidgetProps) {
  return (
    <h3 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0, textAlign: alignment, overflowWrap: 'anywhere' }}>
      {text}
    </h3>
  );
}
