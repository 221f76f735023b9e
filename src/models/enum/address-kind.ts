/** Which side of a shipment an address-book entry fills; its member name goes into the path. */
export enum AddressKind {
  pickup = 'pickup',
  receiver = 'receiver',
}
