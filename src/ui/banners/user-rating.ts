/** The user's answer to the rating banner. */
export enum UserRating {
  positive,
  negative,
  cancelled,
}
