/** The outside-account buttons, in the order the page shows them. */
export enum LoginButtonVariant {
  apple,
  google,
  hms,
}
