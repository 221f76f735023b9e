/** The looks of a shadow container; the members at 3 and 4 are kept for their places only. */
export enum ShadowContainerVariant {
  primary = 0,
  noShadow = 1,
  card = 2,
  unusedFlat = 3,
  unusedPlain = 4,
  borderFocusTextfield = 5,
}
