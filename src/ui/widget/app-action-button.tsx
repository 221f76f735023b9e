/*
 * Draws a push button from a look that is resolved against the colour set in force. The colours
 * come from a subscribing hook, so a mode change re-renders the button by itself. Two nested
 * elements share the work: the outer box holds width, shadow and opacity, while the inner button
 * takes the taps and paints fill and border.
 */
import type { CSSProperties, ReactNode } from 'react';
import { fontStack, openSans, scaledFontSize } from '../styles/app-fonts-style';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import { ActionButtonVariant, actionButtonLook } from './action-button-variant';
import './kit-controls.css';

/** Space around a label: one number for every side, or each side. */
export type Insets =
  number | { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };

/**
 * The sides are written in CSS order, so top 1, right 2, bottom 3, left 4 gives "1px 2px 3px 4px",
 * while a plain 10 gives "10px".
 */
export function insetsCss(insets: Insets): string {
  return typeof insets === 'number'
    ? `${insets}px`
    : `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export interface AppActionButtonProps {
  readonly text?: string;
  readonly onPressed: () => void;
  readonly variant?: ActionButtonVariant;
  /**
   * Rounds the inner button only; the box that casts the shadow keeps a radius of 4.
   */
  readonly borderRadius?: number;
  readonly letterSpacing?: number;
  readonly upperCase?: boolean;
  readonly bold?: boolean;
  readonly fontSize?: number;
  readonly borderWidth?: number;
  /**
   * A minimum for the box and the button alike, so both grow together.
   */
  readonly height?: number;
  /**
   * An ARGB number that replaces the look's text colour. Only a missing value falls back to the
   * look, so even 0 replaces it.
   */
  readonly fontColor?: number;
  /**
   * Lies around the label inside the button, not around the button.
   */
  readonly margin?: Insets;
  /** Infinity fills the available width. */
  readonly width?: number;
  readonly suffix?: ReactNode;
  /**
   * Must be true for the suffix to be drawn; passing a suffix alone changes nothing.
   */
  readonly showSuffix?: boolean;
  /** A button whose action is under way: drawn faded, taps do nothing. */
  readonly disabled?: boolean;
}

/** The main push button in its eleven looks. */
export function AppActionButton({
  text,
  onPressed,
  variant = ActionButtonVariant.blue,
  borderRadius = 4,
  letterSpacing = 1,
  upperCase = true,
  bold = true,
  fontSize = 14,
  borderWidth = 1.5,
  height = 40,
  fontColor,
  margin = 10,
  width = Number.POSITIVE_INFINITY,
  suffix,
  showSuffix = false,
  disabled = false,
}: AppActionButtonProps) {
  // Calls a hook, so it must stay unconditional.
  const look = actionButtonLook(variant, useAppColors());
  // CSS has no infinite length, so infinity becomes 100%. The flag also lets a label without a
  // suffix stretch over the whole button.
  const fills = width === Number.POSITIVE_INFINITY;
  const fill = cssColor(look.fill);
  const label: CSSProperties = {
    margin: insetsCss(margin),
    fontFamily: fontStack(openSans),
    fontSize: scaledFontSize(fontSize),
    fontWeight: bold ? 600 : 400,
    letterSpacing,
    color: cssColor(fontColor ?? look.text),
    textTransform: upperCase ? 'uppercase' : 'none',
    textAlign: 'center',
    lineHeight: 1.2,
    // A label longer than the button (large text, narrow screen) wraps and the button grows.
    overflowWrap: 'anywhere',
  };
  // The disabled fade multiplies the look's own: loadingBlue goes from 0.5 to 0.25, an opaque look
  // from 1 to 0.5. In the button's style, all: 'unset' has to stay first, because it would wipe
  // the properties set before it.
  return (
    <div
      data-testid="action-button-box"
      style={{
        opacity: disabled ? 0.5 * look.opacity : look.opacity,
        width: fills ? '100%' : width,
        minHeight: height,
        borderRadius: 4,
        boxShadow: look.shadow === undefined ? 'none' : `2px 2px 0 0 ${cssColor(look.shadow)}`,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        className="kit-control"
        onClick={disabled ? undefined : onPressed}
        disabled={disabled}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          cursor: disabled ? 'default' : 'pointer',
          width: '100%',
          minHeight: height,
          padding: 0,
          border: `${borderWidth}px solid ${cssColor(look.border)}`,
          borderRadius,
          backgroundImage: `linear-gradient(to bottom, ${fill}, ${fill})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {showSuffix ? (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: height }}>
            <span style={label}>{text ?? ''}</span>
            {suffix}
          </span>
        ) : (
          <span style={{ ...label, flex: fills ? 1 : undefined }}>{text ?? ''}</span>
        )}
      </button>
    </div>
  );
}
