import type { EnumTable } from '@/core/json/json';

/** A shipment's place in the broker's order flow; unlisted texts read as `unknown`. */
export enum PackageState {
  unknown,
  waiting,
  ordered,
  sent,
  cancelled,
  tracking,
  storage,
}

export const packageStateTable: EnumTable<PackageState> = [
  ['unknown', PackageState.unknown],
  ['waiting', PackageState.waiting],
  ['ordered', PackageState.ordered],
  ['sent', PackageState.sent],
  ['cancelled', PackageState.cancelled],
  ['tracking', PackageState.tracking],
  ['storage', PackageState.storage],
];

const byName = new Map<string, PackageState>(packageStateTable);

export const PackageStateX = {
  /** The member of that exact name; absent or unknown text gives `unknown`. */
  fromJson(text: string | null | undefined): PackageState {
    return (text == null ? undefined : byName.get(text)) ?? PackageState.unknown;
  },
  toJson(state: PackageState): string {
    return PackageState[state];
  },
};
