import { useSyncExternalStore } from 'react';
import { overlayStack } from './overlay-stack';

/**
 * Draws the app's dialogs and sheets over the pages. Mounted once by the root view; whatever
 * opened the overlays brought the code that draws them, Escape and Back included.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(
    overlayStack.subscribe,
    () => overlayStack.entries,
    () => overlayStack.entries,
  );
  const Layers = overlayStack.layer;
  return entries.length > 0 && Layers ? <Layers entries={entries} /> : null;
}
