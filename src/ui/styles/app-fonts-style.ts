import type { CSSProperties } from 'react';
import { AppTheme } from './app-theme';
import { cssColor } from './argb';

/** The app's twenty text styles, in the order the style switch uses. */
export enum AppFontsStyle {
  text = 0,
  h1Bold = 1,
  h1LightItalic = 2,
  h2 = 3,
  h3 = 4,
  h4 = 5,
  text14 = 6,
  text14Bold = 7,
  text14SemiBold = 8,
  text16 = 9,
  text16Bold = 10,
  textBold = 11,
  label = 12,
  actionLink14 = 13,
  actionLink16 = 14,
  textList = 15,
  textListBold = 16,
  additionalText = 17,
  captionLight = 18,
  captionRegular = 19,
}

export const ubuntu = 'Ubuntu';
export const openSans = 'OpenSans';

/** What a member sets itself; anything absent is inherited from the surrounding text. */
export interface AppFontsStyleSpec {
  readonly family: typeof ubuntu | typeof openSans;
  readonly size?: number;
  readonly weight?: number;
  readonly height?: number;
  /** Fixed letter spacing, which wins over the caller's. */
  readonly letterSpacing?: number;
  readonly italic?: boolean;
}

const specs: Record<AppFontsStyle, AppFontsStyleSpec> = {
  [AppFontsStyle.text]: { family: openSans, size: 16, height: 1.5 },
  [AppFontsStyle.h1Bold]: { family: ubuntu, size: 32, weight: 700, height: 1.1, letterSpacing: -1.12 },
  [AppFontsStyle.h1LightItalic]: { family: ubuntu, size: 32, weight: 300, height: 1.1, italic: true },
  [AppFontsStyle.h2]: { family: ubuntu, size: 28, weight: 700, height: 1.1 },
  [AppFontsStyle.h3]: { family: ubuntu, size: 24, weight: 700, height: 1.3 },
  [AppFontsStyle.h4]: { family: ubuntu, size: 20, weight: 700, height: 1.3 },
  [AppFontsStyle.text14]: { family: openSans, size: 14, height: 1.5 },
  [AppFontsStyle.text14Bold]: { family: openSans, size: 14, weight: 700, height: 1.5 },
  [AppFontsStyle.text14SemiBold]: { family: openSans, size: 14, weight: 600, height: 1.5 },
  [AppFontsStyle.text16]: { family: openSans, size: 16, height: 1.5 },
  [AppFontsStyle.text16Bold]: { family: openSans, size: 16, weight: 700, height: 1.5 },
  [AppFontsStyle.textBold]: { family: openSans, size: 16, weight: 700 },
  [AppFontsStyle.label]: { family: ubuntu, size: 16, weight: 700, height: 1.5 },
  [AppFontsStyle.actionLink14]: { family: openSans, weight: 600, height: 1.3, letterSpacing: 1.0 },
  [AppFontsStyle.actionLink16]: { family: openSans, size: 16, weight: 600, height: 1.3, letterSpacing: 1.0 },
  [AppFontsStyle.textList]: { family: openSans, height: 1.5 },
  [AppFontsStyle.textListBold]: { family: openSans, weight: 700, height: 1.5 },
  [AppFontsStyle.additionalText]: { family: openSans, height: 1.3 },
  [AppFontsStyle.captionLight]: { family: openSans, size: 14, weight: 300, height: 1.5 },
  [AppFontsStyle.captionRegular]: { family: openSans, size: 14, height: 1.5 },
};

/**
 * A text size that follows the user's text-size setting within the app's clamp: the root sets
 * `--app-text-scale` to the browser's factor held between 1 and 1.5.
 */
export function scaledFontSize(px: number): string {
  return `calc(${px}px * var(--app-text-scale, 1))`;
}

/** The CSS font stack of a family name. */
export function fontStack(family: string): string {
  return family === ubuntu ? "'Ubuntu', 'Open Sans', sans-serif" : "'Open Sans', sans-serif";
}

export interface AppFontsStyleOptions {
  /** Defaults to the set in force's `primaryText`, looked up at the call. */
  readonly color?: number;
  readonly backgroundColor?: number;
  /** A CSS text decoration, e.g. "underline". */
  readonly decoration?: string;
  readonly letterSpacing?: number;
  /** "ellipsis" clips a one-line text with an ellipsis; "clip" just clips it. */
  readonly overflow?: 'ellipsis' | 'clip' | 'visible';
}

/** Turns a text style into CSS, with the few overrides screens need. */
export class AppFontsStyleX {
  static spec(member: AppFontsStyle): AppFontsStyleSpec {
    return specs[member];
  }

  static style(member: AppFontsStyle, options: AppFontsStyleOptions = {}): CSSProperties {
    const spec = specs[member];
    const css: CSSProperties = {
      color: cssColor(options.color ?? AppTheme.colors.primaryText),
      fontFamily: fontStack(spec.family),
    };
    if (options.backgroundColor !== undefined) css.backgroundColor = cssColor(options.backgroundColor);
    if (options.decoration !== undefined) css.textDecoration = options.decoration;
    const letterSpacing = spec.letterSpacing ?? options.letterSpacing;
    if (letterSpacing !== undefined) css.letterSpacing = `${letterSpacing}px`;
    if (options.overflow === 'ellipsis' || options.overflow === 'clip') {
      css.overflow = 'hidden';
      css.textOverflow = options.overflow;
      css.whiteSpace = 'nowrap';
    }
    if (spec.size !== undefined) css.fontSize = scaledFontSize(spec.size);
    if (spec.weight !== undefined) css.fontWeight = spec.weight;
    if (spec.height !== undefined) css.lineHeight = spec.height;
    if (spec.italic) css.fontStyle = 'italic';
    return css;
  }
}
