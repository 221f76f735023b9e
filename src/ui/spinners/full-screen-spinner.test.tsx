/*
 * Checks the full-screen spinner's busy ring, its padding and its two ways back, the button and
 * the Escape key. It is drawn with a stub router in the context, or with no router at all.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { FullScreenSpinner } from './full-screen-spinner';

// The kit's words come with every feature's texts.
beforeAll(() => loadFeatureTexts(sharedFeature));

// The container is shared by the tests, so it is emptied before the theme the spinner draws with
// is registered again.
beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
});

/**
 * The stub has just the two methods the way back needs, hence the cast; it is returned so that a
 * test can count the pops.
 */
function renderWith(canPop: boolean) {
  const router = { canPop: () => canPop, pop: vi.fn() };
  render(
    <AppRouterContext.Provider value={router as unknown as AppRouter}>
      <FullScreenSpinner />
    </AppRouterContext.Provider>,
  );
  return router;
}

describe('FullScreenSpinner', () => {
  it('shows a busy ring inside the page padding', () => {
    renderWith(true);
    expect(screen.getByRole('progressbar', { name: 'Ładowanie…' })).toBeInTheDocument();
    const page = screen.getByTestId('full-screen-spinner').style;
    expect([page.paddingLeft, page.paddingTop, page.paddingRight]).toEqual(['16px', '84px', '16px']);
    expect(page.paddingBottom).toBe('calc(16px + env(safe-area-inset-bottom, 0px))');
  });

  // Each row goes back twice, by click and by Escape, so the expected count is doubled: 2 pops
  // when a route lies below, 0 when none does.
  it.each([
    [true, 1],
    [false, 0],
  ])('back with a route below it (%s) pops %s time(s)', async (canPop, pops) => {
    const router = renderWith(canPop);
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await userEvent.keyboard('{Escape}');
    expect(router.pop).toHaveBeenCalledTimes(pops * 2);
  });

  // With no provider the context gives its default value; the click must not throw, and the ring
  // must still be there afterwards.
  it('works outside a router without failing', async () => {
    render(<FullScreenSpinner />);
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
