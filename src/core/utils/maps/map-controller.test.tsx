/*
 * Tests the map controllers, their builder and view, and the location helpers against an in-memory
 * platform. Each test starts from a fresh service container, platform, environment and theme,
 * changes those shared objects where it needs another device or permission, and then draws a map
 * through showMap or calls the controller directly. Results are read from the fake map: its start
 * options, camera, moves and style. The hand-over tests use fake timers, because the delay is
 * measured to the millisecond.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import { ServiceType } from '@/models/enum/service-type';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { LocationPermission } from '@/platform/location/location-platform';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { FakeAppState, TestAppEnvironment } from '@/testing/session-fakes';
import { AppMapStyle } from '@/ui/styles/app-map-style';
import { Brightness } from '@/ui/styles/brightness';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { ThemeMode } from '@/ui/styles/theme-mode';
import { GmsLocationHelper } from '../location/gms-location-helper';
import { HmsLocationHelper } from '../location/hms-location-helper';
import { setupLocationPermission } from '../location/location-helpers';
import { GmsMapController } from './gms-map-controller';
import { HmsMapController } from './hms-map-controller';
import type { MapController } from './map-controller';
import { MapControllerBuilder } from './map-controller-builder';

beforeAll(() => loadFeatureTexts(sharedFeature));

let platform: InMemoryPlatform;
let environment: TestAppEnvironment;
let theme: Awaited<ReturnType<typeof registerTestTheme>>;

beforeEach(async () => {
  // The container is emptied before anything is registered, so no singleton of the previous test
  // survives.
  await sl.reset();
  platform = installInMemoryPlatform();
  environment = new TestAppEnvironment('Android');
  // The factory returns the shared variable, so a test can change the environment after this point
  // and the code under test sees it.
  sl.registerLazySingleton(AppEnvironment, () => environment);
  sl.registerLazySingleton(AppState, () => new FakeAppState(new InMemoryKeyValueStorage()));
  theme = await registerTestTheme(sl, { platform: Brightness.light });
  // These static fields outlive the container reset and are set back here; a test that needs the
  // styles loads them itself.
  AppMapStyle.dark = '';
  AppMapStyle.light = '';
});

afterEach(() => {
  // Puts real timers back even when a test that faked them has failed.
  vi.useRealTimers();
});

/**
 * The coordinates are left out only when both numbers are missing. With just a latitude the point
 * still has a coordinates object, which the marker test needs for its half-placed point.
 */
const point = (code: string, latitude?: number, longitude?: number, service = ServiceType.dhl) =>
  new MachineDetailOldModel({
    code,
    name: `Punkt ${code}`,
    service,
    coordinates:
      latitude === undefined && longitude === undefined ? undefined : new BoxCoordinatesModel(latitude, longitude),
  });

/** Draws the controller's map and waits until it is ready. */
async function showMap(controller: MapController, showMyLocation = false, onMapReady?: () => void) {
  const view = render(controller.getMapWidget({ showMyLocation, onMapReady }));
  // The view creates its map through a promise, so the pending imports and callbacks must run
  // before the handle reaches the controller.
  await act(async () => {
    await vi.dynamicImportSettled?.();
    await Promise.resolve();
  });
  const map = platform.maps.last;
  if (!map) throw new Error('no map was drawn');
  return { view, map };
}

describe('visible-area hand-over', () => {
  // The first stop would be due at 3000 ms, but the second one at 1000 ms clears that timer and
  // sets a new one for 4000 ms. Nothing may arrive at 1000 + 2999 = 3999 ms, and one centre
  // arrives a millisecond later.
  it('gives one centre, 3 s after the second of two stops 1 s apart', async () => {
    vi.useFakeTimers();
    const controller = new GmsMapController();
    const centres: BoxCoordinatesModel[] = [];
    controller.pointsDownloader = (centre) => centres.push(centre);
    const { map } = await showMap(controller);
    map.stopCamera({ latitude: 52.2, longitude: 21.0 });
    await vi.advanceTimersByTimeAsync(1000);
    map.stopCamera({ latitude: 50.06, longitude: 19.94 });
    await vi.advanceTimersByTimeAsync(2999);
    expect(centres).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(centres).toHaveLength(1);
    // The centre is the mean of two bounds, so rounding may change its last digits.
    expect(centres[0]?.latitude).toBeCloseTo(50.06);
    expect(centres[0]?.longitude).toBeCloseTo(19.94);
    // The long wait shows that the first stop's timer was really cleared and not just late.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(centres).toHaveLength(1);
  });

  it('without a downloader only starts and cancels its timer', async () => {
    vi.useFakeTimers();
    const controller = new GmsMapController();
    // With no downloader set, the timer callback returns before it builds a centre, and no further
    // timer is left behind.
    controller.downloadPointsOnVisibleLocation();
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the default centre before the map is ready', async () => {
    const controller = new GmsMapController();
    // Without a map handle both bounds fall back to the default, and the mean of two equal numbers
    // is that number: (52.1127 + 52.1127) / 2 = 52.1127.
    expect([await controller.computeLat(), await controller.computeLng()]).toEqual([52.1127, 19.2119]);
  });

  it('stops with its page: no hand-over after dispose', async () => {
    vi.useFakeTimers();
    const controller = new GmsMapController();
    const downloader = vi.fn();
    controller.pointsDownloader = downloader;
    controller.downloadPointsOnVisibleLocation();
    controller.dispose();
    // 5000 ms goes well past the 3 s delay, so a timer that dispose had left running would have
    // fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(downloader).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  it.each<[string, (controller: MapController) => void, { latitude: number; longitude: number }, number]>([
    ['before any move', () => {}, { latitude: 52.1127, longitude: 19.2119 }, 6],
    ['after a move', (controller) => controller.moveCamera(50.06, 19.94), { latitude: 50.06, longitude: 19.94 }, 15],
    [
      'after showing a point',
      (controller) => void controller.showPointOnMap(point('WAW', 52.23, 21.01)),
      { latitude: 52.23, longitude: 21.01 },
      15,
    ],
    [
      'after showing a point without coordinates',
      (controller) => void controller.showPointOnMap(point('NIC')),
      { latitude: 0, longitude: 0 },
      15,
    ],
  ])('starts a map built %s where it should', async (_, before, target, zoom) => {
    const controller = new GmsMapController();
    // The move comes before the map is drawn, so there is no handle to animate and only
    // cameraPosition changes. The view then reads it as the start: zoom 15 after a move or a shown
    // point, 6 when nothing was set. A shown point without coordinates falls back to 0, 0, whereas
    // addMarkers would skip it.
    before(controller);
    const { map } = await showMap(controller);
    expect(map.options.target).toEqual(target);
    expect(map.options.zoom).toBe(zoom);
  });

  it.each([
    ['Google', () => new GmsMapController(), {}, { paddingTop: 50, paddingBottom: 10 }],
    ['Huawei', () => new HmsMapController(), { minZoom: 3, maxZoom: 20 }, { paddingTop: 50, paddingBottom: 200 }],
  ])('gives the %s map its zooms and paddings', async (_, make, zooms, paddings) => {
    const { map } = await showMap(make());
    // A partial match, because the options also hold the target, the start zoom and the camera
    // callback.
    expect(map.options).toMatchObject({ ...zooms, ...paddings });
  });

  it('moves a ready map with the device position when it shows the device', async () => {
    platform.location.position = { latitude: 52.19352, longitude: 21.02622 };
    const ready = vi.fn();
    const { map } = await showMap(new GmsMapController(), true, ready);
    // mapReady awaits the device position before it moves the camera and calls onMapReady; this
    // empty act lets those steps finish.
    await act(async () => {});
    expect(map.camera).toEqual({ target: { latitude: 52.19352, longitude: 21.02622 }, zoom: 15 });
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('moves a Huawei map without a last known location to the default centre', async () => {
    platform.location.position = undefined;
    const { map } = await showMap(new HmsMapController(), true);
    await act(async () => {});
    // The zoom is 15 and not the starting 6, because the fallback position also goes through
    // moveCamera.
    expect(map.camera).toEqual({ target: { latitude: 52.1127, longitude: 19.2119 }, zoom: 15 });
  });

  it('leaves the camera and skips onMapReady when the Google position fails', async () => {
    // The refused position makes mapReady log and return early, so neither the camera move nor
    // onMapReady is reached.
    platform.location.permission = LocationPermission.denied;
    const ready = vi.fn();
    const { map } = await showMap(new GmsMapController(), true, ready);
    await act(async () => {});
    expect(map.moves).toEqual([]);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('markers', () => {
  it('places points with both coordinates, in order, with their carrier pins, then says done', async () => {
    const controller = new GmsMapController();
    const done = vi.fn();
    await controller.addMarkers(
      [point('A', 52.2, 21.0), point('B', 52.3), point('C', 52.4, 21.1, ServiceType.inpost)],
      false,
      undefined,
      done,
    );
    // B has a latitude but no longitude and is skipped. Each marker is awaited before the next,
    // which keeps the order of the list.
    expect(controller.markers.map((marker) => marker.id)).toEqual(['A', 'C']);
    expect(controller.markers[1]?.icon).toContain('ic-pin-inpost');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an absent list', undefined, 0],
    ['an empty list', [], 1],
  ])('with %s calls done %s times', async (_, points, calls) => {
    // An absent list returns before the callback, while an empty one passes through the loop
    // without a step and still reports done.
    const done = vi.fn();
    await new GmsMapController().addMarkers(points, false, undefined, done);
    expect(done).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['Android', 'ic-pin-kolibrando.png'],
    ['iOS', 'ic-pin-kolibrando-small.png'],
  ])('gives the broker’s pin on %s', async (os, file) => {
    // Any name other than "Android" selects the small image, and createMarker gives a path
    // containing "small" a size of 32 instead of 56.
    environment.osName = os;
    const controller = new GmsMapController();
    await controller.addMarkers(
      [new MachineDetailNewModel({ code: 'KOL', latitude: 52, longitude: 21 })],
      true,
      undefined,
      () => {},
    );
    // The point has no service set; the true flag alone selects this pin, ahead of any carrier's.
    expect(controller.markers[0]?.icon).toContain(file);
  });

  it('hands a tapped point over and moves the camera to it', async () => {
    const controller = new GmsMapController();
    const tapped: unknown[] = [];
    const { map } = await showMap(controller);
    await act(() =>
      controller.addMarkers(
        [point('A', 52.2, 21.0)],
        false,
        (item) => tapped.push(item),
        () => {},
      ),
    );
    // The marker was added after the map was ready, so it reached the map through setMarkers. Its
    // tap calls the page's callback first and then moves the camera.
    map.tapMarker('A');
    // point builds a new object here, so the comparison is by content and not by identity.
    expect(tapped).toEqual([point('A', 52.2, 21.0)]);
    expect(map.camera).toEqual({ target: { latitude: 52.2, longitude: 21.0 }, zoom: 15 });
  });

  it.each([
    ['an id it has', 'B', ['B']],
    ['an id no marker has', 'Z', []],
  ])('keeps one marker for %s', async (_, id, kept) => {
    const controller = new GmsMapController();
    await controller.addMarkers([point('A', 1, 1), point('B', 2, 2)], false, undefined, () => {});
    // The list is filtered by id, so an unknown id leaves no marker at all.
    controller.leaveOneMarker(id);
    expect(controller.markers.map((marker) => marker.id)).toEqual(kept);
  });
});

describe('style', () => {
  it('follows a theme switch once the styles have loaded, and stops with its page', async () => {
    await AppMapStyle.loadMapStyles();
    // With the flag set the builder skips its own load and subscribes to the theme without
    // waiting.
    sl.get(AppState).mapInitialized = true;
    const controller = MapControllerBuilder.create();
    await act(async () => {});
    const { map } = await showMap(controller);
    expect(map.dark).toBe(false);
    theme.provider.appThemeMode = ThemeMode.dark;
    expect(map.dark).toBe(true);
    controller.dispose();
    theme.provider.appThemeMode = ThemeMode.light;
    // The map is still drawn after dispose, so staying dark under a light theme shows that the
    // listener is gone.
    expect(map.dark).toBe(true);
  });

  it('loads the styles once per run', async () => {
    const appState = sl.get(AppState);
    MapControllerBuilder.create();
    // Checked without an await: the flag is set before the load begins, which is what keeps the
    // next controller from loading again.
    expect(appState.mapInitialized).toBe(true);
    expect(MapControllerBuilder.create()).toBeInstanceOf(GmsMapController);
    // The choice of map kit is made on each create, so the change takes effect at once.
    environment.isGmsAvailable = false;
    expect(MapControllerBuilder.create()).toBeInstanceOf(HmsMapController);
  });
});

describe('location helpers', () => {
  it('logs a failed Google position, clears it and calls nothing', async () => {
    const lines: string[] = [];
    const subscription = Logger.onRecord.listen((record) => lines.push(record.message));
    platform.location.serviceEnabled = false;
    const helper = new GmsLocationHelper();
    // A starting value is needed to tell a cleared latitude from one that was never set.
    helper.latitude = 1;
    const fetchMachineList = vi.fn();
    const openBox = vi.fn();
    await helper.determinePosition({ fetchMachineList, openBox });
    // Cancelled before the expectations, so a failing one cannot leave the log listener behind.
    subscription.cancel();
    expect(lines.some((line) => line.startsWith('Determine position error: '))).toBe(true);
    expect([helper.latitude, helper.longitude]).toEqual([undefined, undefined]);
    expect(fetchMachineList).not.toHaveBeenCalled();
    expect(openBox).not.toHaveBeenCalled();
  });

  it.each([
    ['Google', () => new GmsLocationHelper()],
    ['Huawei', () => new HmsLocationHelper()],
  ])('hands the %s position to both callbacks in order', async (_, make) => {
    const calls: string[] = [];
    const helper = make();
    await helper.determinePosition({
      fetchMachineList: (latitude, longitude) => calls.push(`list ${latitude} ${longitude}`),
      openBox: () => calls.push('open'),
    });
    // The numbers are the in-memory platform's starting position, since this test sets none. The
    // shared array records both callbacks, so it also proves their order.
    expect(calls).toEqual(['list 52.19352 21.02622', 'open']);
  });

  // The last two columns are the expected runs of the action and the expected permission requests.
  // Access granted already must not ask again, so its answer column has no effect.
  it.each([
    ['granted already', LocationPermission.granted, true, 1, 0],
    ['granted when asked', LocationPermission.prompt, true, 1, 1],
    ['refused when asked', LocationPermission.prompt, false, 0, 1],
  ])('runs the action when access is %s', async (_, permission, answer, runs, asked) => {
    platform.location.permission = permission;
    platform.location.answer = answer;
    const action = vi.fn();
    await setupLocationPermission(action);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(platform.location.permissionRequests).toBe(asked);
  });
});
