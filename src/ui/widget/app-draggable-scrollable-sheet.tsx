/*
 * Lays out a sheet whose height is a share of its measured area, with an unfolding field and an
 * optional button below it. Drags, taps and arrow keys all go through changeExtent, which limits
 * the share and derives from it whether the sheet is expanded. An effect then passes each change
 * of that flag to the caller and to the tile controller, so moves within the expanded range report
 * nothing.
 */
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Logger } from '@/core/logging/logger';
import styles from './app-draggable-scrollable-sheet.module.css';
import { AppExpansionTile } from './app-expansion-tile';
import { AppExpansionTileController } from './app-expansion-tile-controller';

const log = new Logger('AppDraggableScrollableSheet');

export const sheetMinExtent = 0.32;
export const sheetMaxExtent = 0.88;
/** A pointer that moved less than this is a tap, not a drag. */
const TAP_SLOP = 6;

export interface AppDraggableScrollableSheetProps {
  readonly content: ReactNode;
  readonly button?: ReactNode;
  readonly textField?: ReactNode;
  readonly onExpandedChanged?: (expanded: boolean) => void;
  readonly label?: string;
}

/** A scrolling sheet between 0.32 and 0.88 of the free height, a field that unfolds when it is up, a button. */
export function AppDraggableScrollableSheet({
  content,
  button,
  textField,
  onExpandedChanged,
  label,
}: AppDraggableScrollableSheetProps) {
  // The initializer function runs once per mounted sheet, so the tile stays attached to the same
  // controller across renders.
  const [tileController] = useState(() => new AppExpansionTileController());
  const [extent, setExtent] = useState(sheetMinExtent);
  const [isExpanded, setExpanded] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const drag = useRef<{ lastY: number; moved: number } | undefined>(undefined);
  const dragged = useRef(false);
  // Starts equal to isExpanded, so mounting reports nothing.
  const reported = useRef(false);
  // Holds the newest callback, so a parent that passes a new function on each render doesn't make
  // the reporting effect run again.
  const onChanged = useRef(onExpandedChanged);
  onChanged.current = onExpandedChanged;

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setAreaHeight(element.getBoundingClientRect().height);
    measure();
    // Without ResizeObserver the height measured on mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const changeExtent = (next: number) => {
    const clamped = Math.min(sheetMaxExtent, Math.max(sheetMinExtent, next));
    log.fine(`DraggableScrollableSheet position: ${clamped}`);
    setExtent(clamped);
    // Only the exact lower limit counts as folded; 0.33 is already expanded. Clamping first makes
    // any drag past the bottom land on that limit.
    setExpanded(clamped > sheetMinExtent);
  };

  useEffect(() => {
    if (isExpanded === reported.current) return;
    reported.current = isExpanded;
    onChanged.current?.(isExpanded);
    if (isExpanded) tileController.expand();
    else tileController.collapse();
  }, [isExpanded, tileController]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { lastY: event.clientY, moved: 0 };
    dragged.current = false;
    // Capture keeps the moves coming to the grip area after the pointer has left it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    // Moves without a press, such as hovering, are ignored, and a height of 0 would make the
    // division below meaningless.
    if (!state || areaHeight <= 0) return;
    const delta = event.clientY - state.lastY;
    state.lastY = event.clientY;
    // Adds up the path, not the distance from the start: 4 pixels down and 4 back make 8, which is
    // a drag.
    state.moved += Math.abs(delta);
    if (state.moved >= TAP_SLOP) dragged.current = true;
    // Screen y grows downwards, so moving up raises the extent: 50 pixels up in an area of 500
    // adds 0.1.
    if (delta !== 0) changeExtent(extent - delta / areaHeight);
  };
  const endDrag = () => {
    drag.current = undefined;
  };
  // A tap (or Enter and Space) unfolds a folded sheet and folds an unfolded one; the arrows move it.
  const toggle = () => {
    // The click that follows a drag arrives here too. It is used up once, leaving the sheet where
    // the drag put it.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    changeExtent(isExpanded ? sheetMinExtent : sheetMaxExtent);
  };

  return (
    <div className={styles.column}>
      <div ref={area} className={styles.area}>
        <section
          className={styles.sheet}
          style={{ height: `${extent * 100}%` }}
          aria-label={label}
          data-extent={extent.toFixed(2)}
          data-testid="draggable-sheet"
        >
          <div
            className={styles.gripArea}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={endDrag}
            onPointerCancel={endDrag}
            data-testid="draggable-sheet-grip"
          >
            <button
              type="button"
              className={`kit-control ${styles.gripButton}`}
              aria-expanded={isExpanded}
              aria-label={label}
              onClick={toggle}
              onKeyDown={(event) => {
                if (event.key === 'ArrowUp') changeExtent(sheetMaxExtent);
                else if (event.key === 'ArrowDown') changeExtent(sheetMinExtent);
                else return;
                // Stops the arrow keys from also scrolling the page. Other keys returned earlier,
                // so Enter and Space still reach the button's own click.
                event.preventDefault();
              }}
            >
              <span className={styles.grip} />
            </button>
          </div>
          <div className={styles.scroll}>{content}</div>
        </section>
      </div>
      <AppExpansionTile title={null} controller={tileController}>
        <div className={styles.field}>{textField}</div>
      </AppExpansionTile>
      {button !== undefined && <div className={styles.button}>{button}</div>}
    </div>
  );
}
