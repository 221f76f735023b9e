import type { CSSProperties } from 'react';
import { AppTheme } from '../styles/app-theme';
import { cssColor } from '../styles/argb';

/** The looks of the navigation bar's oval buttons; there is one. */
export enum OvalButtonStyleVariant {
  rounded = 0,
}

/** The button style of the navigation bar's oval buttons. */
export class AppOvalButtonStyle {
  constructor(readonly variant: OvalButtonStyleVariant = OvalButtonStyleVariant.rounded) {}

  get style(): CSSProperties {
    return {
      padding: 0,
      boxShadow: 'none',
      color: 'grey',
      backgroundColor: cssColor(AppTheme.colors.buttonNavBarBackground),
      borderRadius: 24,
      border: 'none',
    };
  }
}
