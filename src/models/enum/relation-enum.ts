/** Delivery relation of a price offer: pickup side first, delivery side second (point or door). */
export enum RelationEnum {
  pp,
  pd,
  dd,
  dp,
}
