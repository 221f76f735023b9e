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

type Listener = () => void;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
let layer: OverlayLayersComponent | undefined;
const listeners = new Set<Listener>();

/**
 * The stack of dialogs and sheets the root's host draws. `AppOverlay.open` fills it and brings
 * the code that draws an overlay, so that code loads with the first overlay, not with the start.
 */
export const overlayStack = {
  /** The overlays on screen, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return entries;
  },

  get top(): OverlayEntry | undefined {
    return entries[entries.length - 1];
  },

  /** Set by the opener before the first overlay is in the stack. */
  get layer(): OverlayLayersComponent | undefined {
    return layer;
  },

  drawWith(component: OverlayLayersComponent): void {
    layer ??= component;
  },

  takeId(): number {
    return nextId++;
  },

  publish(next: readonly OverlayEntry[]): void {
    entries = next;
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
