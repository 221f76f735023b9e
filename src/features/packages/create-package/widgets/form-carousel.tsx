import { type ReactNode, type RefObject, useEffect, useImperativeHandle, useRef } from 'react';

/** Each page takes this share of the carousel's width, so the next card shows at the edge. */
export const CAROUSEL_PAGE_FRACTION = 0.93;

/** What the form page does with a carousel besides drawing it. */
export interface FormCarouselHandle {
  /** The fractional page; 0 before the first layout, absent while the carousel is not drawn. */
  page(): number | undefined;
  /** Moves to a page at once. */
  jumpTo(page: number): void;
  /**
   * Scrolls to an offset with an ease-in-out curve; stops when the carousel goes or the user takes
   * over. Answers true once the offset is reached, false when it was stopped on the way.
   */
  animateTo(offset: number, milliseconds: number): Promise<boolean>;
}

export interface FormCarouselProps {
  readonly label: string;
  readonly height: number;
  readonly items: readonly { readonly key: string; readonly node: ReactNode }[];
  /** Called on every change of the scroll position with the fractional page. */
  readonly onPage: (page: number) => void;
  readonly handle: RefObject<FormCarouselHandle | null>;
}

const SNAP = 'x mandatory';

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A horizontal strip of snapping cards: swiped by touch, scrolled by wheel or keys, reached by Tab. */
export function FormCarousel({ label, height, items, onPage, handle }: FormCarouselProps) {
  const strip = useRef<HTMLElement>(null);
  const frame = useRef<number | undefined>(undefined);
  const finish = useRef<((reached: boolean) => void) | undefined>(undefined);
  const latestOnPage = useRef(onPage);
  latestOnPage.current = onPage;

  const pageWidth = () => (strip.current?.clientWidth ?? 0) * CAROUSEL_PAGE_FRACTION;
  const stopAnimation = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    const done = finish.current;
    finish.current = undefined;
    done?.(false);
  };
  // The peek leaves the strip between two cards: snapping waits for the user's own scroll.
  const snapAgain = () => {
    if (strip.current) strip.current.style.scrollSnapType = SNAP;
  };

  useImperativeHandle(handle, () => ({
    page() {
      const width = pageWidth();
      if (!strip.current) return undefined;
      // Not laid out yet: the first card.
      return width > 0 ? strip.current.scrollLeft / width : 0;
    },
    jumpTo(page) {
      stopAnimation();
      const element = strip.current;
      if (!element) return;
      element.scrollLeft = page * pageWidth();
    },
    animateTo(offset, milliseconds) {
      stopAnimation();
      const element = strip.current;
      if (!element || typeof requestAnimationFrame === 'undefined') return Promise.resolve(false);
      element.style.scrollSnapType = 'none';
      const from = element.scrollLeft;
      let start: number | undefined;
      const ended = new Promise<boolean>((resolve) => {
        finish.current = resolve;
      });
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / milliseconds);
        element.scrollLeft = from + (offset - from) * easeInOut(t);
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = undefined;
        const done = finish.current;
        finish.current = undefined;
        done?.(true);
      };
      frame.current = requestAnimationFrame(step);
      return ended;
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the helpers read refs only
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const onScroll = () => {
      const width = pageWidth();
      if (width > 0) latestOnPage.current(element.scrollLeft / width);
    };
    const onUser = () => {
      stopAnimation();
      snapAgain();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('pointerdown', onUser, { passive: true });
    element.addEventListener('wheel', onUser, { passive: true });
    element.addEventListener('keydown', onUser);
    return () => {
      stopAnimation();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('pointerdown', onUser);
      element.removeEventListener('wheel', onUser);
      element.removeEventListener('keydown', onUser);
    };
  }, []);

  return (
    <section
      ref={strip}
      aria-label={label}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: SNAP,
        scrollbarWidth: 'none',
        // A long error line under a card wraps: the strip grows rather than cutting it.
        minHeight: height,
        transition: 'height 150ms ease',
        marginLeft: -8,
      }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          style={{ flex: `0 0 ${CAROUSEL_PAGE_FRACTION * 100}%`, scrollSnapAlign: 'start', minWidth: 0 }}
        >
          {item.node}
        </div>
      ))}
    </section>
  );
}
