import type { CSSProperties } from 'react';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { useAppColors } from '../styles/use-app-theme';
import './kit-controls.css';

export interface AppTextActionButtonProps {
  readonly onPressed: () => void;
  readonly text?: string;
  /** Defaults to `actionLink14` in the colour `link`. */
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** A flat text link: no minimum size, no padding, the tap area shrinks to the text. */
export function AppTextActionButton({ onPressed, text, style, textAlign }: AppTextActionButtonProps) {
  const colors = useAppColors();
  const textStyle = style ?? AppFontsStyleX.style(AppFontsStyle.actionLink14, { color: colors.link });
  return (
    <button
      type="button"
      className="kit-control"
      onClick={onPressed}
      style={{
        all: 'unset',
        cursor: 'pointer',
        padding: 0,
        minWidth: 0,
        minHeight: 0,
        display: 'inline',
        ...textStyle,
        textAlign,
      }}
    >
      {text ?? ''}
    </button>
  );
}
