import type { appAnimationsMembers } from './app-animations-members';
import { AppTheme } from './app-theme';
import { Brightness } from './brightness';
import { kebab } from './kebab';
import { memberNames } from './member-names';

/** The app's vector animations, each drawn for both brightnesses. */
export type AppAnimations = (typeof appAnimationsMembers)[number];

export const AppAnimations = memberNames<AppAnimations>();

// The box and status animations keep the rest of their name in their folder ("qboxGpsLoading" is
// "box/qbox-gps-loading"); the others, and the two crossed on purpose ("parcels" plays the
// completed file and the other way round), are spelled out. Here are the splash's; the others
// come with the first page.
const ownFiles: Partial<Record<AppAnimations, string>> = {
  splashScreenPart1: 'splash_screen/part1',
  splashScreenPart2: 'splash_screen/part2',
};

let laterFiles: Partial<Record<AppAnimations, string>> | undefined;

/** Takes the files of the animations the start does not play, which come with the first page. */
export function setLaterAnimationFiles(files: Partial<Record<AppAnimations, string>>): void {
  laterFiles = files;
}

/**
 * Each animation's file under "assets/animations/", without the brightness suffix; "" (nothing to
 * play) for an animation the start does not play before the first page has brought its files.
 */
export function appAnimationFile(animation: AppAnimations): string {
  const own = ownFiles[animation] ?? laterFiles?.[animation];
  if (own !== undefined || !laterFiles) return own ?? '';
  return animation.startsWith('qbox')
    ? `box/${kebab(animation)}`
    : `status/spinner${kebab(animation.slice('status'.length))}`;
}

/** The path of an animation for the brightness in force at the moment it is asked; "" as its file. */
export class AppAnimationsX {
  static path(animation: AppAnimations): string {
    const file = appAnimationFile(animation);
    const suffix = AppTheme.brightness === Brightness.dark ? '-dark_mode.json' : '.json';
    return file && `assets/animations/${file}${suffix}`;
  }
}
