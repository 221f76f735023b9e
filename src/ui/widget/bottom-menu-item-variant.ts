/** How a menu item looks and whether it can be chosen. */
export enum BottomMenuItemVariant {
  /** A normal item. */
  active,
  /** The current choice: a check mark, cannot be chosen. */
  inactive,
  /** A destructive item, in red. */
  red,
}
