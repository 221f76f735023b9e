import type { EnumTable } from '@/core/json/json';

/** What a pickup point may do with a shipment; unlisted texts read as `unknown`. */
export enum PointActionTypeEnum {
  unknown,
  collection,
  dispatch,
  deny,
  clientReject,
  returned,
}

export const pointActionTypeEnumTable: EnumTable<PointActionTypeEnum> = [
  ['unknown', PointActionTypeEnum.unknown],
  ['collection', PointActionTypeEnum.collection],
  ['dispatch', PointActionTypeEnum.dispatch],
  ['deny', PointActionTypeEnum.deny],
  ['clientReject', PointActionTypeEnum.clientReject],
  ['return', PointActionTypeEnum.returned],
];
