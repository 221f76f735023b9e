import type { CSSProperties } from 'react';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets with the same value on every side. */
export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** Padding helpers that know the device's safe areas. */
export class AppEdgeInsets {
  /**
   * The insets as padding, the bottom increased by the device's bottom safe-area inset (a home
   * indicator); left, top and right unchanged. The browser knows the inset, so it is added in CSS.
   */
  static safe(insets: EdgeInsets): CSSProperties {
    return {
      paddingLeft: insets.left,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: `calc(${insets.bottom}px + env(safe-area-inset-bottom, 0px))`,
    };
  }
}
