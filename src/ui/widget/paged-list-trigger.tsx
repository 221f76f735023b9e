import { useEffect, useRef } from 'react';

export interface PagedListTriggerProps {
  /** Runs when the marker comes into view (or at once where the browser cannot tell). */
  readonly onVisible: () => void;
}

/**
 * An invisible marker placed some items before a list's end: when it scrolls into view the
 * list asks for its next page.
 */
export function PagedListTrigger({ onVisible }: PagedListTriggerProps) {
  const marker = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  latest.current = onVisible;

  useEffect(() => {
    const element = marker.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return <div ref={marker} aria-hidden="true" data-testid="paged-list-trigger" style={{ height: 1 }} />;
}
