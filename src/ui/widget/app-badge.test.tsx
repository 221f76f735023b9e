/*
 * Checks the badge's dot, its number and the keyframes of its growth. Fake timers move the clock
 * only when a case advances it, so the moment the number appears can be pinned to the millisecond.
 * Real timers are put back after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { AppBadge, badgeKeyframes } from './app-badge';

beforeEach(async () => {
  vi.useFakeTimers();
  await sl.reset();
  await registerTestTheme(sl);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns null when there is no dot, which the cases for zero and below rely on.
 */
const dot = () => screen.queryByTestId('app-badge-dot');

describe('AppBadge', () => {
  it('shows the number only once the 567 ms run has completed', () => {
    render(<AppBadge count={3} />);
    expect(screen.queryByText('3')).toBeNull();
    // Stops one millisecond short, so the two checks enclose the exact end of the run.
    act(() => vi.advanceTimersByTime(566));
    expect(screen.queryByText('3')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(dot()).toHaveStyle({ width: '22px', height: '22px', backgroundColor: 'rgb(226, 18, 57)' });
  });

  it('replays when the count changes and ends 28 wide for two digits', () => {
    const { rerender } = render(<AppBadge count={3} />);
    // 600 is past the end of the first run, so the replay starts from a finished badge.
    act(() => vi.advanceTimersByTime(600));
    rerender(<AppBadge count={12} />);
    expect(screen.queryByText('12')).toBeNull();
    act(() => vi.advanceTimersByTime(567));
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(dot()).toHaveStyle({ width: '28px', height: '22px' });
  });

  it('does not replay for the same count', () => {
    const { rerender } = render(<AppBadge count={5} />);
    act(() => vi.advanceTimersByTime(600));
    rerender(<AppBadge count={5} />);
    // No time is advanced after the rerender, so a replay would have hidden the number here.
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it.each([0, -2])('shows an empty 36 × 28 box for %s', (count) => {
    render(<AppBadge count={count} />);
    expect(screen.getByTestId('app-badge')).toHaveStyle({ width: '36px', height: '28px' });
    expect(dot()).toBeNull();
  });

  it('goes from 12 to the empty box at 0', () => {
    const { rerender } = render(<AppBadge count={12} />);
    act(() => vi.advanceTimersByTime(600));
    rerender(<AppBadge count={0} />);
    // No time passes here either: the dot goes at once, without a closing run.
    expect(dot()).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
  });

  it.each([
    [7, '22px', 467],
    [42, '28px', 567],
    [100, '36px', 567],
  ])('count %s grows in weighted steps to %s wide', (count, width, total) => {
    const frames = badgeKeyframes(count);
    // Only the last width depends on the count. The steps before it are shared: 24.2 is 22 × 1.1
    // and 22.88 is 22 × 1.04.
    expect(frames.map((frame) => frame.width)).toEqual(['0px', '24.2px', '22px', '22.88px', '22.88px', width]);
    // Offsets are fractions of the run, so 200 of 467 ms is about 0.428 and is multiplied back
    // here. Two frames share 300 ms, which makes the width jump from 22 to 22.88 there.
    expect(frames.map((frame) => Math.round((frame.offset as number) * total))).toEqual([0, 200, 300, 300, 400, total]);
  });
});
