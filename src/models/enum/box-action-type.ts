/** What the machines map offers for a chosen machine. */
export enum BoxActionType {
  pickup,
  send,
}
