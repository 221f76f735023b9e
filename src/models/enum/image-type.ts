/** The kinds of cached images. */
export enum ImageType {
  paymentLogos,
}
