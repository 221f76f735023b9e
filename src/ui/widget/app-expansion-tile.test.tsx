/*
 * Drives the tile through a real controller and checks both sides: what the controller reports and
 * what the DOM shows. The cases cover the starting state, opening and closing with the delayed
 * hiding, repeated or reversed commands, and a controller that outlives its tile.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExpansionTile } from './app-expansion-tile';
import { AppExpansionTileController } from './app-expansion-tile-controller';

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

function renderTile(initiallyExpanded = false) {
  const controller = new AppExpansionTileController();
  const view = render(
    <AppExpansionTile title={<p>Śledzenie</p>} controller={controller} initiallyExpanded={initiallyExpanded}>
      <p>Historia</p>
    </AppExpansionTile>,
  );
  // A function, so that each check looks the element up again.
  const body = () => screen.getByTestId('expansion-body');
  return { controller, view, body };
}

describe('AppExpansionTile', () => {
  it('starts shut with its block off stage, or open when asked', () => {
    const shut = renderTile();
    expect(shut.controller.isExpanded).toBe(false);
    expect(screen.getByText('Historia').parentElement).not.toBeVisible();
    // Both tiles contain the same text, and getByText throws on two matches, so the first has to
    // go before the second is rendered.
    shut.view.unmount();
    const open = renderTile(true);
    expect(open.controller.isExpanded).toBe(true);
    expect(screen.getByText('Historia')).toBeVisible();
  });

  it('opens and closes only through the controller; the title ignores taps', () => {
    // Has to come before the first toggle, or the rest timer would run on the real clock.
    vi.useFakeTimers();
    const { controller, body } = renderTile();
    act(() => screen.getByText('Śledzenie').click());
    expect(controller.isExpanded).toBe(false);
    act(() => controller.expand());
    expect(body()).toHaveAttribute('data-expanded', 'true');
    expect(screen.getByText('Historia')).toBeVisible();
    act(() => controller.collapse());
    expect(body()).toHaveAttribute('data-expanded', 'false');
    // Still on stage while it closes, off stage once at rest.
    expect(screen.getByText('Historia').parentElement).not.toHaveAttribute('hidden');
    // 200 is the full closing time, after which the rest timer hides the block. The void keeps act
    // from receiving a return value.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('Historia').parentElement).toHaveAttribute('hidden');
  });

  it('expand on an open tile and collapse on a closing one change nothing; expand turns a closing one round', () => {
    const { controller, body } = renderTile(true);
    act(() => controller.expand());
    expect(controller.isExpanded).toBe(true);
    act(() => controller.collapse());
    // The first collapse has already flipped the tile's flag, so this one finds it shut and
    // doesn't toggle it open again.
    act(() => controller.collapse());
    expect(controller.isExpanded).toBe(false);
    act(() => controller.expand());
    expect(body()).toHaveAttribute('data-expanded', 'true');
  });

  it('leaves the controller shut and idle once the tile has gone', () => {
    const { controller, view } = renderTile(true);
    // Unmounting detaches the tile, so the controller falls back to false and expand has nothing
    // to toggle.
    view.unmount();
    expect(controller.isExpanded).toBe(false);
    expect(() => controller.expand()).not.toThrow();
    expect(new AppExpansionTileController().isExpanded).toBe(false);
  });
});
