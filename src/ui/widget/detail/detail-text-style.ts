import type { CSSProperties } from 'react';
import type { AppColors } from '@/ui/styles/app-colors';
import { AppFontsStyle, AppFontsStyleX, fontStack, scaledFontSize } from '@/ui/styles/app-fonts-style';

/** A text style painted with a colour of the set in force, through the root's CSS custom properties. */
export function detailTextStyle(member: AppFontsStyle, color: keyof AppColors = 'primaryText'): CSSProperties {
  const spec = AppFontsStyleX.spec(member);
  return {
    color: `var(--color-${color})`,
    fontFamily: fontStack(spec.family),
    fontSize: scaledFontSize(spec.size ?? 14),
    fontWeight: spec.weight,
    lineHeight: spec.height,
    letterSpacing: spec.letterSpacing === undefined ? undefined : spec.letterSpacing,
    fontStyle: spec.italic ? 'italic' : undefined,
  };
}

export const bold14 = (): CSSProperties => detailTextStyle(AppFontsStyle.text14Bold);
export const plain14 = (): CSSProperties => detailTextStyle(AppFontsStyle.text14);
