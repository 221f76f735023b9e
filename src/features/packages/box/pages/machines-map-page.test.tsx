/*
 * Tests how the map page picks a machine and what its collect and send buttons open. The real
 * MachineBloc runs over stubs that return `machines` and `parcelsFor`, while the kit's platform
 * plays the position, the scanner's surroundings and the map. Selecting a machine loads its
 * parcels, so `parcelRequests` doubles as the record of which machines were selected and in what
 * order. The last block checks the Polish word forms that go with a parcel count.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import type { OpenBoxRouteArgs } from '@/core/navigation/app-route-args';
import { MachinesMapRoute } from '@/core/navigation/app-routes';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { UserInfo } from '@/features/account/user-info';
import type { FetchPackagesMachine } from '@/features/packages/data/usecases/fetch-packages-machine';
import type { VerifyPhone } from '@/features/phone-verification/data/usecases/verify-phone';
import type { FetchRegulations } from '@/features/user/data/usecases/fetch-regulations';
import { AccountModel } from '@/models/account-model';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { MachineListModel } from '@/models/machine-list-model';
import { PackageInBoxModel } from '@/models/package-in-box-model';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { lockersFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type LockersPageKit, settle, setUpLockersPage } from '@/testing/lockers-page-kit';
import { calculateDistance } from '../calculate-distance';
import type { FetchMachineList } from '../data/usecases/fetch-machine-list';
import { MachineBloc } from '../machine-bloc';
import { parcelCountWord } from '../parcel-count-word';
import { MachinesMapPage } from './machines-map-page';

beforeAll(() => loadFeatureTexts(lockersFeature));

const near = new MachineDetailNewModel({
  code: 'A',
  name: 'Automat A',
  street: 'ul. Puławska',
  postcode: '02-624',
  city: 'Warszawa',
  latitude: 52.19352,
  longitude: 21.02622,
});
/**
 * A hundred-thousandth of a degree away from A on both axes, so under two metres: both machines
 * fall inside the same 20 m.
 */
const nearToo = new MachineDetailNewModel({ code: 'B', name: 'Automat B', latitude: 52.19353, longitude: 21.02623 });
/**
 * More than 10 km from the other two, so it can be selected only by a scan or a tap on its marker.
 */
const far = new MachineDetailNewModel({ code: 'C', name: 'Automat C', latitude: 52.3, longitude: 21.1 });
const box = (packageNo: string) => PackageInBoxModel.fromJson({ packageNo, service: 'skrytka', packagesId: 880600 });

class FakeUserInfo extends UserInfo {
  /**
   * Undefined lets collecting go on; only the empty string, set by one test, makes the page ask
   * for a number.
   */
  phone: string | undefined;
  unreadMessagesNumber: number | undefined;
  async listenOnChanges(): Promise<void> {}
}

let kit: LockersPageKit;
let userInfo: FakeUserInfo;
let parcelRequests: string[];
/**
 * Called at each request, so a test can replace it before opening the page. The first list of the
 * model holds parcels to collect, the second those to drop.
 */
let parcelsFor: (code: string) => PackagesListMachineModel;
let machines: MachineDetailNewModel[];

beforeEach(async () => {
  kit = await setUpLockersPage();
  parcelRequests = [];
  // The far machine comes first, so taking simply the first of the list would show up as a wrong
  // selection.
  machines = [far, near, nearToo];
  parcelsFor = () => new PackagesListMachineModel([box('P1'), box('P2')], []);
  userInfo = new FakeUserInfo();
  sl.registerLazySingleton(UserInfo, () => userInfo);
  // The stubs look up `machines` and `parcelsFor` when they are called, which lets a test change
  // them after this setup.
  sl.registerFactory(
    MachineBloc,
    () =>
      new MachineBloc(
        { call: async () => right(new MachineListModel(machines)) } as unknown as FetchMachineList,
        { call: async () => right(undefined) } as unknown as VerifyPhone,
        {
          call: async (params: { machineId: string }) => {
            parcelRequests.push(params.machineId);
            return right(parcelsFor(params.machineId));
          },
        } as unknown as FetchPackagesMachine,
        { call: async () => right([]) } as unknown as FetchRegulations,
        {
          call: async () =>
            right(AccountModel.fromJson({ account_type: 'personal', user: {}, user_additional_information: {} })),
        } as unknown as FetchAccountInfo,
      ),
  );
});

afterEach(() => cleanup());

async function openPage() {
  kit.open(new MachinesMapRoute(), <MachinesMapPage />);
  // The machine list, the position and then the parcels arrive over many asynchronous turns, so
  // the page gets twelve rounds to come to rest.
  for (let round = 0; round < 12; round += 1) await settle();
}

const pressed = async (name: RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('choosing a machine', () => {
  it('selects every machine within 20 m in list order and keeps the later one', async () => {
    await openPage();
    // Both near machines are selected one after the other, A before B as in the list, and the
    // later one stays on the sheet.
    expect(parcelRequests).toEqual(['A', 'B']);
    expect(screen.getByRole('region', { name: 'Automat B' })).toBeInTheDocument();
  });

  it.each([
    ['the list first', false],
    ['the position first', true],
  ])('ends on the same machine with %s', async (_, positionFirst) => {
    // Only one near machine is left, so the result can depend on nothing but the order in which
    // list and position arrive.
    machines = [far, near];
    // The position is held back while the page opens, so the list is there first; `release` then
    // lets the position through.
    if (!positionFirst) kit.platform.location.hold = true;
    await openPage();
    if (!positionFirst) {
      kit.platform.location.release();
      await settle();
      await settle();
    }
    // Exactly one request: whichever came second, the machine is not selected twice.
    expect(parcelRequests).toEqual(['A']);
    expect(screen.getByText('ul. Puławska, 02-624 Warszawa')).toBeInTheDocument();
  });

  it.each([
    [0.02, false],
    [0.0199, true],
  ])('%s km away selects: %s', (distance, selected) => {
    // One degree of latitude is 12742·π/360 km.
    const degrees = (distance / (12742 * Math.PI)) * 360;
    // The longitude is the same at both ends, so the distance runs along the meridian: 0.02 km is
    // about 0.00018 degrees. The limit itself is outside, 0.0199 km is inside.
    expect(calculateDistance(52, 21, 52 + degrees, 21) < 0.02).toBe(selected);
  });

  it('picks a scanned machine after the list, leaving its marker only; an unknown code changes nothing', async () => {
    kit.platform.location.permission = 2;
    kit.platform.location.answer = false;
    await openPage();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Wstecz' }).ownerDocument.body);
    });
    // Closes whatever dialogs offer this button. The query accepts an empty result, so the test
    // does not depend on one being shown.
    for (const dialog of screen.queryAllByRole('button', { name: 'Może innym razem' })) fireEvent.click(dialog);
    await pressed(/skanuj qr automatu/i);
    // The value given to `pop` goes back to the page that opened the scanner, as a scanned code
    // would. No machine has this code, so no parcels are requested.
    kit.router.pop('ZZZ');
    await settle();
    expect(parcelRequests).toEqual([]);
    await pressed(/skanuj qr automatu/i);
    kit.router.pop('C');
    await settle();
    expect(parcelRequests).toEqual(['C']);
    // Before the scan all listed machines are candidates; afterwards the map keeps the marker of
    // the scanned one alone.
    expect(kit.platform.maps.last?.markers.map((marker) => marker.id)).toEqual(['C']);
  });

  // The first case does nothing more, since standing next to A and B already selects B; the second
  // replaces that choice with C. The expected pin is the position of the machine chosen last.
  it.each([
    ['standing next to it', async () => {}, { latitude: 52.19353, longitude: 21.02623 }],
    [
      'a scanned code',
      async () => {
        // Folding the sheet brings the scanner back.
        await pressed(/zwiń lub rozwiń/i);
        await pressed(/skanuj qr automatu/i);
        kit.router.pop('C');
        await settle();
      },
      { latitude: 52.3, longitude: 21.1 },
    ],
  ])("keeps the machine chosen by %s in the map's part above its sheet", async (_name, choose, pin) => {
    // A phone's sheet covers the map's lower part.
    const measured = HTMLElement.prototype.getBoundingClientRect;
    // The test DOM does no layout, so the sheet would have no height. Only the section labelled
    // 'Automat…' gets 420; other elements keep their own measurement.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return this.tagName === 'SECTION' && this.getAttribute('aria-label')?.startsWith('Automat')
        ? ({ height: 420 } as DOMRect)
        : measured.call(this);
    };
    try {
      await openPage();
      await choose();
      const map = kit.platform.maps.last;
      expect(map?.obscuredBottom).toBe(420);
      // The last entry is compared because an earlier selection may have asked the map to show
      // another point.
      expect(map?.keptInView.at(-1)).toEqual(pin);
    } finally {
      // The prototype is shared by all elements and later tests, so it is put back even when an
      // expectation fails.
      HTMLElement.prototype.getBoundingClientRect = measured;
    }
  });

  it('taps a marker to select its machine', async () => {
    // Without a position no machine is selected on opening, which leaves the tap as the only
    // source of a request.
    kit.platform.location.position = undefined;
    await openPage();
    act(() => kit.platform.maps.last?.tapMarker('C'));
    await settle();
    expect(parcelRequests).toEqual(['C']);
  });
});

describe('collecting and sending', () => {
  it('opens the compartment with the first parcel and all numbers', async () => {
    await openPage();
    // The sentence may be spread over nested elements, so the full text content is compared. The
    // tag keeps a wrapping element with the same text from matching too.
    expect(
      screen.getByText(
        (_, element) => element?.textContent === 'Masz 2 przesyłki do odbioru' && element.tagName === 'SPAN',
      ),
    ).toBeInTheDocument();
    await pressed(/odbierz/i);
    expect(kit.names().at(-1)).toBe('OpenBoxRoute');
    const args = kit.router.current?.route?.args as OpenBoxRouteArgs;
    // `isCollection` is false for picking up parcels here, while the drop-off list opens a
    // compartment with true. The first number opens the visit and the list carries both.
    expect([args.isCollection, args.packageNo, args.packageList, args.machineFromQrCode]).toEqual([
      false,
      'P1',
      ['P1', 'P2'],
      false,
    ]);
  });

  it('asks for a phone number when the account has an empty one', async () => {
    // Set before the page opens; with this value the collect button shows the request for a number
    // and the map stays on top.
    userInfo.phone = '';
    await openPage();
    await pressed(/odbierz/i);
    expect(screen.getByText('Aby odebrać paczkę, dodaj numer telefonu')).toBeInTheDocument();
    expect(kit.names().at(-1)).toBe('MachinesMapRoute');
  });

  it('does nothing to collect when there is nothing, and sends through the form', async () => {
    parcelsFor = () => new PackagesListMachineModel([], []);
    await openPage();
    expect(screen.getByText('Dzisiaj nie masz paczek do odbioru')).toBeInTheDocument();
    await pressed(/odbierz/i);
    expect(kit.names().at(-1)).toBe('MachinesMapRoute');
    await pressed(/nadaj/i);
    expect(kit.names().at(-1)).toBe('BoxAddPackageRoute');
    const args = kit.router.current?.route?.args as unknown as { popWhenBack: boolean } | undefined;
    // The form gets no parcels to go back to, so this flag is what makes its back button return to
    // the page below and not restart from the root.
    expect(args?.popWhenBack).toBe(true);
  });

  it('lists the parcels to drop when there are some, opening the list once', async () => {
    parcelsFor = () => new PackagesListMachineModel([], [box('D1')]);
    await openPage();
    // Both presses come before anything settles, so the second meets a navigation still under way.
    // A single list route on the stack shows that it was ignored.
    fireEvent.click(screen.getByRole('button', { name: /nadaj/i }));
    fireEvent.click(screen.getByRole('button', { name: /nadaj/i }));
    await settle();
    expect(kit.names()).toEqual(['PackagesListRouteState', 'MachinesMapRoute', 'BoxAddPackageFromListRoute']);
  });
});

describe('count words', () => {
  // 1 has its own form, and 2 and 22 share another. The last two digits matter as well: 12, 14 and
  // 112 end in 2 or 4 yet take the form of 5, as does 0.
  it.each([
    [1, 'przesyłkę'],
    [2, 'przesyłki'],
    [5, 'przesyłek'],
    [12, 'przesyłek'],
    [14, 'przesyłek'],
    [22, 'przesyłki'],
    [112, 'przesyłek'],
    [0, 'przesyłek'],
  ])('%i reads %s', (count, word) => {
    expect(parcelCountWord(count)).toBe(word);
  });
});
