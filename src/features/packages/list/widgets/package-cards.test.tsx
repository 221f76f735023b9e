/*
 * Renders the waiting and the sent card with the same parcel and search phrase, and checks that
 * the name reaches the DOM unchanged and that the match is marked. The texts are loaded once,
 * while the theme is registered before each test and the locator emptied after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { AddressModel } from '@/models/address-model';
import { Package } from '@/models/package';
import { ParcelModel } from '@/models/parcel-model';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { SentPackageCard, WaitingPackageCard } from './package-cards';

beforeAll(() => loadFeatureTexts(parcelsFeature));

/**
 * Zero-width space, non-joiner and joiner, word joiner and zero-width no-break space: they draw
 * nothing but would travel along with copied text.
 */
const invisibleBreaks = /[\u200B-\u200D\u2060\uFEFF]/;

const shipment = new Package({
  packageId: '100',
  name: 'Prezent-dla-Zosi-na-urodziny',
  receiver: new AddressModel({ name: 'Zofia Wiśniewska', street: 'Długa 7', postcode: '80-827', city: 'Gdańsk' }),
  parcels: [new ParcelModel({ packageNo: '00340434161094042601', stateDescription: 'Przesyłka w doręczeniu' })],
});

/**
 * Props that both cards accept; the callbacks that differ are added in the table.
 */
const common = {
  package: shipment,
  onTap: vi.fn(),
  isSelected: false,
  isPreviousSelected: false,
  lastElement: false,
  listWidth: 390,
  notWaitingCount: 0,
  onRemove: vi.fn(),
};

beforeEach(() => registerTestTheme(sl));
afterEach(() => sl.reset());

describe('parcel cards', () => {
  it.each([
    [
      'a waiting card',
      () => (
        <WaitingPackageCard
          {...common}
          searchText="zosi"
          hideCheckbox={false}
          onEdit={vi.fn()}
          onSelectionChanged={vi.fn()}
        />
      ),
      'waiting-package-card',
    ],
    [
      'a sent card',
      () => <SentPackageCard {...common} searchText="zosi" onAddSimilar={vi.fn()} />,
      'sent-package-card',
    ],
  ])('%s shows its texts as typed and still marks what was searched', (_name, card, testId) => {
    render(card());
    const drawn = screen.getByTestId(testId);
    expect(drawn.textContent).not.toMatch(invisibleBreaks);
    expect(drawn).toHaveTextContent('Prezent-dla-Zosi-na-urodziny');
    // The query is 'zosi' but the mark must read 'Zosi': matching ignores case and the drawn text
    // keeps its own letters.
    expect(drawn.querySelector('mark')?.textContent).toBe('Zosi');
  });
});
