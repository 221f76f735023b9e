/** The brightness of a theme or of the platform. */
export enum Brightness {
  dark = 0,
  light = 1,
}
