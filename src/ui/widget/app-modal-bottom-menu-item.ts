import { BottomMenuItemVariant } from './bottom-menu-item-variant';

/** One text item of a modal bottom menu. */
export class AppModalBottomMenuItem {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
    readonly variant: BottomMenuItemVariant = BottomMenuItemVariant.active,
  ) {}
}
