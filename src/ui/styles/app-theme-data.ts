import type { AppColors } from './app-colors';
import { Brightness } from './brightness';

/** The colour scheme of both themes: the default blue swatch at light brightness, own text colour. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly error: number;
  readonly onError: number;
}

export interface AppBodyTextStyle {
  readonly lineHeight: number;
  readonly color: number;
}

export interface AppTextTheme {
  readonly bodyLarge: AppBodyTextStyle;
  readonly bodyMedium: AppBodyTextStyle;
  readonly bodyColor: number;
  readonly displayColor: number;
}

/** The theme data the root applies: scaffold, text and divider colours, font and scheme. */
export interface AppThemeData {
  readonly scaffoldBackgroundColor: number;
  readonly textColor: number;
  readonly dividerColor: number;
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
}

export const AppThemeData = {
  /** One builder for both themes: only background, text and divider colours come from the set. */
  build(colors: AppColors): AppThemeData {
    const text = colors.primaryText;
    const body = { lineHeight: 1.5, color: text };
    return {
      scaffoldBackgroundColor: colors.background,
      textColor: text,
      dividerColor: colors.dividerColor,
      fontFamily: 'OpenSans',
      colorScheme: {
        brightness: Brightness.light,
        primary: 0xff2196f3,
        onPrimary: 0xffffffff,
        secondary: 0xff2196f3,
        onSecondary: 0xffffffff,
        surface: 0xffffffff,
        onSurface: text,
        error: 0xffd32f2f,
        onError: 0xffffffff,
      },
      textTheme: { bodyLarge: body, bodyMedium: body, bodyColor: text, displayColor: text },
    };
  },
};
