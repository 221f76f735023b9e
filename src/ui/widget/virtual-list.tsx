import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface VirtualListProps {
  readonly count: number;
  /** A key that stays with the item when others are added or taken away. */
  readonly itemKey: (index: number) => string;
  readonly renderItem: (index: number) => ReactNode;
  /** A first guess of an item's height, used until the item has been drawn and measured. */
  readonly estimateHeight: (index: number) => number;
  /** Items drawn beyond each edge of the visible part. */
  readonly overscan?: number;
}

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  let current = node?.parentElement ?? null;
  while (current) {
    const overflow = getComputedStyle(current).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return current;
    current = current.parentElement;
  }
  return null;
}

/** The scroller's size; one that has not been laid out yet (a page kept hidden) counts as a window. */
function observeScrollerRect(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/** Distance from the scroller's content top to the list's top (the rows above it scroll along). */
function offsetWithin(element: HTMLElement | null, scroller: HTMLElement | null): number {
  if (!element || !scroller) return 0;
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A column that mounts only the items near the visible part of its scrolling parent, so a list of
 * thousands stays light. Items are measured as they are drawn, and when an item above the visible
 * part turns out taller or shorter than guessed, the scroll position moves with it, so the rows in
 * view stay where they are in both directions.
 */
export function VirtualList({ count, itemKey, renderItem, estimateHeight, overscan = 10 }: VirtualListProps) {
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const parent = scrollParent(root.current);
    setScroller(parent);
    setMargin(offsetWithin(root.current, parent));
  }, []);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimateHeight,
    getItemKey: itemKey,
    overscan,
    scrollMargin: margin,
    observeElementRect: observeScrollerRect,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });

  // The list may move down inside its scroller (a banner above it): keep its offset current.
  useLayoutEffect(() => {
    const now = offsetWithin(root.current, scroller);
    if (Math.abs(now - margin) >= 1) setMargin(now);
  });

  const measure = useCallback((node: HTMLDivElement | null) => virtualizer.measureElement(node), [virtualizer]);

  return (
    <div ref={root} style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-testid="virtual-list">
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key as string}
          ref={measure}
          data-index={item.index}
          data-item-key={item.key as string}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
