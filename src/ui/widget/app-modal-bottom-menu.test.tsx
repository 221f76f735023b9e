/*
 * Opens the bottom menu through its static show call and checks it in the overlay host that draws
 * it: the items and title, the order of closing and acting, the inactive item and the ways to
 * dismiss it. The list of overlays is static state shared by the tests, so each test gets a newly
 * drawn host and all overlays are closed afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { AppModalBottomMenu } from './app-modal-bottom-menu';
import { AppModalBottomMenuItem } from './app-modal-bottom-menu-item';
import { BottomMenuItemVariant } from './bottom-menu-item-variant';

beforeAll(() => loadFeatureTexts(sharedFeature));

beforeEach(() => {
  render(<OverlayHost />);
});

// Closing changes what the host draws, so it runs inside act to let React finish that update.
afterEach(() => {
  act(() => AppOverlay.closeAll());
});

/**
 * Two actions log how many overlays are open at the moment they run, which makes the order of
 * closing and acting visible in the text. The middle item is inactive, so its entry should not
 * appear in the log.
 */
const items = (log: string[]) => [
  new AppModalBottomMenuItem('Zmień nazwę', () => log.push(`rename:${AppOverlay.entries.length}`)),
  new AppModalBottomMenuItem('Sortuj po dacie', () => log.push('sort'), BottomMenuItemVariant.inactive),
  new AppModalBottomMenuItem(
    'Anuluj paczkę',
    () => log.push(`cancel:${AppOverlay.entries.length}`),
    BottomMenuItemVariant.red,
  ),
];

describe('AppModalBottomMenu', () => {
  it.each([
    ['with a title', 'Opcje paczki', 1],
    ['without a title', undefined, 0],
  ])('%s draws one grip, and the title only when given', (_, title, titles) => {
    // The void operator drops what show returns, so act receives a plain synchronous callback.
    act(() => void AppModalBottomMenu.show(items([]), { title }));
    expect(screen.getAllByTestId('menu-grip')).toHaveLength(1);
    expect(screen.queryAllByText('Opcje paczki')).toHaveLength(titles);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Zmień nazwę',
      'Sortuj po dacie',
      'Anuluj paczkę',
    ]);
  });

  it.each([
    ['Zmień nazwę', ['rename:0']],
    ['Anuluj paczkę', ['cancel:0']],
  ])('closes first, then runs the action of "%s"', async (name, expected) => {
    const log: string[] = [];
    act(() => void AppModalBottomMenu.show(items(log)));
    await userEvent.click(screen.getByRole('menuitem', { name }));
    // The 0 in "rename:0" is the proof: had the action run while the menu was still open, the
    // count would be higher.
    expect(log).toEqual(expected);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('shows the current choice with a check mark and ignores taps on it', async () => {
    const log: string[] = [];
    act(() => void AppModalBottomMenu.show(items(log)));
    const inactive = screen.getByRole('menuitem', { name: 'Sortuj po dacie' });
    expect(inactive).toHaveAttribute('aria-disabled', 'true');
    expect(inactive.querySelector('[data-image="actionCheck"]')).not.toBeNull();
    await userEvent.click(inactive);
    expect(log).toEqual([]);
    // A tap on the current choice neither runs its action nor closes the menu.
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  // The ways to dismiss are passed as functions, because the barrier can be looked up only after
  // the menu has been shown.
  it.each([
    ['a tap on the dimmed page', async () => userEvent.click(screen.getByTestId('overlay-barrier'))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('goes away without a choice on %s', async (_, dismiss) => {
    const log: string[] = [];
    act(() => void AppModalBottomMenu.show(items(log)));
    await dismiss();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(log).toEqual([]);
  });

  it('returns at once, before any choice', () => {
    const tap = vi.fn();
    let returned = false;
    act(() => {
      AppModalBottomMenu.show([new AppModalBottomMenuItem('A', tap)]);
      // Set inside the same synchronous callback, right after show, so it proves that the call
      // does not wait for a choice.
      returned = true;
    });
    expect(returned).toBe(true);
    expect(tap).not.toHaveBeenCalled();
  });
});
