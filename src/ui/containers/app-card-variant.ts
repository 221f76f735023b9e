/** The looks of a card; there is one. */
export enum AppCardVariant {
  standard = 0,
}
