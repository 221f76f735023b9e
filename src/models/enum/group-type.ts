/** Kind of a group of shipments: an ordinary group or a two-leg shipment of the group brand. */
export enum GroupType {
  defaultType,
  quendarilbomax,
}

export const GroupTypeX = {
  /** Absent gives none; "quendarilbomax" its member; any other text an ordinary group. */
  fromJson(text: string | null | undefined): GroupType | undefined {
    if (text == null) return undefined;
    return text === 'quendarilbomax' ? GroupType.quendarilbomax : GroupType.defaultType;
  },
  toJson(type: GroupType | undefined): string | null {
    if (type === undefined) return null;
    return type === GroupType.quendarilbomax ? 'quendarilbomax' : 'default';
  },
};
