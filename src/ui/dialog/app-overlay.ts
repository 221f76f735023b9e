import { OverlayLayers } from './overlay-layer';
import { type OverlayEntry, type OverlayHandle, type OverlayOptions, overlayStack } from './overlay-stack';

export type { OverlayEntry, OverlayHandle, OverlayKind, OverlayOptions } from './overlay-stack';

/**
 * The app's stack of dialogs and sheets over the pages. `show` functions of the kit put
 * their face here and return at once; the mounted `OverlayHost` draws the stack.
 */
export const AppOverlay = {
  open(options: OverlayOptions): OverlayHandle {
    overlayStack.layer ??= OverlayLayers;
    const id = overlayStack.nextId++;
    let open = true;
    const handle: OverlayHandle = {
      id,
      get isOpen() {
        return open;
      },
      close() {
        if (!open) return;
        open = false;
        overlayStack.publish(overlayStack.entries.filter((entry) => entry.handle.id !== id));
        options.onClosed?.();
      },
    };
    overlayStack.publish([...overlayStack.entries, { ...options, handle }]);
    return handle;
  },

  /** The overlays on screen, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return overlayStack.entries;
  },

  get top(): OverlayEntry | undefined {
    return overlayStack.entries.at(-1);
  },

  subscribe(listener: () => void): () => void {
    return overlayStack.subscribe(listener);
  },

  /** Closes everything, top first (sign-out, tests). */
  closeAll(): void {
    for (const entry of [...overlayStack.entries].reverse()) entry.handle.close();
  },
};
