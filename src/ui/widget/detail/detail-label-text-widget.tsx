/*
 * Shows a label in a flex column that neither grows nor shrinks; long words break inside it.
 */
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { detailTextStyle } from './detail-text-style';

export interface DetailLabelTextWidgetProps {
  readonly text: string;
  /**
   * In pixels. The right margin comes on top: 100 takes up 116.
   */
  readonly width: number;
}

/** The label column of a labelled row. */
export function DetailLabelTextWidget({ text, width }: DetailLabelTextWidgetProps) {
  return (
    <span
      style={{
        ...detailTextStyle(AppFontsStyle.textList),
        display: 'block',
        flex: `0 0 ${width}px`,
        width,
        marginRight: 16,
        boxSizing: 'border-box',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}
