import type { AppColors } from '../styles/app-colors';
import { memberNames } from '../styles/member-names';

/** What a look paints with: a getter of the set in force, or a fixed colour. */
export type Paint = keyof AppColors | number;

// fill, text, border, shadow (none: no shadow), opacity (none: 1)
export type LookRow = readonly [fill: Paint, text: Paint, border: Paint, shadow?: Paint, opacity?: number];

/** The eleven looks of the main push button, in the order its variant switch uses; a member is its own name. */
export type ActionButtonVariant =
  | 'blue'
  | 'red'
  | 'loadingBlue'
  | 'yellow'
  | 'white'
  | 'whiteWithRedText'
  | 'newWhite'
  | 'whiteNoBorder'
  | 'dialog'
  | 'selectOff'
  | 'selectOn';

export const ActionButtonVariant = memberNames<ActionButtonVariant>();

// The look the start draws (the intro's button); the others come with the first page (@/ui/styles/page-look.ts).
const blue: LookRow = ['buttonBlue', 0xffffffff, 'buttonBlueBorder', 'buttonBlueBorder'];

let laterLooks: Partial<Record<ActionButtonVariant, LookRow>> = {};

/** Takes the looks the start does not draw, which come with the first page. */
export function setLaterButtonLooks(looks: Partial<Record<ActionButtonVariant, LookRow>>): void {
  laterLooks = looks;
}

export interface ActionButtonLook {
  readonly fill: number;
  readonly text: number;
  readonly border: number;
  /** None: the look casts no shadow. */
  readonly shadow?: number;
  readonly opacity: number;
}

/** A look's colours from the set in force; before the first page has brought a look, the blue one. */
export function actionButtonLook(variant: ActionButtonVariant, c: AppColors): ActionButtonLook {
  const [fill, text, border, shadow, opacity = 1]: LookRow = laterLooks[variant] ?? blue;
  const paint = (value: Paint) => (typeof value === 'number' ? value : c[value]);
  const look = { fill: paint(fill), text: paint(text), border: paint(border), opacity };
  return shadow === undefined ? look : { ...look, shadow: paint(shadow) };
}
