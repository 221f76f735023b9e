import type { AddressModel } from '@/models/address-model';
import type { Package } from '@/models/package';

/** What every card of the parcel details page is built with. */
export interface PackageDetailCardProps {
  readonly package?: Package;
  /** True when the page holds both legs of a two-leg shipment. */
  readonly isTwoLeg?: boolean;
  /** A ready price text, for the price card. */
  readonly amount?: string;
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/** The shared parts of the detail cards. */
export const PackageDetailCard = {
  /** An address with both a name and a phone number. */
  addressIsNotEmpty(address: AddressModel | undefined): boolean {
    return address !== undefined && filled(address.name) && filled(address.phone);
  },
} as const;
