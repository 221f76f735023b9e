/*
 * Shows a title with a collapsible block and registers a handle with the controller, whose calls
 * come back as toggles. A toggle flips the flag at once, but the block is hidden only after the
 * closing transition has had its time.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './app-expansion-tile.module.css';
import type { AppExpansionTileController, ExpansionTileHandle } from './app-expansion-tile-controller';

/**
 * Used for both the CSS transition and the rest timer, so that the block isn't hidden in
 * mid-movement.
 */
export const expansionDurationMs = 200;

export interface AppExpansionTileProps {
  readonly title: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly children?: ReactNode;
  readonly controller: AppExpansionTileController;
}

/** A header with a block under it that opens and closes, driven only through its controller. */
export function AppExpansionTile({ title, initiallyExpanded = false, children, controller }: AppExpansionTileProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // Shut and at rest: the block is laid out off stage.
  const [atRest, setAtRest] = useState(true);
  // Mirrors the state, so the controller reads the new value right after a toggle, before React
  // has rendered.
  const expandedRef = useRef(initiallyExpanded);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const handle: ExpansionTileHandle = {
      get isExpanded() {
        return expandedRef.current;
      },
      toggle() {
        expandedRef.current = !expandedRef.current;
        setExpanded(expandedRef.current);
        setAtRest(false);
        // Without this, opening at 0 ms and closing at 150 ms would let the first timer hide the
        // block at 200 ms, only 50 ms into closing.
        clearTimeout(restTimer.current);
        restTimer.current = setTimeout(() => setAtRest(true), expansionDurationMs);
      },
    };
    controller.attach(handle);
    return () => {
      // Passing the handle means only this tile's own attachment is removed, not one made since by
      // another tile.
      controller.detach(handle);
      clearTimeout(restTimer.current);
    };
  }, [controller]);

  const offstage = !isExpanded && atRest;
  return (
    <div className={styles.tile}>
      {title}
      <div
        className={isExpanded ? `${styles.body} ${styles.open}` : styles.body}
        style={{ transitionDuration: `${expansionDurationMs}ms` }}
        data-expanded={isExpanded}
        data-testid="expansion-body"
      >
        <div className={styles.clip} hidden={offstage} inert={!isExpanded}>
          {children}
        </div>
      </div>
    </div>
  );
}
