import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { PackageWrappingType } from './package-wrapping-type';

const byName = new Map<string, PackageWrappingType>(
  (Object.values(PackageWrappingType).filter((v) => typeof v === 'number') as PackageWrappingType[]).map(
    (member) => [PackageWrappingType[member], member] as const,
  ),
);

/** The shipment's own reading of its wrapping, more forgiving than the parcel's. */
export const PackageWrappingTypeExtension = {
  /** "PACZKOMAT" or a member's exact name gives that member; null and anything else `unknown`. */
  fromJson(text: string | null | undefined): PackageWrappingType {
    if (text == null) return PackageWrappingType.unknown;
    if (text === 'PACZKOMAT') return PackageWrappingType.paczkomat;
    return byName.get(text) ?? PackageWrappingType.unknown;
  },
  /** Written by member name, so `paczkomat` is "paczkomat". */
  toJson(type: PackageWrappingType): string {
    return PackageWrappingType[type];
  },
  getType(type: PackageWrappingType, strings: AppLocalizations): string {
    switch (type) {
      case PackageWrappingType.unknown:
        return strings.wrappingUnknown;
      case PackageWrappingType.package:
        return strings.wrappingPackage;
      case PackageWrappingType.dox:
        return strings.wrappingDox;
      case PackageWrappingType.pallette:
      case PackageWrappingType.pallet:
        return strings.wrappingPallet;
      case PackageWrappingType.paczkomat:
        return strings.wrappingPaczkomat;
    }
  },
};
