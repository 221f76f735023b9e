import type { ComponentType, ReactNode } from 'react';

/** How a dialog or a sheet that is on screen is closed: by its own handle only. */
export interface OverlayHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Closes this overlay (and nothing else); closing twice does nothing. */
  close(): void;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  readonly kind: OverlayKind;
  /** The overlay's face; it gets its own handle to close itself. */
  readonly render: (handle: OverlayHandle) => ReactNode;
  /** A tap on the dimmed page closes it. Escape and Back always do. */
  readonly barrierDismissible: boolean;
  /** The barrier's colour as CSS; dialogs default to 54 % black. */
  readonly barrierColor?: string;
  /** Accessible name of the dialog element when it has no visible heading. */
  readonly label?: string;
  /** Runs once after the overlay closed, whatever closed it. */
  readonly onClosed?: () => void;
}

export interface OverlayEntry extends OverlayOptions {
  readonly handle: OverlayHandle;
}

/** What draws the overlays of the stack. */
export type OverlayLayersComponent = ComponentType<{ readonly entries: readonly OverlayEntry[] }>;

const listeners = new Set<() => void>();

/**
 * The stack of dialogs and sheets the root's host draws. `AppOverlay.open` fills it and sets the
 * code that draws an overlay, so that code loads with the first overlay, not with the start.
 */
export const overlayStack = {
  /** The overlays on screen, bottom first; changed through `publish` only. */
  entries: [] as readonly OverlayEntry[],
  /** Set by the opener before the first overlay is in the stack. */
  layer: undefined as OverlayLayersComponent | undefined,
  nextId: 1,

  publish(next: readonly OverlayEntry[]): void {
    overlayStack.entries = next;
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
