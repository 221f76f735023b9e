/*
 * Renders a bottom sheet whose body height is held by a SolidController and mirrored into React
 * state through `heightStream`. Taps, keys and outside code set `isOpened`, and the listener added
 * on mount answers with `show` or `hide`. A drag writes the height directly and, on release, calls
 * `show` or `hide` by its direction. Dragging therefore leaves `isOpened` as it was, and the tap
 * handlers compare heights instead of reading that value.
 */
import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './custom-solid-bottom-sheet.module.css';
import { SolidController } from './solid-controller';

export interface CustomSolidBottomSheetProps {
  /** The part at the top that always shows. */
  readonly header: ReactNode;
  /**
   * When undefined, the body element is left out altogether.
   */
  readonly body?: ReactNode;
  /**
   * Read on the first render; a different controller passed later is ignored. Without one the
   * sheet creates its own.
   */
  readonly controller?: SolidController;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  /**
   * Counts at mount, for the first height and the first `isOpened`; later changes have no effect.
   */
  readonly openedByDefault?: boolean;
  readonly draggableHeader?: boolean;
  readonly draggableBody?: boolean;
  readonly toggleVisibilityOnTap?: boolean;
  readonly showGrip?: boolean;
  /** CSS colour of the sheet; the colour set's background by default. */
  readonly headerBackground?: string;
  readonly showSpaceHider?: boolean;
  readonly spaceHiderColor?: string;
  readonly spaceHiderTopPadding?: number;
  readonly onShow?: () => void;
  readonly onHide?: () => void;
  readonly onDragged?: () => void;
  /** Accessible name of the sheet. */
  readonly label?: string;
}

type Direction = 'up' | 'down';

/**
 * Transition times in milliseconds: short while a finger leads, so the body keeps up with it, and
 * longer for the move to an end position.
 */
const dragSmoothness = 5;
const restSmoothness = 250;
// Movement below this many pixels is a tap, not a drag.
const tapSlop = 4;

/** A sheet fixed to the bottom of a page, dragged or tapped between a low and a high height. */
export function CustomSolidBottomSheetState(props: CustomSolidBottomSheetProps) {
  const {
    header,
    body,
    minHeight = 0,
    maxHeight = 500,
    openedByDefault = false,
    draggableHeader = true,
    draggableBody = false,
    toggleVisibilityOnTap = false,
    showGrip = true,
    headerBackground = 'var(--color-background)',
    showSpaceHider = false,
    spaceHiderColor = 'var(--color-background)',
    spaceHiderTopPadding = 0,
    label,
  } = props;
  // The starting height is written before the `useState` calls below read it, so the first draw
  // already has the right size.
  const [controller] = useState(() => {
    const sheet = props.controller ?? new SolidController();
    sheet.height = openedByDefault ? maxHeight : minHeight;
    sheet.smoothness = restSmoothness;
    return sheet;
  });
  const [height, setHeight] = useState(controller.height);
  const [smoothness, setSmoothness] = useState(controller.smoothness);
  // The mount effect keeps the `show` and `hide` of the first render; through this ref they still
  // reach current callbacks and limits.
  const latest = useRef(props);
  latest.current = props;
  // Direction of the last accepted step. While it is undefined, `dragEnd` moves nothing.
  const direction = useRef<Direction | undefined>(undefined);
  // Undefined between gestures. `moved` adds up absolute distances, so going up 3 and back down 3
  // counts as 6.
  const drag = useRef<{ lastY: number; moved: number } | undefined>(undefined);
  // Set when a drag is released, because browsers can send a click after it; `onTap` uses it up so
  // that the click doesn't toggle the sheet.
  const suppressTap = useRef(false);

  const setSheetHeight = (value: number) => {
    controller.height = value;
  };
  // `onShow` runs before the height changes. The 500 must match the default in the destructuring
  // above, since the ref holds the raw props.
  const show = () => {
    latest.current.onShow?.();
    setSheetHeight(latest.current.maxHeight ?? 500);
  };
  const hide = () => {
    latest.current.onHide?.();
    setSheetHeight(latest.current.minHeight ?? 0);
  };
  // Smoothness has no stream here, so the controller and the React state are both written.
  const setSmooth = (value: number) => {
    controller.smoothness = value;
    setSmoothness(value);
  };

  // Set up once, like the sheet's first build; show and hide read the newest props.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const subscription = controller.heightStream.listen(setHeight);
    // Set before the listener is added, so mounting an open sheet doesn't call `onShow`.
    controller.isOpened = openedByDefault;
    const listener = () => (controller.isOpened ? show() : hide());
    controller.addListener(listener);
    return () => {
      subscription.cancel();
      controller.removeListener(listener);
    };
  }, [controller]);

  const onTap = (event: MouseEvent<HTMLElement>) => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    // A control inside the header takes its own tap (a courier button, say): the sheet stays.
    const target = event.target instanceof Element ? event.target : undefined;
    // `closest` also looks above the sheet, so `contains` limits the match to controls within the
    // tapped part.
    if (target?.closest('button, a, input, textarea, select') && event.currentTarget.contains(target)) return;
    if (!toggleVisibilityOnTap) return;
    // At 0 of 200 this asks to open, and at 200 to close. A height in between also asks to open.
    controller.isOpened = controller.height !== maxHeight;
  };

  const dragHandlers = (enabled: boolean) =>
    enabled
      ? {
          onPointerDown: (event: PointerEvent<HTMLElement>) => {
            drag.current = { lastY: event.clientY, moved: 0 };
            // Capture keeps the moves coming after the finger leaves the element; the optional
            // call allows for a DOM without this method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
          },
          onPointerMove: (event: PointerEvent<HTMLElement>) => {
            const state = drag.current;
            if (!state) return;
            // `clientY` grows downwards, so a positive delta lowers the sheet.
            const delta = event.clientY - state.lastY;
            state.lastY = event.clientY;
            state.moved += Math.abs(delta);
            // `lastY` has already advanced, so distance covered below the slop is not made up: two
            // steps of 3 up raise the sheet by 3, not 6.
            if (state.moved < tapSlop) return;
            dragUpdate(delta);
          },
          onPointerUp: () => {
            const state = drag.current;
            drag.current = undefined;
            if (!state || state.moved < tapSlop) return;
            suppressTap.current = true;
            dragEnd();
          },
          // A cancelled gesture brings no click, so there is none to suppress, but the sheet still
          // settles at an end.
          onPointerCancel: () => {
            if (drag.current && drag.current.moved >= tapSlop) dragEnd();
            drag.current = undefined;
          },
        }
      : {};

  const dragUpdate = (delta: number) => {
    setSmooth(dragSmoothness);
    const next = controller.height - delta;
    // A step that would reach or pass a limit is dropped whole, not clamped. With limits 0 and
    // 200, a height of 190 and a delta of -15 stay at 190 until release.
    if (next > minHeight && next < maxHeight) {
      direction.current = delta <= 0 ? 'up' : 'down';
      setSheetHeight(next);
    }
  };
  const dragEnd = () => {
    // The slower transition is restored first, so the final move is animated with it.
    setSmooth(restSmoothness);
    if (!direction.current) return;
    latest.current.onDragged?.();
    if (direction.current === 'up') show();
    else hide();
  };

  return (
    <section
      className={styles.sheet}
      style={{ background: headerBackground }}
      aria-label={label}
      data-height={height}
      data-testid="solid-sheet"
    >
      {showSpaceHider && (
        <div className={styles.spaceHider} style={{ top: spaceHiderTopPadding, background: spaceHiderColor }} />
      )}
      <div className={styles.column}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: dragging and tapping are pointer gestures; the controller serves keyboards */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div
          className={draggableHeader ? `${styles.header} ${styles.draggable}` : styles.header}
          style={{ background: headerBackground }}
          onClick={onTap}
          data-testid="solid-sheet-header"
          {...dragHandlers(draggableHeader)}
        >
          {toggleVisibilityOnTap ? (
            // The keyboard's way to the sheet: Enter or Space toggles it, the arrows open and fold it.
            <button
              type="button"
              className={`kit-control ${styles.gripSpace} ${styles.gripButton}`}
              aria-expanded={height === maxHeight}
              aria-label={label}
              onClick={() => {
                // This click also bubbles to the header, where `onTap` skips it because it came
                // from a button; otherwise one press would toggle twice.
                controller.isOpened = controller.height !== maxHeight;
              }}
              onKeyDown={(event) => {
                if (event.key === 'ArrowUp') controller.isOpened = true;
                else if (event.key === 'ArrowDown') controller.isOpened = false;
                else return;
                // Keeps the arrows from scrolling the page. Other keys have returned by now, so
                // Enter and Space still click the button.
                event.preventDefault();
              }}
            >
              {showGrip && <span className={styles.grip} />}
            </button>
          ) : (
            <div className={styles.gripSpace}>{showGrip && <div className={styles.grip} />}</div>
          )}
          {header}
        </div>
        {body !== undefined && (
          // biome-ignore lint/a11y/noStaticElementInteractions: see the header
          // biome-ignore lint/a11y/useKeyWithClickEvents: see the header
          <div
            className={draggableBody ? `${styles.body} ${styles.draggable}` : styles.body}
            style={{ height, transitionDuration: `${smoothness}ms` }}
            onClick={onTap}
            data-testid="solid-sheet-body"
            {...dragHandlers(draggableBody)}
          >
            {body}
          </div>
        )}
      </div>
    </section>
  );
}
