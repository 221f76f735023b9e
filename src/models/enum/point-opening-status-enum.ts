/** Whether a point is open at a moment; the point pages draw their status line from it. */
export enum PointOpeningStatusEnum {
  unknown,
  fullTime,
  open,
  closedSoon,
  closedBeforeOpened,
  closedAfterOpened,
}
