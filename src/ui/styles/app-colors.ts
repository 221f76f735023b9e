// One colour per getter, 32-bit ARGB (0xAARRGGBB). Code asks `AppTheme.colors` when it draws
// and never keeps a set.
export abstract class AppColors {
  abstract readonly primary: number;
  abstract readonly background: number;
  abstract readonly primaryText: number;
  abstract readonly separator: number;
  abstract readonly separatorTranslucent: number;
  abstract readonly inputBorder: number;
  abstract readonly surface: number;
  abstract readonly link: number;
  abstract readonly accentYellow: number;
  abstract readonly secondaryText: number;
  abstract readonly buttonBlue: number;
  abstract readonly accentBlue: number;
  abstract readonly dangerRed: number;
  abstract readonly searchHighlight: number;
  abstract readonly contrastWhite: number;
  abstract readonly mutedGrey: number;
  abstract readonly selectedBlue: number;
  abstract readonly errorRed: number;
  abstract readonly snackbarBackground: number;
  abstract readonly snackbarBorder: number;
  abstract readonly transparent: number;
  abstract readonly brightBlue: number;
  abstract readonly actionBlue: number;
  abstract readonly inactiveGrey: number;
  abstract readonly dotHistoryColor: number;
  abstract readonly dividerColor: number;
  abstract readonly disabledText: number;
  abstract readonly radioCheckGrey: number;
  abstract readonly alertRed: number;
  abstract readonly softRed: number;
  abstract readonly priceRed: number;
  abstract readonly classicGreen: number;
  abstract readonly marketingYellow: number;
  abstract readonly inkBlue: number;
  abstract readonly brighterInkBlue: number;
  abstract readonly chocolateBrown: number;
  abstract readonly ghostWhite: number;
  abstract readonly currencyBackground: number;
  abstract readonly blueSteel: number;
  abstract readonly highlightOrange: number;
  abstract readonly fastDeliveryGreen: number;
  abstract readonly navButtonsGlow: number;
  abstract readonly overlayColor: number;
  abstract readonly settingsItemText: number;
  abstract readonly switchBorderLdModeOn: number;
  abstract readonly switchBorder: number;
  abstract readonly filtersDot: number;
  abstract readonly switchBackground: number;
  abstract readonly filtersDotBorder: number;
  abstract readonly switchInnerShadow: number;
  abstract readonly switchInnerShadowOn: number;
  abstract readonly primaryShadow: number;
  abstract readonly cardShadow: number;
  abstract readonly webviewBackground: number;
  abstract readonly webviewBackgroundAlt: number;
  abstract readonly pointHoursOpen: number;
  abstract readonly pointHoursClosed: number;
  abstract readonly pointHoursClosedSoon: number;
  abstract readonly paymentButtonGradientTop: number;
  abstract readonly paymentButtonGradientBottom: number;
  abstract readonly loginWithGoogleButton: number;
  abstract readonly loginWithGoogleTextColor: number;
  abstract readonly buttonBlueBorder: number;
  abstract readonly redButtonShadow: number;
  abstract readonly redButtonText: number;
  abstract readonly redButtonBackground: number;
  abstract readonly changeAccountButtonShadow: number;
  abstract readonly newWhiteButtonText: number;
  abstract readonly changeAccountButtonFill: number;
  abstract readonly trackingButtonBackground: number;
  abstract readonly buttonPackageDetailsBorder: number;
  abstract readonly buttonPackageDetailsText: number;
  abstract readonly buttonNavBarBackground: number;
  abstract readonly buttonNavBarText: number;
  abstract readonly textfieldSearchBackground: number;
  abstract readonly searchFieldText: number;
  abstract readonly textfieldSearchInnerShadow: number;
  abstract readonly cardBorder: number;
  abstract readonly textfieldInnerShadow: number;
  abstract readonly textfieldInnerShadowActive: number;
  abstract readonly fabBorder: number;
  abstract readonly fabTappedBorder: number;
  abstract readonly fabTappedBackground: number;
  abstract readonly fabMenuBackgroundOverlay: number;
  abstract readonly blueCharcoal: number;
  abstract readonly secondaryFabBorder: number;
  abstract readonly secondaryFabTappedBorder: number;
  abstract readonly fabMenuItemText: number;
  abstract readonly fabMenuItemBackground: number;
  abstract readonly fabMenuItemBorder: number;
  abstract readonly buttonSelectOptionBorder: number;
  abstract readonly deleteButton: number;
  abstract readonly deleteButtonBorder: number;
  abstract readonly bottomMenuBorder: number;
  abstract readonly splash: number;
  abstract readonly sheetButtonBackground: number;
  abstract readonly textfieldText: number;
  abstract readonly datePickerBorder: number;
  abstract readonly filtersButtonBorder: number;
  abstract readonly filtersButtonActiveText: number;
  abstract readonly filtersButtonActiveBackground: number;
  abstract readonly tabSwitchBorder: number;
  abstract readonly channelImageBackground: number;
}

/** The getter names in declaration order; the root writes one CSS custom property per name. */
export const appColorNames = [
  'primary',
  'background',
  'primaryText',
  'separator',
  'separatorTranslucent',
  'inputBorder',
  'surface',
  'link',
  'accentYellow',
  'secondaryText',
  'buttonBlue',
  'accentBlue',
  'dangerRed',
  'searchHighlight',
  'contrastWhite',
  'mutedGrey',
  'selectedBlue',
  'errorRed',
  'snackbarBackground',
  'snackbarBorder',
  'transparent',
  'brightBlue',
  'actionBlue',
  'inactiveGrey',
  'dotHistoryColor',
  'dividerColor',
  'disabledText',
  'radioCheckGrey',
  'alertRed',
  'softRed',
  'priceRed',
  'classicGreen',
  'marketingYellow',
  'inkBlue',
  'brighterInkBlue',
  'chocolateBrown',
  'ghostWhite',
  'currencyBackground',
  'blueSteel',
  'highlightOrange',
  'fastDeliveryGreen',
  'navButtonsGlow',
  'overlayColor',
  'settingsItemText',
  'switchBorderLdModeOn',
  'switchBorder',
  'filtersDot',
  'switchBackground',
  'filtersDotBorder',
  'switchInnerShadow',
  'switchInnerShadowOn',
  'primaryShadow',
  'cardShadow',
  'webviewBackground',
  'webviewBackgroundAlt',
  'pointHoursOpen',
  'pointHoursClosed',
  'pointHoursClosedSoon',
  'paymentButtonGradientTop',
  'paymentButtonGradientBottom',
  'loginWithGoogleButton',
  'loginWithGoogleTextColor',
  'buttonBlueBorder',
  'redButtonShadow',
  'redButtonText',
  'redButtonBackground',
  'changeAccountButtonShadow',
  'newWhiteButtonText',
  'changeAccountButtonFill',
  'trackingButtonBackground',
  'buttonPackageDetailsBorder',
  'buttonPackageDetailsText',
  'buttonNavBarBackground',
  'buttonNavBarText',
  'textfieldSearchBackground',
  'searchFieldText',
  'textfieldSearchInnerShadow',
  'cardBorder',
  'textfieldInnerShadow',
  'textfieldInnerShadowActive',
  'fabBorder',
  'fabTappedBorder',
  'fabTappedBackground',
  'fabMenuBackgroundOverlay',
  'blueCharcoal',
  'secondaryFabBorder',
  'secondaryFabTappedBorder',
  'fabMenuItemText',
  'fabMenuItemBackground',
  'fabMenuItemBorder',
  'buttonSelectOptionBorder',
  'deleteButton',
  'deleteButtonBorder',
  'bottomMenuBorder',
  'splash',
  'sheetButtonBackground',
  'textfieldText',
  'datePickerBorder',
  'filtersButtonBorder',
  'filtersButtonActiveText',
  'filtersButtonActiveBackground',
  'tabSwitchBorder',
  'channelImageBackground',
] as const satisfies readonly (keyof AppColors)[];

export type AppColorName = (typeof appColorNames)[number];
