// One colour per getter, 32-bit ARGB (0xAARRGGBB). Code asks `AppTheme.colors` when it draws
// and never keeps a set. A set hands its values over in the order of `appColorNames`, so the
// getters' names are written once, not once per set.
export abstract class AppColors {
  /**
   * These fields are types only: "declare" emits no code, and the constructor creates the
   * properties. A field therefore needs its name in appColorNames too, at the position its value
   * has in each set's list; primary is 0 and background is 1.
   */
  declare readonly primary: number;
  declare readonly background: number;
  declare readonly primaryText: number;
  declare readonly separator: number;
  /**
   * The separator colour at alpha 0x99, which is 153 / 255 = 0.6, in all three sets the tests
   * list.
   */
  declare readonly separatorTranslucent: number;
  declare readonly inputBorder: number;
  declare readonly surface: number;
  declare readonly link: number;
  declare readonly accentYellow: number;
  declare readonly secondaryText: number;
  declare readonly buttonBlue: number;
  declare readonly accentBlue: number;
  declare readonly dangerRed: number;
  declare readonly searchHighlight: number;
  /**
   * Not opaque in the dark set: 0xccffffff is white at 0.8, so what lies beneath shows through.
   */
  declare readonly contrastWhite: number;
  /**
   * Names describe the light set at best: in dark this is 0xff1087c4, a blue. Choose a colour by
   * its use and check its value in each set.
   */
  declare readonly mutedGrey: number;
  declare readonly selectedBlue: number;
  declare readonly errorRed: number;
  declare readonly snackbarBackground: number;
  declare readonly snackbarBorder: number;
  declare readonly transparent: number;
  declare readonly brightBlue: number;
  declare readonly actionBlue: number;
  declare readonly inactiveGrey: number;
  declare readonly dotHistoryColor: number;
  declare readonly dividerColor: number;
  declare readonly disabledText: number;
  declare readonly radioCheckGrey: number;
  declare readonly alertRed: number;
  declare readonly softRed: number;
  declare readonly priceRed: number;
  declare readonly classicGreen: number;
  declare readonly marketingYellow: number;
  declare readonly inkBlue: number;
  declare readonly brighterInkBlue: number;
  declare readonly chocolateBrown: number;
  declare readonly ghostWhite: number;
  declare readonly currencyBackground: number;
  declare readonly blueSteel: number;
  declare readonly highlightOrange: number;
  declare readonly fastDeliveryGreen: number;
  declare readonly navButtonsGlow: number;
  declare readonly overlayColor: number;
  declare readonly settingsItemText: number;
  declare readonly switchBorderLdModeOn: number;
  declare readonly switchBorder: number;
  declare readonly filtersDot: number;
  declare readonly switchBackground: number;
  declare readonly filtersDotBorder: number;
  declare readonly switchInnerShadow: number;
  declare readonly switchInnerShadowOn: number;
  declare readonly primaryShadow: number;
  declare readonly cardShadow: number;
  declare readonly webviewBackground: number;
  declare readonly webviewBackgroundAlt: number;
  declare readonly pointHoursOpen: number;
  declare readonly pointHoursClosed: number;
  declare readonly pointHoursClosedSoon: number;
  /**
   * Has the red, green and blue of paymentButtonGradientBottom at alpha 0, so the gradient fades
   * from clear to that colour: 0x00192731 to 0xff192731 in dark.
   */
  declare readonly paymentButtonGradientTop: number;
  declare readonly paymentButtonGradientBottom: number;
  declare readonly loginWithGoogleButton: number;
  declare readonly loginWithGoogleTextColor: number;
  declare readonly buttonBlueBorder: number;
  declare readonly redButtonShadow: number;
  declare readonly redButtonText: number;
  declare readonly redButtonBackground: number;
  declare readonly changeAccountButtonShadow: number;
  declare readonly newWhiteButtonText: number;
  declare readonly changeAccountButtonFill: number;
  declare readonly trackingButtonBackground: number;
  declare readonly buttonPackageDetailsBorder: number;
  declare readonly buttonPackageDetailsText: number;
  declare readonly buttonNavBarBackground: number;
  declare readonly buttonNavBarText: number;
  declare readonly textfieldSearchBackground: number;
  declare readonly searchFieldText: number;
  declare readonly textfieldSearchInnerShadow: number;
  declare readonly cardBorder: number;
  declare readonly textfieldInnerShadow: number;
  declare readonly textfieldInnerShadowActive: number;
  declare readonly fabBorder: number;
  declare readonly fabTappedBorder: number;
  declare readonly fabTappedBackground: number;
  /**
   * Translucent, and denser in dark: alpha 0x66 (0.4) in light, 0x99 (0.6) in dark.
   */
  declare readonly fabMenuBackgroundOverlay: number;
  declare readonly blueCharcoal: number;
  declare readonly secondaryFabBorder: number;
  declare readonly secondaryFabTappedBorder: number;
  declare readonly fabMenuItemText: number;
  declare readonly fabMenuItemBackground: number;
  declare readonly fabMenuItemBorder: number;
  declare readonly buttonSelectOptionBorder: number;
  declare readonly deleteButton: number;
  declare readonly deleteButtonBorder: number;
  declare readonly bottomMenuBorder: number;
  declare readonly splash: number;
  declare readonly sheetButtonBackground: number;
  declare readonly textfieldText: number;
  declare readonly datePickerBorder: number;
  declare readonly filtersButtonBorder: number;
  /**
   * Goes with filtersButtonActiveBackground and flips with it: light text on dark in the light
   * set, dark text on light in the dark set. Change the two together, or the label may become
   * unreadable.
   */
  declare readonly filtersButtonActiveText: number;
  declare readonly filtersButtonActiveBackground: number;
  declare readonly tabSwitchBorder: number;
  /**
   * The last of 103, so its value is at index 102. A colour added anywhere else moves the index of
   * all that follow, in every set's list.
   */
  declare readonly channelImageBackground: number;

  /**
   * Expects one value per name. A shorter list leaves the last names undefined, and values beyond
   * the names are ignored; neither throws. Being protected, it is reached through a subclass that
   * passes its own list.
   */
  protected constructor(values: readonly number[]) {
    // The fields are readonly to everyone else; this cast lets the constructor fill them by name.
    const colors = this as unknown as Record<AppColorName, number>;
    // appColorNames is declared below the class. That works because it is read when a set is made,
    // which must come after this module has finished loading.
    appColorNames.forEach((name, index) => {
      // The position is the only link between name and value, so a swapped pair still compiles and
      // just shows the wrong colours.
      colors[name] = values[index] as number;
    });
  }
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

/**
 * The union of the listed names, which follows the list by itself. The "satisfies" check above
 * rejects a name that is not a field, but does not notice a field missing from the list; such a
 * field would read as undefined.
 */
export type AppColorName = (typeof appColorNames)[number];
