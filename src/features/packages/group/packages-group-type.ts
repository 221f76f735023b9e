/** What the group page offers: payment and selection of waiting parcels, or nothing for ordered ones. */
export enum PackagesGroupType {
  waiting,
  sent,
  waitingQD,
}
