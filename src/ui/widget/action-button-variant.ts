import type { AppColors } from '../styles/app-colors';
import { memberNames } from '../styles/member-names';

/** What a look paints with: a getter of the set in force, or a fixed colour. */
type Paint = keyof AppColors | number;

// fill, text, border, shadow (none: no shadow), opacity (none: 1)
type LookRow = readonly [fill: Paint, text: Paint, border: Paint, shadow?: Paint, opacity?: number];

// The eleven looks, in the order the button's variant switch uses.
const looks = {
  blue: ['buttonBlue', 0xffffffff, 'buttonBlueBorder', 'buttonBlueBorder'],
  red: ['redButtonBackground', 'redButtonText', 'redButtonShadow', 'redButtonShadow'],
  loadingBlue: ['buttonBlue', 'contrastWhite', 'inkBlue', 'buttonBlueBorder', 0.5],
  yellow: ['accentYellow', 'inkBlue', 'chocolateBrown', 'chocolateBrown'],
  white: ['ghostWhite', 'actionBlue', 'accentBlue', 'accentBlue'],
  whiteWithRedText: ['changeAccountButtonFill', 'errorRed', 'changeAccountButtonShadow', 'changeAccountButtonShadow'],
  newWhite: ['changeAccountButtonFill', 'newWhiteButtonText', 'changeAccountButtonShadow', 'changeAccountButtonShadow'],
  whiteNoBorder: ['contrastWhite', 'actionBlue', 'contrastWhite'],
  dialog: ['contrastWhite', 'actionBlue', 'dividerColor'],
  selectOff: ['sheetButtonBackground', 'primaryText', 'buttonSelectOptionBorder', 'buttonSelectOptionBorder'],
  selectOn: ['sheetButtonBackground', 'primaryText', 'selectedBlue', 'selectedBlue'],
} satisfies Record<string, LookRow>;

/** The eleven looks of the main push button; a member is its own name. */
export type ActionButtonVariant = keyof typeof looks;

export const ActionButtonVariant = memberNames<ActionButtonVariant>();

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
  const [fill, text, border, shadow, opacity = 1]: LookRow = looks[variant];
  const paint = (value: Paint) => (typeof value === 'number' ? value : c[value]);
  const look = { fill: paint(fill), text: paint(text), border: paint(border), opacity };
  return shadow === undefined ? look : { ...look, shadow: paint(shadow) };
}
