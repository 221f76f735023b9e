// The enum itself is in service-type-enum.ts (the start's links need it alone); the record fields
// that read a carrier are in ../json-fields.ts.
import type { EnumTable } from '@/core/json/json-readers';
import { ServiceType } from './service-type-enum';

export { ServiceType };

/** Every member in declaration order. */
export const serviceTypes: readonly ServiceType[] = Object.values(ServiceType).filter(
  (value): value is ServiceType => typeof value === 'number',
);

/** The JSON value of every member is its name. */
export const serviceTypeTable: EnumTable<ServiceType> = serviceTypes.map((type) => [ServiceType[type], type] as const);

const byName = new Map<string, ServiceType>(serviceTypeTable);

const displayNames: ReadonlyMap<ServiceType, string> = new Map([
  [ServiceType.kolibrando, 'Kolibrando'],
  [ServiceType.qvx, 'QVX'],
  [ServiceType.ups, 'UPS'],
  [ServiceType.inpost, 'InPost'],
  [ServiceType.inpostkurier, 'InPost'],
  [ServiceType.gls, 'GLS'],
  [ServiceType.fedex, 'FedEx'],
  [ServiceType.dhl, 'DHL'],
  [ServiceType.meest, 'Meest'],
  [ServiceType.ambroexpress, 'AmbroExpress'],
  [ServiceType.deligoo, 'DeliGoo'],
  [ServiceType.xpressdelivery, 'Xpress Delivery'],
  [ServiceType.orlen, 'Orlen Paczka'],
  [ServiceType.pallex, 'Pall-Ex'],
  [ServiceType.quendarilbomax, 'Quendaril Bomax'],
  [ServiceType.pocztex, 'Pocztex'],
  [ServiceType.pocztaEkspres24, 'Poczta Express 24'],
  [ServiceType.pocztaKurier48, 'Poczta Kurier 48'],
]);

/** Operations on carrier codes. */
export class ServiceExtension {
  /** The member named exactly by the text; an absent or unknown text gives `unknown`. */
  static fromJson(text: string | null | undefined): ServiceType {
    return (text === null || text === undefined ? undefined : byName.get(text)) ?? ServiceType.unknown;
  }

  /** The JSON value (the member's name). */
  static toJson(type: ServiceType): string {
    return ServiceType[type];
  }

  /** The value under which the carrier is sent in the parcel-list filter. */
  static filterParam(type: ServiceType): string {
    if (type === ServiceType.pocztaEkspres24) return 'poczta_ekspres24';
    if (type === ServiceType.pocztaKurier48) return 'poczta_kurier48';
    return ServiceType[type];
  }

  /** Display name for lists, filters and cards; absent for carriers without one. */
  static displayName(type: ServiceType): string | undefined {
    return displayNames.get(type);
  }
}

/** The first member, in declaration order, whose short name equals the text; else `unknown`. */
export function findServiceType(text: string): ServiceType {
  return serviceTypes.find((type) => ServiceType[type] === text) ?? ServiceType.unknown;
}

export function serviceTypeOrNull(type: ServiceType | undefined): string | null {
  return type === undefined ? null : ServiceType[type];
}
