import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeLayout, installFakeLayout } from '@/testing/fake-layout';
import { VirtualList } from './virtual-list';

const VIEWPORT = 400;
const COUNT = 300;
const GUESS = 50;
// Rows turn out taller than guessed, and not all alike.
const realHeight = (index: number) => 80 + (index % 4) * 30;

let layout: FakeLayout;

beforeEach(() => {
  layout = installFakeLayout({
    isScroller: (element) => element instanceof HTMLElement && element.dataset.testid === 'scroller',
    viewportHeight: VIEWPORT,
    rowHeight: (row) => realHeight(Number(row.dataset.index)),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets observers report and the list draw again until nothing moves any more. */
async function settle() {
  for (let round = 0; round < 6; round++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

function draw(count = COUNT) {
  return render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
      <VirtualList
        count={count}
        itemKey={(index) => `row-${index}`}
        estimateHeight={() => GUESS}
        renderItem={(index) => <p>Przesyłka {index}</p>}
      />
    </div>,
  );
}

/** The first row whose top is at or below the scroller's top edge. */
function firstInView(): number {
  const index = layout.mountedIndexes().find((at) => (layout.screenTop(at) ?? -1) >= 0);
  if (index === undefined) throw new Error('no row in view');
  return index;
}

describe('VirtualList', () => {
  it('mounts only the rows around the visible part, wherever the scroll stands', async () => {
    draw();
    await settle();
    for (const top of [0, 9000, 20000]) {
      await act(async () => layout.scrollTo(top));
      await settle();
      const mounted = layout.mountedIndexes();
      // 400 px hold at most five real rows; ten more beyond each edge.
      expect(mounted.length).toBeLessThanOrEqual(5 + 2 * 10 + 1);
      const visible = mounted.filter((index) => {
        const at = layout.screenTop(index) ?? Number.NaN;
        return at + realHeight(index) > 0 && at < VIEWPORT;
      });
      expect(visible.length).toBeGreaterThan(0);
    }
  });

  it('keeps the rows in view still while rows above them are measured taller on the way up', async () => {
    draw();
    await settle();
    await act(async () => layout.scrollTo(12000));
    await settle();
    let worst = 0;
    for (let step = 0; step < 40; step++) {
      const anchor = firstInView();
      const before = layout.screenTop(anchor) ?? 0;
      const scrolledFrom = layout.scroller().scrollTop;
      const scrolled = Math.min(120, scrolledFrom);
      await act(async () => layout.scrollTo(scrolledFrom - scrolled));
      await settle();
      // The anchor row moves down by exactly what was scrolled, whatever was measured above it.
      const after = layout.screenTop(anchor);
      expect(after, `row ${anchor} unmounted`).toBeDefined();
      worst = Math.max(worst, Math.abs((after ?? 0) - before - scrolled));
      if (layout.scroller().scrollTop === 0) break;
    }
    expect(worst).toBeLessThanOrEqual(1);
  });
});
