/*
 * Draws one parcel of the inventory list and hands every user action back to its host through
 * callbacks. The row holds no state of what it shows: the parcel comes in item, and everything
 * that changes while it waits comes in view. Below the parcel stands either the busy text or the
 * command button, never both, and an error can follow either of them. PackageColumn wraps the
 * numbers and turns a held pointer into onLongPress, with a timer that is its only memory.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { CheckItem } from '@/ui/widget/check-item';
import { CourierTag } from '@/ui/widget/courier-tag';
import { KitImage } from '@/ui/widget/kit-image';
import { ARCHIVE_RED } from './inventory-archive';
import { InventoryPackageX } from './inventory-package-x';
import { type InventoryRowAction, type InventoryRowCommand, inventoryBusyText } from './inventory-row-command';

/**
 * Milliseconds the pointer must stay down before a press counts as long.
 */
const LONG_PRESS_MS = 500;

/** What a row shows beside its parcel: its countdown, whether it waits on the server, its error, its button. */
export interface InventoryRowView {
  /**
   * Undefined means no countdown. Zero still counts as one, because the row compares with
   * undefined: at 0 the package number stays red.
   */
  readonly seconds: number | undefined;
  /**
   * While true, the busy text takes the place of the command and its print button, so neither can
   * be pressed.
   */
  readonly busy: boolean;
  /**
   * Drawn whether the row is busy or not. The test is against undefined, so an empty string would
   * still draw an alert.
   */
  readonly error: string | undefined;
  /**
   * Undefined leaves the row without a button. The print button depends on it too, since withPrint
   * is read from the command.
   */
  readonly command: InventoryRowCommand | undefined;
  /**
   * Read only in selection mode; outside it no check box is drawn.
   */
  readonly checked: boolean;
}

/**
 * The host owns the selection, the menu and the commands. The callbacks carry no parcel, so the
 * host has to bind them to the right row.
 */
export interface WarehouseInventoryRowProps {
  readonly item: InventoryPackageModel;
  /**
   * Shown as the row's number and also used in the accessible names of its buttons, which tells
   * equal buttons of different rows apart.
   */
  readonly packageNo: string;
  readonly view: InventoryRowView;
  /** What stands above the first row: the bar's room, the training panel, "Odznacz". */
  readonly head?: ReactNode;
  /**
   * Adds the check box before the parcel. The long press stays active in this mode as well.
   */
  readonly selectionMode: boolean;
  /** The last row leaves room for the selection's bottom bar. */
  readonly last: boolean;
  readonly onCheck: () => void;
  /**
   * Comes from a held pointer or from a context-menu event, so it needn't follow a touch.
   */
  readonly onLongPress: () => void;
  readonly onMenu: () => void;
  /**
   * Receives the action of the command in view. The row passes this handler on for an inactive
   * command too, where only the button's variant differs.
   */
  readonly onCommand: (action: InventoryRowAction) => void;
  readonly onPrint: () => void;
}

/** One parcel of the inventory: its numbers and tags, its menu, and the one command it takes now. */
export function WarehouseInventoryRow({
  item,
  packageNo,
  view,
  head,
  selectionMode,
  last,
  onCheck,
  onLongPress,
  onMenu,
  onCommand,
  onPrint,
}: WarehouseInventoryRowProps) {
  const colors = useAppColors();
  const { seconds, busy, error, command } = view;
  // Built once and placed in one of two spots: beside the package number when there is no external
  // number, otherwise on the line of the external number. The two conditions exclude each other,
  // so the tags appear once.
  const tags = InventoryPackageX.tags(item).map((service, at) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the provider's and the service's tag
    <span key={at} style={{ marginLeft: 8 }}>
      <CourierTag service={service} />
    </span>
  ));
  return (
    <div data-testid="warehouse-package-row" data-package-no={packageNo}>
      {head}
      <div style={{ height: 1, backgroundColor: cssColor(colors.dividerColor) }} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        {selectionMode && (
          <CheckItem
            value={view.checked}
            groupValue={true}
            labelWidget={<span style={visuallyHidden}>{packageNo}</span>}
            onTap={onCheck}
          />
        )}
        <PackageColumn onLongPress={onLongPress} label={packageNo}>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <span
              style={AppFontsStyleX.style(AppFontsStyle.label, seconds !== undefined ? { color: ARCHIVE_RED } : {})}
            >
              {packageNo}
            </span>
            {!item.externalParcelNumber && tags}
          </div>
          {item.externalParcelNumber && (
            <div style={{ display: 'flex', alignItems: 'center', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
              ({item.externalParcelNumber}){tags}
            </div>
          )}
          {item.returnPackageNo && (
            <div style={AppFontsStyleX.style(AppFontsStyle.text14)}>
              {warehouseTexts.warehouseReturnOf} {item.returnPackageNo}
            </div>
          )}
          {item.dispatchExpired === true && (
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 6, ...AppFontsStyleX.style(AppFontsStyle.text14) }}
            >
              <KitImage image={AppImages.notificationError} width={17} />
              {item.returnPackageNo
                ? warehouseTexts.warehouseExpiredPrintFirst
                : warehouseTexts.warehouseExpiredNoReturn}
            </div>
          )}
        </PackageColumn>
        <button
          type="button"
          className="kit-control"
          aria-label={`${warehouseTexts.warehouseMore}: ${packageNo}`}
          onClick={onMenu}
          style={{ all: 'unset', cursor: 'pointer', padding: 4 }}
        >
          <KitImage image={AppImages.more} width={24} />
        </button>
      </div>
      <div style={{ height: 8 }} />
      {busy ? (
        <p
          style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14), ...clamp3 }}
          data-testid="warehouse-busy-text"
        >
          {inventoryBusyText(item, seconds)}
        </p>
      ) : (
        command && (
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <AppActionButton
                text={command.text}
                variant={command.inactive ? ActionButtonVariant.selectOff : ActionButtonVariant.newWhite}
                margin={0}
                onPressed={() => onCommand(command.action)}
              />
            </div>
            {command.withPrint && (
              <button
                type="button"
                className="kit-control"
                aria-label={`${warehouseTexts.warehousePrintLabel}: ${packageNo}`}
                onClick={onPrint}
                style={{
                  all: 'unset',
                  cursor: 'pointer',
                  width: 48,
                  height: 40,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: 4,
                  border: `1.5px solid ${cssColor(colors.dividerColor)}`,
                }}
              >
                <KitImage image={AppImages.icPrint} width={24} />
              </button>
            )}
          </div>
        )
      )}
      {error !== undefined && (
        <>
          <div style={{ height: 8 }} />
          <p
            role="alert"
            style={{
              margin: 0,
              ...AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.errorRed }),
              ...clamp3,
            }}
          >
            {error}
          </p>
        </>
      )}
      <div style={{ height: selectionMode && last ? 180 : 16 }} />
    </div>
  );
}

// Named for assistive technology only: the number is already drawn beside the box.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Cuts the busy text and the error after three lines, so a long message can't stretch the row. The
 * line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow.
 */
const clamp3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The package column: a long press (or the context-menu key) starts the courier selection. */
function PackageColumn({
  children,
  onLongPress,
  label,
}: {
  children: ReactNode;
  onLongPress: () => void;
  label: string;
}) {
  // Holds the pending press, or undefined when there is none. A ref keeps it across renders
  // without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Harmless when nothing is pending, so every way a press can end may call it, also after the
  // long press has fired.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A row can leave the list while it is pressed. Without this cleanup the timer would still call
  // onLongPress for a row that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press has the context-menu key as its keyboard form
    <div
      data-testid="warehouse-package-column"
      data-package-no={label}
      style={{ flex: 1, minWidth: 0, userSelect: 'none', WebkitTouchCallout: 'none' } as React.CSSProperties}
      onPointerDown={() => {
        // A second finger raises another pointerdown. Dropping the earlier timer first keeps a
        // single one; otherwise its id would be overwritten and it could no longer be stopped.
        cancel();
        // Fires while the pointer is still down. Let go after 300 ms and cancel stops it; hold for
        // 500 ms and onLongPress runs without waiting for the release.
        timer.current = setTimeout(() => {
          // Marks the press as done, so the pointerup that follows finds nothing to clear.
          timer.current = undefined;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // Keeps the browser's own menu away. Cancelling the timer next means that a context menu
        // raised during the hold leads to one call, not a second one when the 500 ms are over.
        event.preventDefault();
        cancel();
        onLongPress();
      }}
    >
      {children}
    </div>
  );
}
