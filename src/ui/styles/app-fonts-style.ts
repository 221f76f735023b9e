import type { CSSProperties } from 'react';
import type { appFontsStyleMembers } from './app-fonts-style-members';
import { AppTheme } from './app-theme';
import { cssColor } from './argb';
import { memberNames } from './member-names';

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

/** The app's twenty text styles; a member is its own name ("h4" for `AppFontsStyle.h4`). */
export type AppFontsStyle = (typeof appFontsStyleMembers)[number];

export const AppFontsStyle = memberNames<AppFontsStyle>();

// The styles the start itself draws (the intro, the offline placeholder, the text links); the
// others come with the first page (./page-look.ts).
const startSpecs: Partial<Record<AppFontsStyle, AppFontsStyleSpec>> = {
  h1Bold: { family: ubuntu, size: 32, weight: 700, height: 1.1, letterSpacing: -1.12 },
  h1LightItalic: { family: ubuntu, size: 32, weight: 300, height: 1.1, italic: true },
  text14: { family: openSans, size: 14, height: 1.5 },
  actionLink14: { family: openSans, weight: 600, height: 1.3, letterSpacing: 1.0 },
  actionLink16: { family: openSans, size: 16, weight: 600, height: 1.3, letterSpacing: 1.0 },
};

let laterSpecs: Partial<Record<AppFontsStyle, AppFontsStyleSpec>> = {};

/** Takes the text styles the start does not draw, which come with the first page. */
export function setLaterTextStyles(specs: Partial<Record<AppFontsStyle, AppFontsStyleSpec>>): void {
  laterSpecs = specs;
}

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
  /** Before the first page has brought a style the start does not draw, only its family is set. */
  static spec(member: AppFontsStyle): AppFontsStyleSpec {
    return startSpecs[member] ?? laterSpecs[member] ?? { family: openSans };
  }

  static style(member: AppFontsStyle, options: AppFontsStyleOptions = {}): CSSProperties {
    const spec = AppFontsStyleX.spec(member);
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
