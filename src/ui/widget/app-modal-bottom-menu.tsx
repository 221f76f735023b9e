/*
 * Opens a modal sheet with a column of text items and closes it when an active one is tapped. The
 * static show method hands AppOverlay a render callback; the overlay passes its handle to that
 * callback, and the menu body uses the handle to close the sheet before an item's own action runs.
 * One title serves both as the accessible label and as the visible heading.
 */
import { Fragment } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { AppOverlay, type OverlayHandle } from '@/ui/dialog/app-overlay';
import { AppImages } from '@/ui/styles/app-images';
import styles from './app-modal-bottom-menu.module.css';
import type { AppModalBottomMenuItem } from './app-modal-bottom-menu-item';
import { BottomMenuItemVariant } from './bottom-menu-item-variant';
import { KitImage } from './kit-image';

/**
 * The grip and the title are drawn inside the first item's row, so an empty list shows neither.
 * Three items give two dividers, as the last one draws none; a single item is first and last at
 * once.
 */
function MenuFace({
  items,
  title,
  handle,
}: {
  items: readonly AppModalBottomMenuItem[];
  title?: string;
  handle: OverlayHandle;
}) {
  return (
    <div className={styles.menu} role="menu" aria-label={title ?? Strings.of().menuLabel}>
      {items.map((item, index) => {
        const first = index === 0;
        const last = index === items.length - 1;
        // Decides the check mark and aria-current as well as the block on taps, so an inactive
        // item reads as the one already chosen.
        const inactive = item.variant === BottomMenuItemVariant.inactive;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are a fixed list
          <Fragment key={index}>
            <div className={first ? `${styles.row} ${styles.firstRow}` : styles.row}>
              {first && (
                <>
                  <div className={styles.grip} data-testid="menu-grip" />
                  {title !== undefined && <div className={styles.title}>{title}</div>}
                </>
              )}
              <button
                type="button"
                role="menuitem"
                className={[
                  styles.item,
                  item.variant === BottomMenuItemVariant.red ? styles.red : undefined,
                  last ? styles.lastItem : undefined,
                ]
                  .filter(Boolean)
                  .join(' ')}
                aria-disabled={inactive || undefined}
                aria-current={inactive || undefined}
                data-variant={BottomMenuItemVariant[item.variant]}
                onClick={() => {
                  // aria-disabled leaves clicks working, unlike the native disabled attribute, so
                  // the handler has to drop them itself.
                  if (inactive) return;
                  // The menu goes away first, then the action runs.
                  handle.close();
                  item.onTap();
                }}
              >
                {inactive && <KitImage image={AppImages.actionCheck} width={16} className={styles.check} />}
                <span>{item.text}</span>
              </button>
            </div>
            {!last && <hr className={styles.divider} />}
          </Fragment>
        );
      })}
    </div>
  );
}

/** The modal menu of text items rising from the bottom of the screen. */
export class AppModalBottomMenu {
  /** Shows the menu and returns at once; the menu gives no result. */
  static show(items: readonly AppModalBottomMenuItem[], options: { title?: string } = {}): OverlayHandle {
    // The returned handle lets the caller close the menu without a tap.
    return AppOverlay.open({
      kind: 'sheet',
      barrierDismissible: true,
      label: options.title ?? Strings.of().menuLabel,
      render: (handle) => <MenuFace items={items} title={options.title} handle={handle} />,
    });
  }
}
