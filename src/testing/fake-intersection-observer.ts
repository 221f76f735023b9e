import { vi } from 'vitest';

interface Observed {
  readonly callback: IntersectionObserverCallback;
  readonly elements: Element[];
  disconnected: boolean;
}

/**
 * Stands in for the browser's IntersectionObserver: nothing is visible until a test says so
 * with `showAll`, which tells every observer that its elements came into view.
 */
export function installFakeIntersectionObserver() {
  const observers: Observed[] = [];
  class FakeIntersectionObserver {
    private readonly entry: Observed;
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, elements: [], disconnected: false };
      observers.push(this.entry);
    }
    observe(element: Element) {
      this.entry.elements.push(element);
    }
    unobserve() {}
    disconnect() {
      this.entry.disconnected = true;
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return {
    /** How many observers are still watching. */
    get watching(): number {
      return observers.filter((entry) => !entry.disconnected).length;
    },
    showAll(): void {
      for (const entry of observers.filter((item) => !item.disconnected)) {
        const records = entry.elements.map((target) => ({ isIntersecting: true, target }) as IntersectionObserverEntry);
        entry.callback(records, {} as IntersectionObserver);
      }
    },
  };
}
