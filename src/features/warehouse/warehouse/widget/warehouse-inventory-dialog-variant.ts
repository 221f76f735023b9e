/** Which in-page code dialog of the inventory is open. */
export enum WarehouseInventoryDialogVariant {
  dispatchToCourier,
  dispatchToClient,
  clientReject,
}
