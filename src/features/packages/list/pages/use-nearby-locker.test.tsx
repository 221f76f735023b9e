/*
 * Runs the nearest-machine hook against an in-memory platform, in-memory storage and a stub bloc
 * that records the events it is given. Each test mounts the hook through a shared starter, which
 * waits for the location steps begun on mount. A test then reads the recorded events, or plays the
 * bloc's part by passing states to `claims` and reading the hook's result. Platform, storage and
 * events are rebuilt before each test, so mounts within one test share them while separate tests
 * do not.
 */
import { act, cleanup, renderHook, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment, Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { SessionHelper } from '@/core/navigation/session-helper';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { PackageInBoxModel } from '@/models/package-in-box-model';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { LocationPermission } from '@/platform/location/location-platform';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import type { PackagesListBloc } from '../packages-list-bloc';
import {
  FetchMachineListWidgetEvent,
  FetchPackageListInMachineEvent,
  IsNetworkAvailableEvent,
  RefreshPackagesEvent,
} from '../packages-list-event';
import { Error as ListError, LoadedMachine, LoadedPackagesInMachine, Loading } from '../packages-list-state';
import { useNearbyLocker } from './use-nearby-locker';

const machine = new MachineDetailNewModel({ code: 'KOL-WAW-014', name: 'Mokotów' });
const dialogHeader = 'Pozwól nam podpowiedzieć Ci najbliższe punkty';

let platform: InMemoryPlatform;
let storage: InMemoryKeyValueStorage;
let events: unknown[];

beforeEach(async () => {
  AppOverlay.closeAll();
  // The reset has to come before the registrations below, or it would drop them. It also clears
  // the environment, so `start` can register the one each test asks for.
  await sl.reset();
  await registerTestTheme(sl);
  platform = installInMemoryPlatform();
  storage = new InMemoryKeyValueStorage();
  // The factory hands out the same instance a test holds, so a flag written by one mount is seen
  // by the next mount and can be read directly.
  sl.registerLazySingleton(KeyValueStorage, () => storage);
  events = [];
});

afterEach(() => cleanup());

/**
 * The permission, position and storage steps are chained promises, and each round lets the next
 * links run. Twenty is an upper bound, not a count of steps. It does not wait for a slow module
 * import, which is why the dialog is awaited with `findByText`.
 */
const settle = () =>
  act(async () => {
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });

async function start(environment: Environment, helper?: SessionHelper) {
  // A second `start` in the same test keeps the environment registered by the first, whatever
  // argument it gets.
  if (!sl.isRegistered(AppEnvironment)) {
    sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment('Android', '3.14.0', environment));
  }
  // The hook calls nothing but `add` on the bloc. Nothing answers the events here, so loaded
  // machines and parcels reach the hook through `claims`.
  const bloc = { add: (event: unknown) => events.push(event) } as unknown as PackagesListBloc;
  const hook = renderHook(() => useNearbyLocker(bloc, helper), {
    // The overlay host is rendered beside the hook so that a dialog it opens lands in the
    // document, where `screen` can find it.
    wrapper: ({ children }) => createElement('div', null, children, createElement(OverlayHost)),
  });
  await settle();
  return hook;
}

describe('the nearest machine of the parcel list', () => {
  it('production never asks for the location', async () => {
    await start(Environment.prod);
    expect([platform.location.permissionRequests, platform.location.positionRequests, events]).toEqual([0, 0, []]);
  });

  it.each([
    ['sandbox', Environment.sandbox],
    ['sandboxLab', Environment.sandboxLab],
  ])('%s sends the position for the machine and the network', async (_name, environment) => {
    await start(environment);
    // One position yields both events with the same coordinates, in the order the hook adds them.
    expect(events).toEqual([
      new FetchMachineListWidgetEvent(52.19352, 21.02622),
      new IsNetworkAvailableEvent(52.19352, 21.02622),
    ]);
  });

  it('without access asks once per installation, then never again', async () => {
    // Both values are set before mounting because the hook checks on mount: a granted permission
    // or a positive answer to the request would lead to the position instead of the dialog.
    platform.location.permission = LocationPermission.denied;
    platform.location.answer = false;
    const first = await start(Environment.sandbox);
    expect(await screen.findByText(dialogHeader, undefined, { timeout: 15_000 })).toBeInTheDocument();
    // The flag is stored before the dialog's code is loaded, so it is already there once the
    // header is visible.
    expect(await storage.readValue(KeyType.showedLocationPermissionDialog)).toBe('true');
    expect(events).toEqual([]);
    // The first dialog is closed so that a header found after the second mount could only come
    // from a new one.
    AppOverlay.closeAll();
    first.unmount();
    await start(Environment.sandbox);
    expect(screen.queryByText(dialogHeader)).toBeNull();
    // The dialog's texts come with the lockers' code, whose first import is slow on a busy machine.
  }, 20_000);

  it('a refresh with the location service off keeps to the once-per-installation dialog', async () => {
    const hook = await start(Environment.sandbox);
    // Mounting with access has already added two events; clearing them makes the final empty list
    // speak for the refreshes alone.
    events.length = 0;
    // Switched off after mounting, so the once-only flag is still unset: the first refresh shows
    // the dialog, the second finds the flag and stops.
    platform.location.serviceEnabled = false;
    act(() => hook.result.current.onRefresh());
    expect(await screen.findByText(dialogHeader, undefined, { timeout: 15_000 })).toBeInTheDocument();
    AppOverlay.closeAll();
    act(() => hook.result.current.onRefresh());
    await settle();
    expect(screen.queryByText(dialogHeader)).toBeNull();
    expect(events).toEqual([]);
  }, 20_000);

  it('a found machine loads its parcels; its loading and failure are not the list', async () => {
    const hook = await start(Environment.sandbox);
    events.length = 0;
    let claimed = false;
    act(() => {
      claimed = hook.result.current.claims(new LoadedMachine(machine));
    });
    expect(claimed).toBe(true);
    expect(events).toEqual([new FetchPackageListInMachineEvent(machine)]);
    expect(hook.result.current.machine).toBe(machine);
    expect(hook.result.current.showBanner).toBe(true);
    // The list's own states stay the list's, whatever machine loads run.
    expect(
      [
        new Loading('KOL-WAW-014'),
        new ListError(ErrorType.unexpected, null, 'KOL-WAW-014'),
        new Loading('KOL-WAW-021'),
        new Loading(),
        new ListError(ErrorType.unexpected),
      ].map((state) => hook.result.current.claims(state)),
    ).toEqual([true, true, true, false, false]);
  });

  it("takes the parcels of its own machine only, also when another page loads another machine's", async () => {
    const hook = await start(Environment.sandbox);
    // `void` drops the boolean, so the `act` callback returns nothing.
    act(() => void hook.result.current.claims(new LoadedMachine(machine)));
    const own = new PackagesListMachineModel([], []);
    const other = new PackagesListMachineModel(
      [PackageInBoxModel.fromJson({ packageNo: 'SKR000640007214', service: 'skrytka', packagesId: 880610 })],
      [],
    );
    const claimed: boolean[] = [];
    act(() => void claimed.push(hook.result.current.claims(new LoadedPackagesInMachine(own, 'KOL-WAW-014'))));
    act(() => void claimed.push(hook.result.current.claims(new LoadedPackagesInMachine(other, 'KOL-WAW-021'))));
    // Parcels of another machine are claimed too, though not kept: true tells the page to leave
    // the state alone, not that it was used.
    expect(claimed).toEqual([true, true]);
    expect(hook.result.current.machinePackages).toBe(own);
    // A late answer for the machine shown before does not fill the new machine's banner.
    const next = new MachineDetailNewModel({ code: 'KOL-WAW-021' });
    act(() => void hook.result.current.claims(new LoadedMachine(next)));
    act(() => void hook.result.current.claims(new LoadedPackagesInMachine(own, 'KOL-WAW-014')));
    // Switching from KOL-WAW-014 to KOL-WAW-021 cleared the parcels, and the late answer for 014
    // no longer matches the code shown.
    expect(hook.result.current.machinePackages).toBeUndefined();
    act(() => void hook.result.current.claims(new LoadedPackagesInMachine(other, 'KOL-WAW-021')));
    expect(hook.result.current.machinePackages).toBe(other);
  });

  it('closing the banner hides it for that machine and refreshes the list', async () => {
    // Passed in so that the test changes the same instance the hook listens to.
    const helper = new SessionHelper();
    const hook = await start(Environment.sandbox, helper);
    act(() => void hook.result.current.claims(new LoadedMachine(machine)));
    events.length = 0;
    // The hook's listener adds the refresh event and forces a redraw; without the redraw
    // `showBanner` would keep its old value, as the helper is not React state.
    act(() => helper.addMachineToShowedList('KOL-WAW-014'));
    expect(hook.result.current.showBanner).toBe(false);
    expect(events).toEqual([new RefreshPackagesEvent()]);
    const other = new MachineDetailNewModel({ code: 'KOL-WAW-021' });
    act(() => void hook.result.current.claims(new LoadedMachine(other)));
    // Closing is remembered by machine code, so 021 still gets its banner after 014 was closed.
    expect(hook.result.current.showBanner).toBe(true);
  });
});
