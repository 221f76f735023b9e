import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

export interface VirtualListProps {
  readonly count: number;
  /** A key that stays with the item when others are added or taken away. */
  readonly itemKey: (index: number) => string;
  readonly renderItem: (index: number) => ReactNode;
  readonly estimateHeight: (index: number) => number;
  /** Pixels drawn beyond each edge of the visible part. */
  readonly overscan?: number;
}

/** First index whose bottom edge is below the offset; `tops` is ascending. */
export function firstVisible(tops: readonly number[], heights: readonly number[], offset: number): number {
  let low = 0;
  let high = tops.length - 1;
  let answer = tops.length;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((tops[middle] ?? 0) + (heights[middle] ?? 0) > offset) {
      answer = middle;
      high = middle - 1;
    } else {
      low = middle + 1;
    }
  }
  return answer;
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

/**
 * A column that mounts only the items near the visible part of its scrolling parent, so a
 * list of thousands stays light; item heights are measured as they are drawn.
 */
export function VirtualList({ count, itemKey, renderItem, estimateHeight, overscan = 600 }: VirtualListProps) {
  const root = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [viewport, setViewport] = useState({
    offset: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  });
  const [, remeasured] = useReducer((tick: number) => tick + 1, 0);
  const observer = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    const element = root.current;
    const parent = scrollParent(element);
    const target: HTMLElement | Window = parent ?? window;
    const read = () => {
      const top = element ? element.offsetTop : 0;
      const offset = parent ? parent.scrollTop - top : window.scrollY;
      const height = parent ? parent.clientHeight : window.innerHeight;
      setViewport((old) => (old.offset === offset && old.height === height ? old : { offset, height }));
    };
    read();
    target.addEventListener('scroll', read, { passive: true });
    window.addEventListener('resize', read);
    return () => {
      target.removeEventListener('scroll', read);
      window.removeEventListener('resize', read);
    };
  }, []);

  // Made on first use: the first items mount before any effect runs.
  const ensureObserver = () => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.itemKey;
        if (key === undefined) continue;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (measured.current.get(key) !== height) {
          measured.current.set(key, height);
          changed = true;
        }
      }
      if (changed) remeasured();
    });
    return observer.current;
  };

  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the observer is made once
  const observe = useCallback((node: HTMLDivElement | null) => {
    if (!node) return;
    // The observer reports the first size at once, which redraws with it.
    const observer = ensureObserver();
    if (observer) observer.observe(node);
    else if (node.dataset.itemKey !== undefined) measured.current.set(node.dataset.itemKey, node.offsetHeight);
  }, []);

  const tops: number[] = new Array(count);
  const heights: number[] = new Array(count);
  let total = 0;
  for (let index = 0; index < count; index++) {
    const height = measured.current.get(itemKey(index)) || estimateHeight(index);
    tops[index] = total;
    heights[index] = height;
    total += height;
  }
  const start = firstVisible(tops, heights, viewport.offset - overscan);
  const items: ReactNode[] = [];
  const bottom = viewport.offset + viewport.height + overscan;
  for (let index = start; index < count && (tops[index] ?? 0) < bottom; index++) {
    const key = itemKey(index);
    items.push(
      <div
        key={key}
        ref={observe}
        data-item-key={key}
        data-index={index}
        style={{ position: 'absolute', top: tops[index], left: 0, right: 0 }}
      >
        {renderItem(index)}
      </div>,
    );
  }
  return (
    <div ref={root} style={{ position: 'relative', height: total }} data-testid="virtual-list">
      {items}
    </div>
  );
}
