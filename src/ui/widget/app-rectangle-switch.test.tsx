/*
 * Renders the two-tab switch under a registered test theme and checks it from the outside: which
 * tab reports a tap, which one is filled, and where the corners are round. The switch never moves
 * its own selection, so one render per case is enough.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { AppRectangleSwitch } from './app-rectangle-switch';

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
});

describe('AppRectangleSwitch', () => {
  it.each([1, 2] as const)('with tab %s selected calls onTap only for the other tab', async (selectedTab) => {
    const onTap = vi.fn();
    render(<AppRectangleSwitch selectedTab={selectedTab} labels={['Nadawca', 'Odbiorca']} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    // The labels keep their order, so tab 1 is index 0. With selectedTab 1 the other tab is index
    // 2 - 1 = 1, with selectedTab 2 it is 2 - 2 = 0.
    const selected = tabs[selectedTab - 1]!;
    const other = tabs[2 - selectedTab]!;
    expect(selected).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(selected);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(other);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fills the selected tab and rounds only the outer corners', () => {
    render(<AppRectangleSwitch selectedTab={1} labels={['Nadawca', 'Odbiorca']} onTap={() => undefined} />);
    const first = screen.getByRole('tab', { name: 'Nadawca' });
    const second = screen.getByRole('tab', { name: 'Odbiorca' });
    expect(first).toHaveStyle({ backgroundColor: 'rgb(32, 165, 231)', color: 'rgb(255, 255, 255)', fontWeight: '700' });
    expect(second).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(26, 51, 68)' });
    // A zero corner may be written back as 0 or 0px, so both pass.
    expect(first.style.borderRadius).toMatch(/^4px 0(px)? 0(px)? 4px$/);
    expect(second.style.borderRadius).toMatch(/^0(px)? 4px 4px 0(px)?$/);
  });
});
