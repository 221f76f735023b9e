/*
 * Renders the filter bar beside an overlay host and checks that arrows, calendars and ticks are
 * drawn as images, not as text characters. The host is needed because the date sheet is opened
 * through the overlay, not inside the bar.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { IntervalEnum } from '@/models/enum/interval-enum';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { FiltersVariant } from '@/ui/widget/navigation-bar-slots';
import { Filters } from './filters';
import { FiltersWidget } from './filters-widget';

beforeAll(() => loadFeatureTexts(parcelsFeature));

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
});

function draw(filters: Filters) {
  return render(
    <>
      <OverlayHost />
      <FiltersWidget variant={FiltersVariant.standard} expanded onTap={() => {}} filters={filters} />
    </>,
  );
}

/** Characters that some systems draw as a missing-glyph box, or that stand in for a picture. */
const glyphs = /[▾▼✓✔📅]/u;

describe('FiltersWidget pictures', () => {
  it.each<[string, boolean]>([
    ['a chip without a choice', false],
    ['a chip with a choice', true],
  ])('draws the arrow of %s as a picture', (_name, chosen) => {
    const filters = new Filters();
    // The choice is made before drawing, since changing the plain record later would not redraw
    // the bar.
    if (chosen) filters.interval = IntervalEnum.today;
    draw(filters);
    // The chip reads "Data" without a period and "Dzisiaj" with today chosen, so the pattern
    // accepts both and the pressed flag tells the cases apart.
    const chip = screen.getByRole('button', { pressed: chosen, name: /Data|Dzisiaj/ });
    expect(chip.textContent ?? '').not.toMatch(glyphs);
    expect(chip.querySelector('[data-image="arrowFilter"] img, [data-image="arrowFilter"] span')).not.toBeNull();
  });

  it('draws the calendar of the day fields and the tick of the chosen period as pictures', () => {
    const filters = new Filters();
    draw(filters);
    fireEvent.click(screen.getByRole('button', { name: /Data/ }));
    // The nearest div with a class is the row of periods; its parent also holds the two day fields
    // counted below.
    const sheet = screen.getByRole('button', { name: 'Dzisiaj' }).closest('div[class]')?.parentElement as HTMLElement;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Dzisiaj' }));
    // Finding the button again by its exact name also shows that the tick adds no words to it.
    const today = within(sheet).getByRole('button', { name: 'Dzisiaj' });
    expect(today).toHaveAttribute('aria-pressed', 'true');
    expect(today.querySelector('[data-image="actionCheck"]')).not.toBeNull();
    // One calendar belongs to the start day and one to the end day.
    expect(sheet.querySelectorAll('[data-image="calendar"]')).toHaveLength(2);
    expect(sheet.textContent ?? '').not.toMatch(glyphs);
  });
});
