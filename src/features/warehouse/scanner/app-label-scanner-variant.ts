/** The shape of the scan window: a wide bar-code strip or a square for QR codes. */
export enum AppLabelScannerVariant {
  barcode,
  qr,
}
