import { AppTheme } from './app-theme';
import { Brightness } from './brightness';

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

/** Each animation's file under "assets/animations/", without the brightness suffix. */
export const appAnimationFiles: Readonly<Record<AppAnimations, string>> = {
  [AppAnimations.splashScreenPart1]: 'splash_screen/part1',
  [AppAnimations.splashScreenPart2]: 'splash_screen/part2',
  [AppAnimations.qboxOpenEmptyArrow]: 'box/qbox-open-empty-arrow',
  [AppAnimations.qboxOpenParcelArrow]: 'box/qbox-open-parcel-arrow',
  [AppAnimations.qboxReady]: 'box/qbox-ready',
  [AppAnimations.qboxLoading]: 'box/qbox-loading',
  // These two are crossed on purpose: "parcels" plays the completed file and the other way round.
  [AppAnimations.qboxParcels]: 'box/qbox-completed',
  [AppAnimations.qboxCompleted]: 'box/qbox-parcels',
  [AppAnimations.qboxGpsLoading]: 'box/qbox-gps-loading',
  [AppAnimations.qboxError]: 'box/qbox-error',
  [AppAnimations.qboxDisranceError]: 'box/qbox-distance_error',
  [AppAnimations.qboxFull]: 'box/qbox-full',
  [AppAnimations.packagesSkeleton]: 'skeleton/skeleton-packages',
  [AppAnimations.packageDetailsTracking]: 'skeleton/skeleton-package-details',
  [AppAnimations.statusDone]: 'status/spinner-done',
  [AppAnimations.statusWarning]: 'status/spinner-warning',
  [AppAnimations.statusError]: 'status/spinner-error',
  [AppAnimations.statusSpinner]: 'status/spinner-loading',
};

/** The path of an animation for the brightness in force at the moment it is asked. */
export class AppAnimationsX {
  static path(animation: AppAnimations): string {
    const suffix = AppTheme.brightness === Brightness.dark ? '-dark_mode.json' : '.json';
    return `assets/animations/${appAnimationFiles[animation]}${suffix}`;
  }
}
