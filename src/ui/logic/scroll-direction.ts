/** Which way the user last moved the content. */
export enum ScrollDirection {
  idle = 0,
  /** Towards the top of the content. */
  forward = 1,
  /** Towards the end of the content. */
  reverse = 2,
}
