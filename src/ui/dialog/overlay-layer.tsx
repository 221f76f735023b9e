import { type KeyboardEvent as ReactKeyboardEvent, useEffect, useRef } from 'react';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import styles from './overlay-host.module.css';
import { type OverlayEntry, overlayStack } from './overlay-stack';

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)];
}

/** One dialog or sheet over the pages: its barrier, its panel, the focus kept inside, and a sheet's pull down. */
export function OverlayLayer({ entry, isTop }: { readonly entry: OverlayEntry; readonly isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | undefined>(undefined);

  // Focus moves into the overlay when it opens and goes back where it was when it closes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const root = panel.current;
    if (root && !root.contains(document.activeElement)) {
      const autofocus = root.querySelector<HTMLElement>('[data-autofocus="true"]');
      (autofocus ?? focusables(root)[0] ?? root).focus();
    }
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Tab' || !panel.current) return;
    // Tab stays inside the top overlay.
    const items = focusables(panel.current);
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const isSheet = entry.kind === 'sheet';
  const sheetDrag = isSheet
    ? {
        onPointerDown: (event: React.PointerEvent) => {
          drag.current = { startY: event.clientY, dy: 0 };
        },
        onPointerMove: (event: React.PointerEvent) => {
          const state = drag.current;
          if (!state || !panel.current) return;
          state.dy = Math.max(0, event.clientY - state.startY);
          panel.current.style.transform = state.dy > 0 ? `translateY(${state.dy}px)` : '';
        },
        onPointerUp: () => {
          const state = drag.current;
          drag.current = undefined;
          if (!state || !panel.current) return;
          panel.current.style.transform = '';
          // Pulled down far enough: the sheet goes away, as on a phone.
          if (state.dy > 80) entry.handle.close();
        },
        onPointerCancel: () => {
          drag.current = undefined;
          if (panel.current) panel.current.style.transform = '';
        },
      }
    : {};

  return (
    <div className={isSheet ? styles.sheetLayer : styles.dialogLayer} inert={!isTop} data-testid="overlay-layer">
      <div
        className={styles.barrier}
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        aria-hidden="true"
        data-testid="overlay-barrier"
        onClick={() => {
          if (entry.barrierDismissible) entry.handle.close();
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        className={isSheet ? styles.sheetPanel : styles.dialogPanel}
        onKeyDown={onKeyDown}
        {...sheetDrag}
      >
        {entry.render(entry.handle)}
      </div>
    </div>
  );
}

/** Closes the overlay on top, if any; true when one was closed. */
export function closeTopOverlay(): boolean {
  const top = overlayStack.entries.at(-1);
  if (!top) return false;
  top.handle.close();
  return true;
}

/**
 * The overlays on screen, which the root's host draws while there are any. Escape and the
 * browser's Back close the top overlay only, never a page.
 */
export function OverlayLayers({ entries }: { readonly entries: readonly OverlayEntry[] }) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (closeTopOverlay()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  // The browser's Back closes the top overlay instead of the page under it, on the bottom page too.
  // Taken anew with every overlay, so it comes before whatever the page under it takes Back for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: entries marks each change of the stack
  useEffect(() => interceptBack(closeTopOverlay, { onBottomPage: true }), [entries]);

  return (
    <div className={styles.host}>
      {entries.map((entry, index) => (
        <OverlayLayer key={entry.handle.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </div>
  );
}
