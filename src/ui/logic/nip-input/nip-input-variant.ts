/** Where the tax-id input stands: the company registration or the account's invoice data. */
export enum NipInputVariant {
  registration,
  account,
}
