import type { ReactNode } from 'react';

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

type Listener = () => void;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The app's stack of dialogs and sheets over the pages. `show` functions of the kit put
 * their face here and return at once; the mounted `OverlayHost` draws the stack.
 */
export const AppOverlay = {
  open(options: OverlayOptions): OverlayHandle {
    const id = nextId++;
    let open = true;
    const handle: OverlayHandle = {
      id,
      get isOpen() {
        return open;
      },
      close() {
        if (!open) return;
        open = false;
        publish(entries.filter((entry) => entry.handle.id !== id));
        options.onClosed?.();
      },
    };
    publish([...entries, { ...options, handle }]);
    return handle;
  },

  /** The overlays on screen, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return entries;
  },

  get top(): OverlayEntry | undefined {
    return entries[entries.length - 1];
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Closes everything, top first (sign-out, tests). */
  closeAll(): void {
    for (const entry of [...entries].reverse()) entry.handle.close();
  },
};
