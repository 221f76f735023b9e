/** Kinds of digital label; shipment creation sends the member name as the label kind. */
export enum DigitalLabelEnum {
  mark_waybill,
  shipmentCode,
}
