/*
 * Drives the point map page through a kit of fake platforms and checks what the user sees and what
 * the platforms were asked to do. Each test gets a fresh kit, may change its fakes, opens the page
 * and then reads the screen, the last map, the navigation apps or the settings. The groups cover
 * the card with its opening line, the way to the point and the location permission.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointMapRoute } from '@/core/navigation/app-routes';
import { AddressModel } from '@/models/address-model';
import { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import { ServiceType } from '@/models/enum/service-type';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { OpeningHoursModel } from '@/models/opening-hours-model';
import { OpeningWeekHoursModel } from '@/models/opening-week-hours-model';
import { LocationPermission } from '@/platform/location/location-platform';
import { lockersFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type LockersPageKit, settle, setUpLockersPage } from '@/testing/lockers-page-kit';
import { PointMapPage } from './point-map-page';

// The tests look elements up by their Polish texts, so these have to be loaded before the first
// page opens.
beforeAll(() => loadFeatureTexts(lockersFeature));

const day = new OpeningHoursModel('08:00', '22:00');
/**
 * Tuesday alone differs, which shows whether a line was built from today's hours or tomorrow's.
 */
const week = new OpeningWeekHoursModel({
  monday: day,
  tuesday: new OpeningHoursModel('09:00', '17:00'),
  wednesday: day,
  thursday: day,
  friday: day,
  saturday: day,
  sunday: day,
});

/**
 * The given fields are spread last, so they win over the defaults, and an explicit undefined
 * removes one: point({ name: undefined }) has no name.
 */
const point = (fields: Partial<ConstructorParameters<typeof MachineDetailOldModel>[0]> = {}) =>
  new MachineDetailOldModel({
    code: 'POP-KRA-207',
    name: 'Punkt Orlen Paczka – Kiosk Ruchu',
    service: ServiceType.orlen,
    coordinates: new BoxCoordinatesModel(50.0686, 19.9396),
    address: new AddressModel({ street: 'ul. Długa 12', city: 'Kraków' }),
    openingHours: week,
    ...fields,
  });

let kit: LockersPageKit;

beforeEach(async () => {
  kit = await setUpLockersPage();
});

// Real timers come back after each test; otherwise the date set by the card tests would carry over
// into the following ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The permission fakes must be set before this call, because the page checks the permission as
 * soon as it is mounted.
 */
async function openPage(machineDetails = point()) {
  kit.open(new PointMapRoute({ machineDetails }), <PointMapPage machineDetails={machineDetails} />);
  await settle();
  await settle();
}

// At 21:10 closing is 50 minutes away and the line warns; at 19:59 it is 121 minutes away and the
// point simply counts as open. After closing, at 22:30, the line turns to Tuesday's hours, while
// at 07:30 it still gives Monday's.
describe('card', () => {
  // 2026-12-28 is a Monday; Tuesday's hours are 09:00-17:00.
  it.each([
    ['21:10', 'Wkrótce zamknięcie (08:00 - 22:00)'],
    ['22:30', 'Zamknięte otwarte jutro (09:00 - 17:00)'],
    ['07:30', 'Zamknięte otwarte (08:00 - 22:00)'],
    ['19:59', 'Teraz otwarte (08:00 - 22:00)'],
  ])('at %s reads "%s"', async (time, line) => {
    // Only Date is faked. Timers stay real, so waiting for the page to settle is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The string has no zone, so it is read as local time and the clock shows the row's hour
    // wherever the test runs.
    vi.setSystemTime(new Date(`2026-12-28T${time}:00`));
    await openPage();
    // The text lookup normally sees only an element's own text nodes. Comparing the paragraph's
    // whole textContent also finds a line that is split over child elements.
    expect(
      screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === line),
    ).toBeInTheDocument();
  });

  it('shows the point with its carrier pin, name, street and city, and the pin on the map', async () => {
    await openPage();
    // A section gets the region role through its label, which here is the point's name.
    const card = screen.getByRole('region', { name: 'Punkt Orlen Paczka – Kiosk Ruchu' });
    expect(card).toHaveTextContent('ul. Długa 12');
    expect(card).toHaveTextContent('Kraków');
    expect(kit.platform.maps.last?.options.target).toEqual({ latitude: 50.0686, longitude: 19.9396 });
    expect(kit.platform.maps.last?.options.zoom).toBe(15);
    // Exactly one marker is expected, so a second pin would fail the test too.
    expect(kit.platform.maps.last?.markers.map((marker) => marker.id)).toEqual(['machine']);
    expect(kit.platform.maps.last?.markers[0]?.icon).toContain('ic-pin-orlen');
  });

  it('gives a point without a place neither a pin nor a route', async () => {
    // Taking away the name, address and hours as well shows that the card can be drawn with
    // nothing to fill it.
    await openPage(point({ coordinates: undefined, name: undefined, address: undefined, openingHours: undefined }));
    expect(kit.platform.maps.last?.markers).toEqual([]);
    expect(screen.queryByRole('button', { name: /wyznacz trasę/i })).toBeNull();
  });
});

describe('route', () => {
  // The kit starts with a single installed app, so one click leads to it without a sheet.
  it('opens the only navigation app at once with the point', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /wyznacz trasę/i }));
    await settle();
    expect(kit.platform.navigationApps.shown).toEqual([
      {
        app: 'Mapy Google',
        target: { latitude: 50.0686, longitude: 19.9396, title: 'Punkt Orlen Paczka – Kiosk Ruchu' },
      },
    ]);
  });

  // No app and several apps both lead to the sheet; in the first case it holds the heading and no
  // rows.
  it.each([
    [[], []],
    [
      [
        { name: 'Mapy Google', icon: 'a.svg' },
        { name: 'Mapy Apple', icon: 'b.svg' },
      ],
      ['Mapy Google', 'Mapy Apple'],
    ],
  ])('offers a sheet of %j apps that stays open after a choice', async (apps, names) => {
    // Replaced before the click, since the page asks for the installed apps only when the button
    // is pressed.
    kit.platform.navigationApps.apps = apps;
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /wyznacz trasę/i }));
    await settle();
    // The heading's parent is the box that holds the rows, so buttons elsewhere on the page are
    // not counted.
    const sheet = screen.getByRole('heading', { name: 'Otwórz w aplikacji' }).parentElement;
    const rows = [...(sheet?.querySelectorAll('button') ?? [])].map((row) => row.textContent);
    expect(rows).toEqual(names);
    // With no apps there is nothing to choose, so that row ends with the empty list.
    if (names.length > 0) {
      fireEvent.click(screen.getByRole('button', { name: 'Mapy Apple' }));
      await settle();
      expect(kit.platform.navigationApps.shown.map((item) => item.app)).toEqual(['Mapy Apple']);
      // Finding the heading again after the choice proves that the sheet has not closed.
      expect(screen.getByRole('heading', { name: 'Otwórz w aplikacji' })).toBeInTheDocument();
    }
  });
});

describe('location', () => {
  it('switches the device dot on when location is allowed', async () => {
    await openPage();
    // Granting the permission draws the page again; a single map shows that this reuses the one
    // already there.
    expect(kit.platform.maps.maps).toHaveLength(1);
    expect(kit.platform.maps.last?.myLocation).toEqual({ latitude: 52.19352, longitude: 21.02622 });
  });

  it('asks why location helps when it is refused, and leads to the settings', async () => {
    // The check answers that the user has yet to be asked, and the request is then refused. The
    // page must go through both to reach the dialog.
    kit.platform.location.permission = LocationPermission.prompt;
    kit.platform.location.answer = false;
    await openPage();
    expect(screen.getByText('Pozwól nam podpowiedzieć Ci najbliższe punkty')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Przejdź do ustawień' }));
    });
    expect(kit.platform.appSettings.opened).toBe(1);
    // A refusal has to leave the map without the device's position.
    expect(kit.platform.maps.last?.myLocation).toBeUndefined();
  });
});
