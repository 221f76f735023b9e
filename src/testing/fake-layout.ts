import { vi } from 'vitest';

/**
 * A stand-in for the layout happy-dom does not do, enough for a windowed list: a scroller of a
 * fixed height, rows (elements with `data-index`) placed by their inline `top` and `translateY`
 * and as tall as `rowHeight` says, and a ResizeObserver that reports an element's size after it
 * was attached, as a browser does after its layout.
 */
export interface FakeLayout {
  /** Scrolls as a user would: the position changes, then the scroll event comes. */
  scrollTo(top: number): void;
  /** Where a row is drawn, relative to the scroller's visible top; undefined when not mounted. */
  screenTop(index: number): number | undefined;
  /** The rows mounted now, by index. */
  mountedIndexes(): number[];
  readonly scroller: () => HTMLElement;
}

const px = (text: string | undefined) => (text ? Number.parseFloat(text) || 0 : 0);

/** An element's place inside its offset parent, from the inline style of a positioned row. */
function inlineOffset(element: HTMLElement): number {
  const translate = /translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1];
  return px(element.style.top) + px(translate);
}

export function installFakeLayout(options: {
  /** Picks the scroller out of the elements whose layout is asked for. */
  readonly isScroller: (element: Element) => boolean;
  readonly viewportHeight: number;
  readonly rowHeight: (row: HTMLElement) => number;
}): FakeLayout {
  let scroller: HTMLElement | null = null;
  const scrollOf = new WeakMap<Element, number>();
  const isRow = (element: Element): boolean =>
    element instanceof HTMLElement && element.dataset.index !== undefined && !options.isScroller(element);
  const findScroller = (element: Element): HTMLElement | null => {
    if (scroller?.isConnected) return scroller;
    for (let at: Element | null = element; at; at = at.parentElement) {
      if (options.isScroller(at)) {
        scroller = at as HTMLElement;
        return scroller;
      }
    }
    const found = [...document.querySelectorAll<HTMLElement>('*')].find((item) => options.isScroller(item));
    scroller = found ?? null;
    return scroller;
  };
  const scrollTop = () => (scroller ? (scrollOf.get(scroller) ?? 0) : 0);
  /** Top of an element inside the scroller's content, for the list's root and its rows. */
  const contentTop = (element: Element): number => {
    if (!(element instanceof HTMLElement) || options.isScroller(element)) return 0;
    if (isRow(element)) return contentTop(element.parentElement as Element) + inlineOffset(element);
    let top = 0;
    // Whatever stands before the element in the scroller (a header) is counted as drawn.
    for (let at: Element | null = element.previousElementSibling; at; at = at.previousElementSibling) {
      top += heightOf(at);
    }
    return element.parentElement ? contentTop(element.parentElement) + top : top;
  };
  const heightOf = (element: Element): number => {
    if (options.isScroller(element)) return options.viewportHeight;
    if (isRow(element)) return options.rowHeight(element as HTMLElement);
    if (!(element instanceof HTMLElement)) return 0;
    if (element.style.height) return px(element.style.height);
    return [...element.children].reduce((sum, child) => sum + heightOf(child), 0);
  };

  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return options.isScroller(this) ? options.viewportHeight : heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!options.isScroller(this)) return heightOf(this);
    return [...this.children].reduce((sum, child) => sum + heightOf(child), 0);
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return scrollOf.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, value: number) {
    const element = this as HTMLElement;
    const max = options.isScroller(element) ? Math.max(0, element.scrollHeight - options.viewportHeight) : 0;
    scrollOf.set(this, Math.min(Math.max(0, value), max));
  });
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (
    this: Element,
    first?: ScrollToOptions | number,
    second?: number,
  ) {
    const top = typeof first === 'number' ? second : first?.top;
    if (top !== undefined) this.scrollTop = top;
    this.dispatchEvent(new Event('scroll'));
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    findScroller(this);
    const top = options.isScroller(this) ? 0 : contentTop(this) - scrollTop();
    const height = heightOf(this);
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height });
  });

  // The scroller's overflow may come from a style sheet happy-dom does not apply.
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    if (!options.isScroller(element)) return style;
    return new Proxy(style, {
      get: (target, name) => (name === 'overflowY' ? 'auto' : Reflect.get(target, name)),
    });
  });

  class ReportingResizeObserver {
    private readonly watched = new Set<Element>();
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      this.watched.add(target);
      setTimeout(() => {
        if (!this.watched.has(target) || !target.isConnected) return;
        const blockSize = heightOf(target);
        const entry = {
          target,
          contentRect: DOMRect.fromRect({ width: 390, height: blockSize }),
          borderBoxSize: [{ blockSize, inlineSize: 390 }],
          contentBoxSize: [{ blockSize, inlineSize: 390 }],
          devicePixelContentBoxSize: [],
        } as unknown as ResizeObserverEntry;
        this.report([entry], this as unknown as ResizeObserver);
      }, 0);
    }
    unobserve(target: Element) {
      this.watched.delete(target);
    }
    disconnect() {
      this.watched.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);

  const rowElement = (index: number) =>
    scroller?.querySelector<HTMLElement>(`[data-index="${index}"]`) ??
    document.querySelector<HTMLElement>(`[data-index="${index}"]`);

  return {
    scroller: () => {
      const found = scroller ?? [...document.querySelectorAll<HTMLElement>('*')].find(options.isScroller);
      if (!found) throw new Error('no scroller drawn');
      scroller = found;
      return found;
    },
    scrollTo(top: number) {
      const element = this.scroller();
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    },
    screenTop(index: number) {
      const row = rowElement(index);
      return row ? contentTop(row) - scrollTop() : undefined;
    },
    mountedIndexes() {
      return [...document.querySelectorAll<HTMLElement>('[data-index]')]
        .filter((item) => !options.isScroller(item))
        .map((item) => Number(item.dataset.index))
        .sort((a, b) => a - b);
    },
  };
}
