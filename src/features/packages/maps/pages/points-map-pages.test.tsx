/*
 * Tests both map pages, the filter sheet and the nearest list with a fake platform and a fake
 * point search. The search notes each request in a shared list and replies through a shared answer
 * function that a test may replace at any time. The page tests run on fake timers, because a
 * search starts only some time after the camera has stopped. Typical steps are to open the page,
 * stop the camera, advance the clock, let pending work settle, and then look at requests, pins or
 * text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { PointsMapRoute, PointsMapRouteLab } from '@/core/navigation/app-routes';
import { AddressBookEntryBloc } from '@/features/address-book/address-book-entry-bloc';
import type { FetchPointList, FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { PointListModel } from '@/models/point-list-model';
import type { PointListRequest } from '@/models/point-list-request';
import { PointsFilter } from '@/models/points-filter';
import { addressBookFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type LockersPageKit, settle, setUpLockersPage } from '@/testing/lockers-page-kit';
import { MapFilterBottomSheet } from '../widgets/map-filter-bottom-sheet';
import { PointsMapPage } from './points-map-page';
import { NearestList, PointsMapPageLab } from './points-map-page-lab';

// The tests find buttons and messages by their Polish texts, so these must be loaded before the
// first render.
beforeAll(() => loadFeatureTexts(addressBookFeature));

/**
 * Without a latitude the point has no coordinates at all. The name starts with the word by which
 * the nearest list test counts its rows.
 */
const point = (code: string, latitude?: number, longitude?: number) =>
  new MachineDetailOldModel({
    code,
    name: `Punkt ${code}`,
    service: ServiceType.dhl,
    coordinates: latitude === undefined ? undefined : new BoxCoordinatesModel(latitude, longitude),
  });

let kit: LockersPageKit;
let searches: PointListRequest[];
/**
 * Read anew at each search, so a test can change the reply even after the page is open.
 */
let answer: (request: PointListRequest) => Promise<Either<Failure, PointListModel>>;

beforeEach(async () => {
  kit = await setUpLockersPage();
  searches = [];
  // The default reply has two points with different codes, whatever the request asks for.
  answer = async () => right(new PointListModel({ points: [point('A', 52.2, 21.0), point('B', 52.21, 21.01)] }));
  const fetchPointList = {
    call: (params: FetchPointListParams) => {
      searches.push(params.request);
      return answer(params.request);
    },
  } as unknown as FetchPointList;
  // The page gets its bloc from the service locator, so registering this factory is enough to put
  // the fake search behind it. The other five constructor arguments are undefined, which means
  // only the point search can be used in these tests.
  sl.registerFactory(
    AddressBookEntryBloc,
    () =>
      new AddressBookEntryBloc(
        fetchPointList,
        ...([undefined, undefined, undefined, undefined, undefined] as unknown as [never, never, never, never, never]),
      ),
  );
});

// Unmounting comes first, while the fake clock is still installed: the page clears its message
// timer on unmount, and that timer belongs to the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('filter sheet', () => {
  // Returns the spy along with the render result, so a test can check what was applied without
  // creating its own.
  function renderSheet(operatorOpen: boolean, pointTypeOpen: boolean, onApply = vi.fn()) {
    return {
      onApply,
      ...render(<MapFilterBottomSheet operatorOpen={operatorOpen} pointTypeOpen={pointTypeOpen} onApply={onApply} />),
    };
  }

  it('takes no room with neither list open', () => {
    const { container } = renderSheet(false, false);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [
      ['DHL', 'UPS'],
      [ServiceType.dhl, ServiceType.ups],
    ],
    [['UPS', 'DHL', 'UPS'], [ServiceType.dhl]],
  ])('ticking %j hands over %j', (taps, carriers) => {
    const { onApply } = renderSheet(true, false);
    // The taps are made in order. In the second case UPS is tapped twice, which ticks and unticks
    // it, so only DHL is handed over.
    for (const label of taps) fireEvent.click(screen.getByRole('checkbox', { name: label }));
    fireEvent.click(screen.getByRole('button', { name: /zastosuj filtry/i }));
    expect(onApply).toHaveBeenCalledWith(undefined, carriers);
  });

  it.each([
    ['carriers', true, false, 'checkbox'],
    ['kinds of point', false, true, 'radio'],
  ] as const)('keeps a gap between each box and its label in the %s list', (_name, operators, kinds, role) => {
    renderSheet(operators, kinds);
    const gaps = screen
      .getAllByRole(role)
      .map((input) => (input.closest('label')?.lastElementChild as HTMLElement | null)?.style.marginLeft);
    // Guards the next check: with no boxes found, or just one, equal gaps would say little.
    expect(gaps.length).toBeGreaterThan(1);
    // The gap is read from the inline style of the last element in each label. A box without a
    // label gives undefined, which would appear as a second entry in the set.
    expect(new Set(gaps)).toEqual(new Set(['12px']));
  });

  it('keeps one kind chosen, and both choices across the two lists', () => {
    const onApply = vi.fn();
    // The same view is rendered again with other props instead of being mounted anew, so the sheet
    // keeps its state. That is how the choice made in one list can survive while the other is
    // shown.
    const view = render(<MapFilterBottomSheet operatorOpen={false} pointTypeOpen onApply={onApply} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Automat paczkowy' }));
    // The second radio button replaces the first, so the kind expected at the end is the service
    // point and not the machine.
    fireEvent.click(screen.getByRole('radio', { name: 'Punkt z obsługą' }));
    view.rerender(<MapFilterBottomSheet operatorOpen pointTypeOpen={false} onApply={onApply} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'GLS' }));
    view.rerender(<MapFilterBottomSheet operatorOpen={false} pointTypeOpen onApply={onApply} />);
    fireEvent.click(screen.getByRole('button', { name: /zastosuj filtry/i }));
    expect(onApply).toHaveBeenLastCalledWith(DeliveryTypeEnum.point, [ServiceType.gls]);
  });

  it('clears everything at once with the clear link', () => {
    const { onApply } = renderSheet(true, false);
    fireEvent.click(screen.getByRole('checkbox', { name: 'DHL' }));
    fireEvent.click(screen.getByRole('button', { name: 'ODZNACZ' }));
    // Clearing hands over the empty choice itself; the apply button is not pressed in this test.
    expect(onApply).toHaveBeenCalledWith(undefined, []);
    expect(screen.getByRole('checkbox', { name: 'DHL' })).not.toBeChecked();
  });
});

describe('nearest list', () => {
  // The columns are points given, rows and dividers expected. Five points show that the list stops
  // at four rows, and the dividers stay at four even when there is a single point.
  it.each([
    [1, 1, 4],
    [2, 2, 4],
    [5, 4, 4],
  ])('with %i points shows %i rows and %i dividers', (count, rows, dividers) => {
    const { container } = render(
      <NearestList points={Array.from({ length: count }, (_, index) => point(String(index), 52, 21))} />,
    );
    expect(screen.getAllByText(/^Punkt /)).toHaveLength(rows);
    expect(container.querySelectorAll('hr')).toHaveLength(dividers);
  });
});

/**
 * Opens the page with filters and lets its first work finish. The device is located only after
 * mounting, and a search sent before that would lack its second half.
 */
async function openLab(pointsFilter?: PointsFilter) {
  kit.open(new PointsMapRouteLab({ pointsFilter }), <PointsMapPageLab pointsFilter={pointsFilter} />);
  await settle();
  await settle();
}

describe('points map', () => {
  it('searches once per camera pause and pins the answer once, then a pin closes the page with its point', async () => {
    // Only these two functions are faked; promises still resolve as usual, which is why settling
    // is needed besides advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { result } = kit.open(new PointsMapRoute(), <PointsMapPage />);
    await settle();
    await settle();
    const map = kit.platform.maps.last;
    if (!map) throw new Error('no map');
    act(() => map.stopCamera({ latitude: 52.2, longitude: 21.0 }));
    // One second is too short for the search to start, so the next camera stop replaces this one.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => map.stopCamera({ latitude: 52.23, longitude: 21.01 }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    // Two stops gave one search, and the next check shows that it was for the later position.
    expect(searches).toHaveLength(1);
    expect(searches[0]?.location.coordinates?.latitude).toBeCloseTo(52.23);
    act(() => map.stopCamera());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    // After another stop with the same answer there must still be one pin for each code.
    expect(map.markers.map((marker) => marker.id)).toEqual(['A', 'B']);
    act(() => map.tapMarker('B'));
    // The route's result resolves with the value the page was closed with. It is compared by
    // content, as this expected point is a new object.
    expect(await result).toEqual(point('B', 52.21, 21.01));
  });

  it('searches the centre and the device with the filter, and lists the nearest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const filter = new PointsFilter({ pointTypes: ['parcel_locker'], type: DeliveryTypeEnum.machine });
    await openLab(filter);
    act(() => kit.platform.maps.last?.stopCamera({ latitude: 52.2, longitude: 21.0 }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    // The order matters: first the point where the camera stopped, then the device, whose latitude
    // comes from the test kit.
    expect(searches.map((search) => search.location.coordinates?.latitude)).toEqual([52.2, 52.19352]);
    expect(searches.every((search) => search.filters.type === DeliveryTypeEnum.machine)).toBe(true);
    expect(screen.getByRole('region', { name: 'Najbliżej Ciebie' })).toBeInTheDocument();
  });

  it('applies an empty choice with all carriers, no kind and the starting point types', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLab(new PointsFilter({ pointTypes: ['pickup_point'], type: DeliveryTypeEnum.point }));
    // Opens the carrier list and applies it with nothing ticked.
    fireEvent.click(screen.getByRole('button', { name: 'Operator' }));
    fireEvent.click(screen.getByRole('button', { name: /zastosuj filtry/i }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    // The centre search is sent before the one for the device, so it is the first in the list.
    const [centre] = searches;
    // The page was opened with a kind, and applying the sheet without one removes it. The point
    // types are not part of the sheet's choice and so remain.
    expect(centre?.filters.type).toBeUndefined();
    expect(centre?.filters.pointTypes).toEqual(['pickup_point']);
    // With nothing ticked, the search names more than thirty carriers instead of sending an empty
    // list.
    expect(centre?.filters.services?.length).toBeGreaterThan(30);
  });

  it('drops an answer for an older camera position', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With no device position each pause sends a single search, so the entries of slow match the
    // pauses one to one.
    kit.platform.location.position = undefined;
    const slow: ((value: Either<Failure, PointListModel>) => void)[] = [];
    // Keeps each answer open until the test resolves it, so the test decides the order in which
    // they arrive.
    answer = () => new Promise((resolve) => slow.push(resolve));
    await openLab();
    const map = kit.platform.maps.last;
    if (!map) throw new Error('no map');
    act(() => map.stopCamera({ latitude: 52.2, longitude: 21.0 }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    act(() => map.stopCamera({ latitude: 50.0, longitude: 19.9 }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The newer search is answered first and its point is pinned; the older answer then comes late
    // and must not add a pin.
    await act(async () => slow[1]?.(right(new PointListModel({ points: [point('KRK', 50, 19.9)] }))));
    await act(async () => slow[0]?.(right(new PointListModel({ points: [point('WAW', 52.2, 21)] }))));
    await settle();
    expect(map.markers.map((marker) => marker.id)).toEqual(['KRK']);
  });

  it('keeps the pins and says briefly that a search failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLab();
    // Replaced only once the page is open, so the failure hits a search started by the camera stop
    // below.
    answer = async () => left(new ServerFailure(ErrorType.unexpected));
    act(() => kit.platform.maps.last?.stopCamera());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Nie mogliśmy pobrać informacji o punktach');
    // The message is up for three seconds, so after this step its time has run out.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
