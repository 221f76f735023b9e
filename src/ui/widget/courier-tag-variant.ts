/** Carrier tags in brand colours, or outlined in the light contrast colour for dark backgrounds. */
export enum CourierTagVariant {
  standard = 0,
  white = 1,
}
