/*
 * Checks which pieces of a text become links, where a click on them leads, and how a text longer
 * than its line limit is shortened and expanded. The shared externalLinks is swapped for a
 * recorder before each test and put back after it, so clicks end up in `calls` and open nothing.
 * Layout heights are faked where the line limit matters.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ExternalLinks, externalLinks } from '@/ui/logic/external-links';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { TextWithLinks } from './text-with-links';

beforeAll(() => loadFeatureTexts(sharedFeature));

let calls: string[];
let previous: ExternalLinks;

beforeEach(async () => {
  await registerTestTheme(sl);
  calls = [];
  // Read before the recorder is set, or the restore would put the recorder back.
  previous = externalLinks.get();
  externalLinks.set({
    open: (url) => {
      calls.push(`open:${url}`);
      return true;
    },
    mail: (address) => calls.push(`mail:${address}`),
  });
});

afterEach(() => {
  externalLinks.set(previous);
  sl.reset();
});

/**
 * Holds a web link, a mail link and two addresses of other schemes; the last has "mailto:" in its
 * middle, so only the start of an address may decide.
 */
const parts = [
  { text: 'Akceptuję ' },
  { text: 'regulamin', url: 'https://kolibrando.pl/regulamin' },
  { text: ' i piszę na ' },
  { text: 'bok@kolibrando.pl', url: 'mailto:bok@kolibrando.pl' },
  { text: ' albo ' },
  { text: 'skrypt', url: 'javascript:alert(1)' },
  { text: 'strona', url: 'data:text/html,mailto:bok@kolibrando.pl' },
];

// happy-dom lays nothing out: give the paragraph the heights a browser would measure.
function fakeLayout(lines: number) {
  // At 21 px a line, five lines give a full height of 105 against a visible 63, so the text
  // overflows; two lines give 42 for both and it fits.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(lines * 21);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(Math.min(lines, 3) * 21);
}

describe('TextWithLinks', () => {
  it.each([
    ['regulamin', 'open:https://kolibrando.pl/regulamin'],
    ['bok@kolibrando.pl', 'mail:bok@kolibrando.pl'],
  ])('opens the link "%s" where it belongs', async (name, expected) => {
    render(<TextWithLinks parts={parts} />);
    await userEvent.click(screen.getByRole('link', { name }));
    // Comparing the whole list also shows that the click led to a single call.
    expect(calls).toEqual([expected]);
  });

  it.each(['skrypt', 'strona'])('makes no link of the address of "%s" and opens nothing for it', async (name) => {
    render(<TextWithLinks parts={parts} />);
    expect(screen.queryByRole('link', { name })).not.toBeInTheDocument();
    // The text itself is still shown and can be clicked, but it leads nowhere.
    await userEvent.click(screen.getByText(name));
    expect(calls).toEqual([]);
    expect(document.querySelector('[href^="data:"], [href^="javascript:"]')).toBeNull();
  });

  it('puts the leading text before all pieces', () => {
    render(<TextWithLinks parts={[{ text: 'regulamin', url: 'https://a.pl' }]} leadingSpan="Akceptuję " />);
    expect(screen.getByTestId('text-with-links')).toHaveTextContent('Akceptuję regulamin');
  });

  it('shows no expand control when the text fits its limit', () => {
    fakeLayout(2);
    render(<TextWithLinks parts={parts} maxLines={3} />);
    expect(screen.queryByRole('button', { name: 'ROZWIŃ TREŚĆ' })).not.toBeInTheDocument();
  });

  it('shortens a longer text and shows all of it after one tap', async () => {
    fakeLayout(5);
    const view = render(<TextWithLinks parts={parts} maxLines={3} />);
    // A function, so each expectation reads the attribute as it is after the latest render.
    const limit = () => screen.getByTestId('text-with-links').dataset.maxLines;
    expect(limit()).toBe('3');
    await userEvent.click(screen.getByRole('button', { name: 'ROZWIŃ TREŚĆ' }));
    expect(screen.queryByRole('button', { name: 'ROZWIŃ TREŚĆ' })).not.toBeInTheDocument();
    expect(limit()).toBeUndefined();
    // A new limit after expanding must not shorten the text again.
    view.rerender(<TextWithLinks parts={parts} maxLines={2} />);
    expect(limit()).toBeUndefined();
  });
});
