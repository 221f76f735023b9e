import { AppTheme } from './app-theme';
import { Brightness } from './brightness';
import { kebab } from './kebab';

/** The app's vector animations, each drawn for both brightnesses. */
export enum AppAnimations {
  splashScreenPart1 = 0,
  splashScreenPart2 = 1,
  qboxOpenEmptyArrow = 2,
  qboxOpenParcelArrow = 3,
  qboxReady = 4,
  qboxLoading = 5,
  qboxParcels = 6,
  qboxCompleted = 7,
  qboxGpsLoading = 8,
  qboxError = 9,
  qboxDisranceError = 10,
  qboxFull = 11,
  packagesSkeleton = 12,
  packageDetailsTracking = 13,
  statusDone = 14,
  statusWarning = 15,
  statusError = 16,
  statusSpinner = 17,
}

export const appAnimationsMembers: readonly AppAnimations[] = Object.values(AppAnimations).filter(
  (value): value is AppAnimations => typeof value === 'number',
);

// The box and status animations keep the rest of their name in their folder ("qboxGpsLoading" is
// "box/qbox-gps-loading"); the others, and the two crossed on purpose ("parcels" plays the
// completed file and the other way round), are spelled out.
const ownFiles: Partial<Record<AppAnimations, string>> = {
  [AppAnimations.splashScreenPart1]: 'splash_screen/part1',
  [AppAnimations.splashScreenPart2]: 'splash_screen/part2',
  [AppAnimations.qboxParcels]: 'box/qbox-completed',
  [AppAnimations.qboxCompleted]: 'box/qbox-parcels',
  [AppAnimations.qboxDisranceError]: 'box/qbox-distance_error',
  [AppAnimations.packagesSkeleton]: 'skeleton/skeleton-packages',
  [AppAnimations.packageDetailsTracking]: 'skeleton/skeleton-package-details',
  [AppAnimations.statusSpinner]: 'status/spinner-loading',
};

/** Each animation's file under "assets/animations/", without the brightness suffix. */
export function appAnimationFile(animation: AppAnimations): string {
  const name = AppAnimations[animation];
  return (
    ownFiles[animation] ??
    (name.startsWith('qbox') ? `box/${kebab(name)}` : `status/spinner${kebab(name.slice('status'.length))}`)
  );
}

/** The path of an animation for the brightness in force at the moment it is asked. */
export class AppAnimationsX {
  static path(animation: AppAnimations): string {
    const suffix = AppTheme.brightness === Brightness.dark ? '-dark_mode.json' : '.json';
    return `assets/animations/${appAnimationFile(animation)}${suffix}`;
  }
}
