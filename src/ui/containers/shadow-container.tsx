import type { CSSProperties, ReactNode } from 'react';
import type { Partner } from '@/flavours';
import type { AppColors } from '../styles/app-colors';
import { cssColor } from '../styles/argb';
import { currentEdition } from '../styles/current-edition';
import { useAppColors } from '../styles/use-app-theme';
import { ShadowContainerVariant } from './shadow-container-variant';

export interface ShadowContainerProps {
  readonly variant: ShadowContainerVariant;
  readonly radius: number;
  readonly children: ReactNode;
  /** The editions that draw the frame; empty means every edition. */
  readonly editions?: readonly Partner[];
  readonly style?: CSSProperties;
}

/** The border and shadow of a look; none is a transparent border of width 0 and no shadow. */
export function shadowDecoration(variant: ShadowContainerVariant, colors: AppColors): CSSProperties {
  switch (variant) {
    case ShadowContainerVariant.primary:
      return {
        border: `1.5px solid ${cssColor(colors.primaryShadow)}`,
        boxShadow: `2px 2px 0 0 ${cssColor(colors.primaryShadow)}`,
      };
    case ShadowContainerVariant.noShadow:
      return { border: `1.5px solid ${cssColor(colors.cardBorder)}`, boxShadow: 'none' };
    case ShadowContainerVariant.card:
      return { border: '0 solid transparent', boxShadow: `0 0 10px 0 ${cssColor(colors.cardShadow)}` };
    case ShadowContainerVariant.borderFocusTextfield:
      return { border: `3px solid ${cssColor(colors.selectedBlue)}`, boxShadow: 'none' };
    default:
      return { border: '0 solid transparent', boxShadow: 'none' };
  }
}

/** Draws a look's border and shadow around its child, only in the editions it names. */
export function ShadowContainer({ variant, radius, children, editions = [], style }: ShadowContainerProps) {
  const colors = useAppColors();
  if (editions.length > 0 && !editions.includes(currentEdition())) return <>{children}</>;
  return (
    <div
      data-testid="shadow-container"
      style={{ borderRadius: radius, boxSizing: 'border-box', ...shadowDecoration(variant, colors), ...style }}
    >
      {children}
    </div>
  );
}
