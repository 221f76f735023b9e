import type { AppColors } from '../styles/app-colors';

/** The eleven looks of the main push button. */
export enum ActionButtonVariant {
  blue = 0,
  red = 1,
  loadingBlue = 2,
  yellow = 3,
  white = 4,
  whiteWithRedText = 5,
  newWhite = 6,
  whiteNoBorder = 7,
  dialog = 8,
  selectOff = 9,
  selectOn = 10,
}

export interface ActionButtonLook {
  readonly fill: number;
  readonly text: number;
  readonly border: number;
  /** None: the look casts no shadow. */
  readonly shadow?: number;
  readonly opacity: number;
}

/** A look's colours from the set in force. */
export function actionButtonLook(variant: ActionButtonVariant, c: AppColors): ActionButtonLook {
  switch (variant) {
    case ActionButtonVariant.blue:
      return {
        fill: c.buttonBlue,
        text: 0xffffffff,
        border: c.buttonBlueBorder,
        shadow: c.buttonBlueBorder,
        opacity: 1,
      };
    case ActionButtonVariant.red:
      return {
        fill: c.redButtonBackground,
        text: c.redButtonText,
        border: c.redButtonShadow,
        shadow: c.redButtonShadow,
        opacity: 1,
      };
    case ActionButtonVariant.loadingBlue:
      return { fill: c.buttonBlue, text: c.contrastWhite, border: c.inkBlue, shadow: c.buttonBlueBorder, opacity: 0.5 };
    case ActionButtonVariant.yellow:
      return { fill: c.accentYellow, text: c.inkBlue, border: c.chocolateBrown, shadow: c.chocolateBrown, opacity: 1 };
    case ActionButtonVariant.white:
      return { fill: c.ghostWhite, text: c.actionBlue, border: c.accentBlue, shadow: c.accentBlue, opacity: 1 };
    case ActionButtonVariant.whiteWithRedText:
      return {
        fill: c.changeAccountButtonFill,
        text: c.errorRed,
        border: c.changeAccountButtonShadow,
        shadow: c.changeAccountButtonShadow,
        opacity: 1,
      };
    case ActionButtonVariant.newWhite:
      return {
        fill: c.changeAccountButtonFill,
        text: c.newWhiteButtonText,
        border: c.changeAccountButtonShadow,
        shadow: c.changeAccountButtonShadow,
        opacity: 1,
      };
    case ActionButtonVariant.whiteNoBorder:
      return { fill: c.contrastWhite, text: c.actionBlue, border: c.contrastWhite, opacity: 1 };
    case ActionButtonVariant.dialog:
      return { fill: c.contrastWhite, text: c.actionBlue, border: c.dividerColor, opacity: 1 };
    case ActionButtonVariant.selectOff:
      return {
        fill: c.sheetButtonBackground,
        text: c.primaryText,
        border: c.buttonSelectOptionBorder,
        shadow: c.buttonSelectOptionBorder,
        opacity: 1,
      };
    case ActionButtonVariant.selectOn:
      return {
        fill: c.sheetButtonBackground,
        text: c.primaryText,
        border: c.selectedBlue,
        shadow: c.selectedBlue,
        opacity: 1,
      };
  }
}
