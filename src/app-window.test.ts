/*
 * Checks the bottom-inset flag by faking the computed style that the measurement reads; the flag
 * is kept at module level, so each case must start from a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppWindow } from './app-window';

afterEach(() => AppWindow.resetForTests());

function insetOf(padding: string) {
  return vi.spyOn(window, 'getComputedStyle').mockReturnValue({ paddingBottom: padding } as CSSStyleDeclaration);
}

describe('AppWindow.isBottomSafeAreaExists', () => {
  // An empty padding parses to NaN, which the measurement turns into 0, hence false.
  it.each([
    ['34px', true],
    ['0px', false],
    ['', false],
  ])('a bottom inset of "%s" gives %s', (padding, exists) => {
    insetOf(padding);
    expect(AppWindow.isBottomSafeAreaExists).toBe(exists);
  });

  it('is computed once; later inset changes do not change it', () => {
    const spy = insetOf('34px');
    expect(AppWindow.isBottomSafeAreaExists).toBe(true);
    spy.mockReturnValue({ paddingBottom: '0px' } as CSSStyleDeclaration);
    expect(AppWindow.isBottomSafeAreaExists).toBe(true);
  });
});
