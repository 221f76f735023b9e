/*
 * Renders the not-found view by itself and checks which hint it shows, and that its clear button
 * works while another element has the focus. The feature's texts are loaded once, while the
 * service locator is emptied and given a test theme before each test, so no registration carries
 * over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { NotFoundResult } from './empty-views';

beforeAll(() => loadFeatureTexts(parcelsFeature));

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
});

describe('nothing found in the parcel list', () => {
  it.each([
    ['a typed phrase', true, /Spróbuj inaczej wpisać frazę/],
    ['filters alone', false, /nie pasuje do wybranych filtrów/],
  ])('after %s the hint names what to change', (_name, phrase, hint) => {
    render(<NotFoundResult onClear={() => {}} phrase={phrase} />);
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('clears at the first tap even while the search field has the focus', async () => {
    const onClear = vi.fn();
    render(
      <>
        <input aria-label="Szukaj przesyłek" />
        <NotFoundResult onClear={onClear} phrase={false} />
      </>,
    );
    const search = screen.getByLabelText('Szukaj przesyłek');
    search.focus();
    const clear = screen.getByRole('button', { name: 'WYCZYŚĆ FILTRY' });
    // The press itself does not take the focus away (which would close the search and move the button).
    expect(fireEvent.pointerDown(clear)).toBe(false);
    // fireEvent returns false when a handler called preventDefault. Pointer and mouse presses are
    // checked apart because the view cancels them in two separate handlers.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    expect(search).toHaveFocus();
    // The cancelled presses above sent no click, so this full click must account for the single
    // call.
    await userEvent.click(clear);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
