/*
 * Wraps a card in a row that can be dragged left to uncover action buttons. A press stores its
 * starting point in a ref, the first moves settle whether the gesture is horizontal, later ones
 * drive the offset state, and the release snaps the row open or shut or asks for removal. Rows
 * know of each other only through openRowSignal: each listens while mounted and announces itself
 * when its drag begins, so the others slide shut. The variant decides which buttons exist, and
 * these only call back to the parent.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { PackageState } from '@/models/enum/package-state';
import type { Package } from '@/models/package';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { KitImage } from '@/ui/widget/kit-image';
import styles from './package-element.module.css';
import { SlidablePackageElementVariant } from './slidable-package-element-variant';

/**
 * Pixels for one button, so the two actions of the edit variant make a pane of 184.
 */
export const ONE_ACTION_WIDTH = 92;
/**
 * Part of the row's width a drag must exceed to count as a full swipe: on a row of 390 that is
 * more than 292.5 pixels.
 */
export const FULL_SWIPE_SHARE = 0.75;

/** Only one row of a list has its actions open; opening another or scrolling closes it. */
export const openRowSignal = {
  listeners: new Set<(owner: object | null) => void>(),
  // Reaches the calling row too, which knows itself by its owner object and stays open. Null
  // matches no row, so it closes them all.
  open(owner: object | null) {
    for (const listener of this.listeners) listener(owner);
  },
};

export interface PackageElementProps {
  readonly child: ReactNode;
  readonly variant?: SlidablePackageElementVariant;
  readonly isSelected: boolean;
  readonly isPreviousSelected: boolean;
  readonly lastElement: boolean;
  readonly listWidth: number;
  /**
   * Run by the edit and addSimilar buttons; the other variants have no button for it.
   */
  readonly onAction: () => void;
  readonly onRemove: () => void;
  readonly notWaitingCount: number;
  readonly package: Package;
}

/**
 * The key serves both as React key and as the data-swipe-action value, by which the row tells a
 * click on a button from a click on the card.
 */
interface ActionSpec {
  readonly key: string;
  readonly image: AppImages;
  readonly label: ReactNode;
  readonly color: string;
  readonly run: () => void;
}

/** One row of a parcel list: separators, the swipe actions and the selection frame around a card. */
export function PackageElement(props: PackageElementProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const { variant, isSelected, listWidth } = props;
  // Horizontal shift in pixels: 0 is closed, negative is moved left. It does not go above 0.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, because moves must see the latest gesture at once and need no redraw for it. The field
  // horizontal stays undefined until the direction is settled.
  const drag = useRef<{ x: number; y: number; base: number; horizontal?: boolean } | null>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // An empty object used only for its identity, the same one for as long as the row is mounted.
  const me = useRef({});

  const actions: ActionSpec[] = [];
  const remove: ActionSpec = {
    key: 'remove',
    image: AppImages.swipeDelete,
    label: strings.parcelListRemove.toUpperCase(),
    color: '#e5484d',
    run: props.onRemove,
  };
  if (variant === SlidablePackageElementVariant.edit) {
    actions.push(
      {
        key: 'edit',
        image: AppImages.swipeEdit,
        label: strings.parcelListEdit.toUpperCase(),
        color: cssColor(colors.buttonBlue),
        run: props.onAction,
      },
      remove,
    );
  } else if (variant === SlidablePackageElementVariant.addSimilar) {
    actions.push({
      key: 'similar',
      image: AppImages.swipeAddSimilar,
      label: (
        <>
          {strings.parcelListAddSimilarTop.toUpperCase()}
          <br />
          {strings.parcelListAddSimilarBottom.toUpperCase()}
        </>
      ),
      color: cssColor(colors.buttonBlue),
      run: props.onAction,
    });
  } else if (variant === SlidablePackageElementVariant.removeOnly) {
    actions.push(remove);
  }
  // A selected row cannot be swiped, nor can one whose variant is undefined or none.
  const enabled = !isSelected && actions.length > 0;
  // On the first render the ref is still empty, so the list width stands in; the || does the same
  // for a measured width of 0.
  const width = rowRef.current?.offsetWidth || listWidth;
  // Before the list is measured the pane takes half of the row.
  const paneWidth = listWidth > 0 ? ONE_ACTION_WIDTH * actions.length : (width || 0) / 2;
  const fullSwipe =
    variant === SlidablePackageElementVariant.edit || variant === SlidablePackageElementVariant.removeOnly;

  // Subscribing once is enough, since the listener uses only a ref and a state setter, which stay
  // the same between renders. Without the cleanup the shared set would keep listeners of unmounted
  // rows.
  useEffect(() => {
    const listener = (owner: object | null) => {
      if (owner !== me.current) setOffset(0);
    };
    openRowSignal.listeners.add(listener);
    return () => {
      openRowSignal.listeners.delete(listener);
    };
  }, []);

  const onPointerDown = (event: React.PointerEvent) => {
    if (!enabled) return;
    // The base lets a drag go on from where the row stands: open at -184 and moved 50 to the
    // right, it goes to -134.
    drag.current = { x: event.clientX, y: event.clientY, base: offset };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.horizontal === undefined) {
      // Under 6 pixels both ways the direction is still open, so a slightly shaky tap remains a
      // tap.
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      // A tie counts as vertical. Clearing the ref then makes the row ignore the rest of this
      // gesture, leaving it to scrolling.
      start.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!start.horizontal) {
        drag.current = null;
        return;
      }
      // Capture keeps the moves coming when the finger leaves the row. It is taken only for a
      // horizontal drag, so plain taps are not redirected, and the optional call allows for DOMs
      // without the method.
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      openRowSignal.open(me.current);
      setDragging(true);
    }
    setOffset(Math.min(0, start.base + dx));
  };
  const onPointerUp = () => {
    const start = drag.current;
    drag.current = null;
    // A tap or a vertical gesture ends here with the offset untouched.
    if (!start?.horizontal) return;
    setDragging(false);
    const rowWidth = rowRef.current?.offsetWidth ?? width;
    if (fullSwipe && rowWidth > 0 && -offset > rowWidth * FULL_SWIPE_SHARE) {
      // A full swipe asks for removal; the row stays until the user agrees.
      setOffset(0);
      props.onRemove();
      return;
    }
    // Beyond half of the pane the row snaps open, otherwise shut: with a pane of 184, a drag of
    // 100 ends at -184 and one of 92 at 0.
    setOffset(-offset > paneWidth / 2 ? -paneWidth : 0);
  };

  const separatorColor = cssColor(colors.separator);
  const isWaiting = props.package.state === PackageState.waiting;
  // Also true in the middle of a drag, as soon as the row has moved.
  const open = offset !== 0;
  return (
    <div className={styles.element} data-testid="package-element" data-selected={isSelected || undefined}>
      <div
        className={styles.separator}
        style={{ background: isSelected || props.isPreviousSelected ? 'transparent' : separatorColor }}
      />
      <div
        ref={rowRef}
        className={styles.slidable}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(event) => {
          // A tap on an open row closes it instead of opening the parcel.
          if (open && !(event.target as HTMLElement).closest('[data-swipe-action]')) {
            // This runs in the capture phase, before the card's own click handlers, so stopping
            // the event here keeps it from them.
            event.stopPropagation();
            event.preventDefault();
            setOffset(0);
          }
        }}
      >
        {enabled && (open || dragging) && (
          <div className={styles.actions} style={{ width: Math.max(paneWidth, -offset) }} aria-hidden={!open}>
            {actions.map((action) => (
              <button
                key={action.key}
                type="button"
                data-swipe-action={action.key}
                className={styles.action}
                style={{ background: action.color }}
                tabIndex={open ? 0 : -1}
                onClick={() => {
                  setOffset(0);
                  action.run();
                }}
              >
                <KitImage image={action.image} width={24} />
                <span>{action.label}</span>
              </button>
            ))}
          </div>
        )}
        <div
          className={[styles.content, dragging ? styles.dragging : ''].join(' ')}
          style={{
            transform: `translateX(${offset}px)`,
            ['--element-background' as string]: cssColor(colors.background),
          }}
        >
          {props.child}
          {isSelected && <div className={styles.frame} data-testid="selection-frame" />}
        </div>
      </div>
      {props.lastElement && !isSelected && (
        <>
          <div className={styles.separator} style={{ background: separatorColor }} />
          {!(isWaiting && props.notWaitingCount > 0) && <div style={{ height: 80 }} />}
        </>
      )}
    </div>
  );
}
