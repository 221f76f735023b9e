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
// completed file and the other way round), are spelled out.
const ownFiles: Partial<Record<AppAnimations, string>> = {
  splashScreenPart1: 'splash_screen/part1',
  splashScreenPart2: 'splash_screen/part2',
  qboxParcels: 'box/qbox-completed',
  qboxCompleted: 'box/qbox-parcels',
  qboxDisranceError: 'box/qbox-distance_error',
  packagesSkeleton: 'skeleton/skeleton-packages',
  packageDetailsTracking: 'skeleton/skeleton-package-details',
  statusSpinner: 'status/spinner-loading',
};

/** Each animation's file under "assets/animations/", without the brightness suffix. */
export function appAnimationFile(animation: AppAnimations): string {
  return (
    ownFiles[animation] ??
    (animation.startsWith('qbox')
      ? `box/${kebab(animation)}`
      : `status/spinner${kebab(animation.slice('status'.length))}`)
  );
}

/** The path of an animation for the brightness in force at the moment it is asked. */
export class AppAnimationsX {
  static path(animation: AppAnimations): string {
    const suffix = AppTheme.brightness === Brightness.dark ? '-dark_mode.json' : '.json';
    return `assets/animations/${appAnimationFile(animation)}${suffix}`;
  }
}
