/*
 * Tells standard parcels from nonstandard ones and picks the localized label, where anything but
 * `standard` gets the nonstandard text.
 */
import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** Shape class of a parcel. */
export enum ShapeEnum {
  standard,
  nonstandard,
}

export const ShapeEnumExtension = {
  getShape(value: ShapeEnum, strings: AppLocalizations): string {
    return value === ShapeEnum.standard ? strings.shapeStandard : strings.shapeNonstandard;
  },
};
