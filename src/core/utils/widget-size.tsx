/*
 * Renders a div around its children and passes the div's size to a callback. An effect measures it
 * on mount and again when a ResizeObserver fires, with refs carrying the last size and the newest
 * callback between runs.
 */
import { type ReactNode, useEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Wraps one child and reports its rendered size after layout, each new size once. */
export function WidgetSize({ onChange, children }: { onChange: (size: Size) => void; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  // Starting from zero means an element first measured at 0 by 0 is not reported.
  const last = useRef<Size>({ width: 0, height: 0 });
  const callback = useRef(onChange);
  // Refreshed on every render, since the effect does not run again for a new onChange.
  callback.current = onChange;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const report = () => {
      const { width, height } = target.getBoundingClientRect();
      if (width === last.current.width && height === last.current.height) return;
      last.current = { width, height };
      callback.current(last.current);
    };
    report();
    // Without the observer, only the size on mount is reported.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  return <div ref={element}>{children}</div>;
}
