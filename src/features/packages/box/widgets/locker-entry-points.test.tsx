/*
 * Drives the two ways of opening a locker, the banner for a nearby machine and the card in a
 * package's details, through a rendered page with a faked platform. Each test gets a new page kit,
 * a fake account whose phone it may set, and a list bloc reduced to an array of the events it
 * receives. A test renders one widget with its own open helper, presses buttons by their visible
 * label, then reads the route names, the route arguments and the recorded events. Events are
 * checked both while the opened page is up and after it is popped, because the refresh must come
 * only afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type {
  BoxAddPackageFromListRouteArgs,
  BoxAddPackageRouteArgs,
  OpenBoxRouteArgs,
} from '@/core/navigation/app-route-args';
import { PackageDetailsRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { SessionHelper } from '@/core/navigation/session-helper';
import { UserInfo } from '@/features/account/user-info';
import { RefreshEvent } from '@/features/packages/details/package-detail-event';
import type { PackageDetailsBloc } from '@/features/packages/details/package-details-bloc';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { PrepareToRefreshPackagesEvent } from '@/features/packages/list/packages-list-event';
import { MachineCommandType } from '@/models/enum/machine-command-type';
import { MachineCommandAvailableModel } from '@/models/machine-command-available-model';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { Package } from '@/models/package';
import { PackageInBoxModel } from '@/models/package-in-box-model';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { LocationPermission } from '@/platform/location/location-platform';
import { lockersFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type LockersPageKit, settle, setUpLockersPage } from '@/testing/lockers-page-kit';
import { BoxCard } from './box-card';
import { OpenBoxBannerWidget } from './open-box-banner-widget';

// The assertions look for the real Polish texts, so the feature's strings have to be loaded before
// any widget is drawn.
beforeAll(() => loadFeatureTexts(lockersFeature));

/**
 * Holds the phone as a plain field, undefined until a test sets it, which matches an account that
 * is not loaded yet.
 */
class FakeUserInfo extends UserInfo {
  phone: string | undefined;
  unreadMessagesNumber: number | undefined;
  async listenOnChanges(): Promise<void> {}
}

const mokotow = new MachineDetailNewModel({
  code: 'KOL-WAW-014',
  name: 'Automat Kolibrando Warszawa Mokotów',
  street: 'ul. Puławska',
  latitude: 52.1935,
  longitude: 21.0262,
});
/**
 * Called without a number it builds a parcel that has none, which the banner counts in its label
 * but leaves out of the numbers it passes on.
 */
const box = (packageNo?: string) =>
  PackageInBoxModel.fromJson({ packageNo: packageNo ?? null, service: 'skrytka', packagesId: 880600 });

/** A banner whose machine and parcels the test changes, as the list page does. */
let show: (machine: MachineDetailNewModel, parcels?: PackagesListMachineModel) => void = () => {};
function SwitchingBanner() {
  const [shown, setShown] = useState<[MachineDetailNewModel, PackagesListMachineModel | undefined]>([
    mokotow,
    undefined,
  ]);
  // Assigned while rendering, so a test may call `show` only after the component is mounted;
  // before that it is the empty function above.
  show = (machine, parcels) => setShown([machine, parcels]);
  return <OpenBoxBannerWidget machine={shown[0]} machinePackages={shown[1]} sessionHelper={new SessionHelper()} />;
}

let kit: LockersPageKit;
let userInfo: FakeUserInfo;
let listEvents: unknown[];

beforeEach(async () => {
  kit = await setUpLockersPage();
  userInfo = new FakeUserInfo();
  listEvents = [];
  sl.registerLazySingleton(UserInfo, () => userInfo);
  // Only `add` is provided, as the banner calls nothing else on the bloc. The closure reads
  // `listEvents` at call time, so it writes to the array of the current test.
  sl.registerLazySingleton(
    PackagesListBloc,
    () => ({ add: (event: unknown) => listEvents.push(event) }) as unknown as PackagesListBloc,
  );
});

afterEach(() => cleanup());

/**
 * Navigation continues in promises after the click, so the route names are reliable only once
 * `settle` has finished.
 */
const press = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('the nearby-machine banner', () => {
  // Returns the helper it gave to the banner, so a test can see which machine codes were
  // remembered on closing.
  const openBanner = async (machinePackages?: PackagesListMachineModel, machine = mokotow) => {
    const helper = new SessionHelper();
    kit.open(
      new PackagesListRouteState(),
      <OpenBoxBannerWidget machine={machine} machinePackages={machinePackages} sessionHelper={helper} />,
    );
    await settle();
    return helper;
  };

  it.each([
    ['no parcels', undefined, 'ODBIERZ ', 'true'],
    ['an empty list', new PackagesListMachineModel([], []), 'ODBIERZ ', 'true'],
    ['3 parcels', new PackagesListMachineModel([box('P1'), box('P2'), box('P3')], []), 'ODBIERZ (3)', 'false'],
  ])('with %s reads %j', async (_name, parcels, label, dimmed) => {
    await openBanner(parcels);
    // The empty label ends in a blank that an accessible name may lose, so a pattern accepts it
    // with or without one. It is anchored at both ends, so "ODBIERZ (3)" could not pass for the
    // empty case.
    const collect = screen.getByRole('button', { name: label.trim() === 'ODBIERZ' ? /^ODBIERZ\s*$/ : label });
    expect(collect).toHaveAttribute('aria-disabled', dimmed);
    expect(screen.getByText('ul. Puławska')).toBeInTheDocument();
    expect(screen.getByText('Automat Kolibrando Warszawa Mokotów')).toBeInTheDocument();
    expect(kit.platform.maps.last?.markers).toHaveLength(1);
  });

  it('collecting nothing opens nothing', async () => {
    await openBanner(new PackagesListMachineModel([], []));
    // The button is dimmed through `aria-disabled` alone and still receives the click, so this
    // exercises the check inside the handler.
    await press(/^ODBIERZ\s*$/);
    expect(kit.names().at(-1)).toBe('PackagesListRouteState');
  });

  it('collects the first parcel with every numbered one, then asks the list to refresh', async () => {
    await openBanner(new PackagesListMachineModel([box('P1'), box(), box('P3')], []));
    // The second press comes while the first page is still open. One `OpenBoxRoute` on the stack
    // shows that the banner ignores taps until that page closes.
    await press('ODBIERZ (3)');
    await press('ODBIERZ (3)');
    expect(kit.names()).toEqual(['PackagesListRouteState', 'PackagesListRouteState', 'OpenBoxRoute']);
    const args = kit.router.current?.route?.args as OpenBoxRouteArgs;
    // Three parcels give the label "(3)", but the middle one has no number, so the list holds two
    // and its first entry, P1, becomes `packageNo`.
    expect([args.isCollection, args.packageNo, args.packageList, args.fromBanner]).toEqual([
      false,
      'P1',
      ['P1', 'P3'],
      true,
    ]);
    expect(listEvents).toEqual([]);
    // Popping the page completes the pending push, and only then does the banner send its single
    // refresh event to the list.
    kit.router.pop();
    await settle();
    expect(listEvents).toEqual([new PrepareToRefreshPackagesEvent()]);
  });

  // An empty string and undefined are different cases: the first is a loaded account without a
  // phone and stops collecting, the second is not known yet and must not block.
  it.each([
    ['an empty number asks for one', '', 'PackagesListRouteState', true],
    ['a number not loaded yet goes on', undefined, 'OpenBoxRoute', false],
    ['a number goes on', '601234567', 'OpenBoxRoute', false],
  ])('the phone: %s', async (_name, phone, top, asked) => {
    userInfo.phone = phone;
    await openBanner(new PackagesListMachineModel([box('P1')], []));
    await press('ODBIERZ (1)');
    expect(kit.names().at(-1)).toBe(top);
    expect(screen.queryByText('Aby odebrać paczkę, dodaj numer telefonu') !== null).toBe(asked);
  });

  // The choice depends on the drop-off list alone; the pick-up list is empty in both rows, so
  // sending works while collecting is dimmed.
  it.each([
    ['parcels to drop: the drop list', [box('D1'), box('D2')], 'BoxAddPackageFromListRoute'],
    ['none: the compartment order form', [], 'BoxAddPackageRoute'],
  ])('sending with %s', async (_name, dropOff, route) => {
    await openBanner(new PackagesListMachineModel([], dropOff));
    await press('NADAJ');
    expect(kit.names().at(-1)).toBe(route);
    const args = kit.router.current?.route?.args as BoxAddPackageRouteArgs | BoxAddPackageFromListRouteArgs;
    expect([args.fromBanner, args.machine]).toEqual([true, mokotow]);
  });

  it("keeps one pin on its strip, the shown machine's, however often it is drawn", async () => {
    kit.open(new PackagesListRouteState(), <SwitchingBanner />);
    await settle();
    // Each pass hands over a new parcels object for the same machine, forcing a redraw that must
    // neither add a pin nor move the existing one.
    for (const parcels of [new PackagesListMachineModel([], []), new PackagesListMachineModel([box('P1')], [])]) {
      act(() => show(mokotow, parcels));
      await settle();
    }
    // A function rather than a value, so the second check reads the markers again after the
    // machine has changed.
    const pins = () => kit.platform.maps.last?.markers.map((marker) => [marker.id, marker.position]);
    expect(pins()).toEqual([['machine', { latitude: 52.1935, longitude: 21.0262 }]]);
    // Both code and position differ from the first machine, so the pin is replaced, not joined by
    // a second one, and the camera follows to 52.2319, 21.0067.
    const centrum = new MachineDetailNewModel({ code: 'KOL-WAW-021', latitude: 52.2319, longitude: 21.0067 });
    act(() => show(centrum));
    await settle();
    expect(pins()).toEqual([['machine', { latitude: 52.2319, longitude: 21.0067 }]]);
    expect(kit.platform.maps.last?.camera.target).toEqual({ latitude: 52.2319, longitude: 21.0067 });
  });

  // Every run starts with a new helper, so an empty list means that closing recorded nothing for
  // the machine without a code.
  it.each([
    ['a code is remembered', mokotow, ['KOL-WAW-014']],
    ['without a code nothing is', new MachineDetailNewModel({ name: 'Bez kodu' }), []],
  ])('closing: %s', async (_name, machine, codes) => {
    const helper = await openBanner(undefined, machine);
    await press('Zamknij');
    expect(helper.machineCodes).toEqual(codes);
  });
});

describe('the locker card', () => {
  // Fields left out are sent as null, which lets a row reach the card's "---" line by giving
  // neither name nor description.
  const point = (fields: { name?: string; description?: string } = {}) =>
    MachineDetailOldModel.fromJson({
      code: 'KOL-WAW-014',
      name: fields.name ?? null,
      description: fields.description ?? null,
      address: { street: 'ul. Puławska 138', postcode: '02-624', city: 'Warszawa', country_code: 'PL' },
      coordinates: { latitude: 52.1935, longitude: 21.0262 },
    });
  const shipment = (command?: MachineCommandAvailableModel) =>
    new Package({ packageId: '880600', machineCommandAvailable: command });
  let detailEvents: unknown[];

  const openCard = async (pkg: Package) => {
    detailEvents = [];
    // The card reports to the details bloc it is given, not to the packages list, so its events
    // are collected separately from `listEvents`.
    const bloc = { add: (event: unknown) => detailEvents.push(event) } as unknown as PackageDetailsBloc;
    kit.open(new PackageDetailsRoute({ packageId: pkg.packageId }), <BoxCard package={pkg} bloc={bloc} />);
    await settle();
  };

  it.each([
    ['no command', undefined],
    ['a command without point data', new MachineCommandAvailableModel(MachineCommandType.dispatch, undefined)],
  ])('with %s draws nothing', async (_name, command) => {
    await openCard(shipment(command));
    expect(screen.queryByTestId('box-card')).toBeNull();
  });

  // The command is named from the machine's side and the title from the customer's: a collection
  // reads "Nadaj przesyłkę" (send), a dispatch "Odbierz przesyłkę" (pick up).
  it.each([
    ['a collection', MachineCommandType.collection, { name: 'Automat Mokotów' }, 'Nadaj przesyłkę', 'Automat Mokotów'],
    ['a dispatch', MachineCommandType.dispatch, { description: 'Przy wejściu' }, 'Odbierz przesyłkę', 'Przy wejściu'],
    ['a machine without name or description', MachineCommandType.dispatch, {}, 'Odbierz przesyłkę', '---'],
  ])('for %s', async (_name, type, fields, title, line) => {
    await openCard(shipment(new MachineCommandAvailableModel(type, point(fields))));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('02-624 Warszawa (PL), ul. Puławska 138')).toBeInTheDocument();
    await press('POKAŻ NA MAPIE');
    expect(kit.names().at(-1)).toBe('PointMapRoute');
  });

  it('opens the compartment once and refreshes the details when it closes', async () => {
    await openCard(shipment(new MachineCommandAvailableModel(MachineCommandType.collection, point())));
    // Clicked without waiting, so the second tap lands before the asynchronous work of the first
    // is done. The card has to block repeats from the very first tap, not just once the page is
    // open.
    fireEvent.click(screen.getByRole('button', { name: 'OTWÓRZ SKRYTKĘ' }));
    await press('OTWÓRZ SKRYTKĘ');
    expect(kit.names()).toEqual(['PackagesListRouteState', 'PackageDetailsRoute', 'OpenBoxRoute']);
    const args = kit.router.current?.route?.args as OpenBoxRouteArgs;
    expect([args.isCollection, args.fromDetails, args.item.code]).toEqual([true, true, 'KOL-WAW-014']);
    expect(detailEvents).toEqual([]);
    kit.router.pop();
    await settle();
    // The refresh carries the id of the package shown, 880600, and is sent once although the
    // button was tapped twice.
    expect(detailEvents).toEqual([new RefreshEvent('880600')]);
  });

  // Either condition alone is enough to stop the opening: in the second row the permission is
  // granted and only the location service is off.
  it.each([
    ['the permission refused again', LocationPermission.denied, false, true],
    ['the location service off', LocationPermission.granted, true, false],
  ])('with %s the dialog shows and nothing opens', async (_name, permission, answer, serviceEnabled) => {
    kit.platform.location.permission = permission;
    kit.platform.location.answer = answer;
    kit.platform.location.serviceEnabled = serviceEnabled;
    await openCard(shipment(new MachineCommandAvailableModel(MachineCommandType.dispatch, point())));
    await press('OTWÓRZ SKRYTKĘ');
    expect(screen.getByText('Aby otworzyć skrytkę, zezwól na używanie lokalizacji')).toBeInTheDocument();
    expect(kit.names().at(-1)).toBe('PackageDetailsRoute');
    await press('Przejdź do ustawień');
    expect(kit.platform.appSettings.opened).toBe(1);
    // No compartment page was opened, so there is nothing to refresh, even after the trip to the
    // system settings.
    expect(detailEvents).toEqual([]);
  });

  // An undecided permission is asked for exactly once, and a positive answer continues the same
  // tap without another press.
  it('a permission granted when asked opens the compartment', async () => {
    kit.platform.location.permission = LocationPermission.prompt;
    await openCard(shipment(new MachineCommandAvailableModel(MachineCommandType.dispatch, point())));
    await press('OTWÓRZ SKRYTKĘ');
    expect(kit.platform.location.permissionRequests).toBe(1);
    expect(kit.names().at(-1)).toBe('OpenBoxRoute');
  });
});
