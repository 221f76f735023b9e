/*
 * Renders the two shipment-leg cards against a seeded shipment and checks what the user sees and
 * what the page is asked for. A kit is built anew before each test, and its wrapper surrounds each
 * rendered card, so the cards are drawn only after the async setup has finished. The switcher
 * tests read a spy's recorded calls, while the information tests read the text that follows a
 * label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ParcelCardsKit, seedShipment, setUpParcelCards } from '@/testing/parcel-cards-kit';
import { PackageWorldCard } from './package-world-card';
import { PackageWorldInformationCard } from './package-world-information-card';

// The assertions compare real Polish wording, so the feature's texts are loaded once before the
// first render.
beforeAll(() => loadFeatureTexts(parcelsFeature));

let kit: ParcelCardsKit;

beforeEach(async () => {
  kit = await setUpParcelCards();
});

// The two legs of the seed's shipment to Ireland: 880502 by DHL to the warehouse, 880501 abroad.
const domestic = () => seedShipment('880502');
const foreign = () => seedShipment('880501');

/**
 * Leaves foreignSelected out, so the starting leg depends on selectSecondItem alone. The returned
 * spy records each request as a pair of leg id and domestic flag.
 */
function renderSwitcher(selectSecondItem = false) {
  const onSwitch = vi.fn();
  render(
    kit.wrap(
      <PackageWorldCard
        package={domestic()}
        domesticPackage={domestic()}
        foreignPackage={foreign()}
        selectSecondItem={selectSecondItem}
        onSwitchPackage={onSwitch}
      />,
    ),
  );
  return onSwitch;
}

const selected = () => screen.getByRole('tab', { selected: true });

describe('leg switcher', () => {
  it('starts on the domestic leg and asks nothing', () => {
    const onSwitch = renderSwitcher();
    expect(selected()).toHaveTextContent('Krajowa');
    expect(onSwitch).not.toHaveBeenCalled();
  });

  // No tap happens here: the single call comes from the card's mount effect, and comparing the
  // whole call list also proves that it isn't sent twice.
  it('opened for the foreign leg selects it and asks the page for it', () => {
    const onSwitch = renderSwitcher(true);
    expect(selected()).toHaveTextContent('Zagraniczna');
    expect(onSwitch.mock.calls).toEqual([['880501', false]]);
  });

  // The second tap on the domestic tab changes nothing on screen but still adds a third call, so a
  // tap on the selected leg must not be filtered out.
  it('each tap asks for its leg, the selected one too', async () => {
    const onSwitch = renderSwitcher();
    await userEvent.click(screen.getByRole('tab', { name: /Zagraniczna/ }));
    expect(selected()).toHaveTextContent('Zagraniczna');
    await userEvent.click(screen.getByRole('tab', { name: /Krajowa/ }));
    await userEvent.click(screen.getByRole('tab', { name: /Krajowa/ }));
    expect(onSwitch.mock.calls).toEqual([
      ['880501', false],
      ['880502', true],
      ['880502', true],
    ]);
  });

  it('unfolds and folds the explanation', async () => {
    renderSwitcher();
    expect(screen.getByText(/z międzynarodową\.\.\.$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ROZWIŃ' }));
    expect(screen.getByText(/do docelowego Odbiorcy za granicą\.$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ZWIŃ' }));
    expect(screen.getByText(/z międzynarodową\.\.\.$/)).toBeInTheDocument();
    expect(screen.getByText(/jako Odbiorca widnieje Magazyn Quendaril Bomax\./)).toBeInTheDocument();
  });
});

describe('leg information', () => {
  // Each row takes a function instead of a parcel, because the seed can be read only once the
  // setup has run, after the table is built.
  it.each<[string, () => ReturnType<typeof domestic>, string]>([
    [
      'a domestic leg by a named carrier',
      () => seedShipment('880502', (json) => void Object.assign(json, { service: 'inpost' })),
      'InPostodbierze przesyłkę od nadawcy i zawiezie do magazynu Quendaril Bomax.',
    ],
    [
      'the foreign leg',
      foreign,
      'Quendaril Bomaxzajmie się transportem paczki ze swojego magazynu do Odbiorcy za granicą.',
    ],
    [
      'a carrier without a display name',
      domestic,
      'odbierze przesyłkę od nadawcy i zawiezie do magazynu Quendaril Bomax.',
    ],
  ])('%s', (_name, leg, text) => {
    render(kit.wrap(<PackageWorldInformationCard package={leg()} />));
    // textContent joins neighbouring elements without a space, hence "InPostodbierze" when the
    // carrier's name and the sentence sit in separate elements.
    expect(screen.getByText('Informacja').nextElementSibling?.textContent).toBe(text);
  });

  it('a leg without pricing costs the formatted 0', () => {
    render(
      kit.wrap(
        <PackageWorldInformationCard
          package={seedShipment('880501', (json) => {
            json.pricing = null;
          })}
        />,
      ),
    );
    // The amount and the currency are joined by a non-breaking space, so an ordinary space in the
    // expected text would fail.
    expect(screen.getByText('Koszt').nextElementSibling?.textContent).toBe('0,00\u00a0zł');
  });
});
