import { useEffect, useSyncExternalStore } from 'react';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import styles from './overlay-host.module.css';
import { overlayStack } from './overlay-stack';

/** Closes the overlay on top, if any; true when one was closed. */
export function closeTopOverlay(): boolean {
  const top = overlayStack.top;
  if (!top) return false;
  top.handle.close();
  return true;
}

/**
 * Draws the app's dialogs and sheets over the pages. Mounted once by the root view.
 * Escape and the browser's Back close the top overlay only, never a page.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(
    overlayStack.subscribe,
    () => overlayStack.entries,
    () => overlayStack.entries,
  );
  const hasEntries = entries.length > 0;

  useEffect(() => {
    if (!hasEntries) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (closeTopOverlay()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [hasEntries]);

  // The browser's Back closes the top overlay instead of the page under it, on the bottom page too.
  // Taken anew with every overlay, so it comes before whatever the page under it takes Back for.
  useEffect(() => {
    if (entries.length === 0) return;
    return interceptBack(closeTopOverlay, { onBottomPage: true });
  }, [entries]);

  // Whatever opened the overlays brought the code that draws them.
  const Layer = overlayStack.layer;
  if (!hasEntries || !Layer) return null;
  return (
    <div className={styles.host}>
      {entries.map((entry, index) => (
        <Layer key={entry.handle.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </div>
  );
}
