/*
 * Checks the drop-off list page against a real PackagesListBloc whose use cases are stubs. A test
 * fills `held` with what the server would answer for a machine code, opens the page with an array
 * of parcels, and then either sends a load through the shared bloc or returns from a compartment.
 * The results are read from the heading, the rows and the caller's own array, which the page
 * changes in place.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import type { OpenBoxRouteArgs } from '@/core/navigation/app-route-args';
import { BoxAddPackageFromListRoute } from '@/core/navigation/app-routes';
import type { FetchPackagesMachineParams } from '@/features/packages/data/usecases/fetch-packages-machine';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { FetchPackageListInMachineEvent } from '@/features/packages/list/packages-list-event';
import { MachineDetailNewModel } from '@/models/machine-detail-new-model';
import { PackageInBoxModel } from '@/models/package-in-box-model';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { lockersFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type LockersPageKit, settle, setUpLockersPage } from '@/testing/lockers-page-kit';
import { BoxAddPackageFromListPage } from './box-add-package-from-list-page';

beforeAll(() => loadFeatureTexts(lockersFeature));

const mokotow = new MachineDetailNewModel({ code: 'KOL-WAW-014', name: 'Automat Kolibrando Warszawa Mokotów' });
const centrum = new MachineDetailNewModel({ code: 'KOL-WAW-021', name: 'Automat Kolibrando Warszawa Śródmieście' });
const box = (packageNo?: string) =>
  PackageInBoxModel.fromJson({ packageNo: packageNo ?? null, service: 'skrytka', packagesId: 880610 });

let kit: LockersPageKit;
let bloc: PackagesListBloc;
/** What the server holds per machine code. */
let held: Record<string, PackagesListMachineModel | undefined>;

beforeEach(async () => {
  kit = await setUpLockersPage();
  held = {};
  // The bloc takes eight use cases by position. Only the second, which loads the parcels of one
  // machine, matters here, so the others share this stub that succeeds without a value.
  const none = { call: async () => right(undefined) };
  const machineParcels = {
    // The table is read at each call, so a test can change the answer after the page is open. A
    // code with no entry gets two empty lists instead of a failure.
    call: async (params: FetchPackagesMachineParams) =>
      right(held[params.machineId] ?? new PackagesListMachineModel([], [])),
  };
  // The real shared holder: other pages (the list's banner) send their machines' loads through it too.
  bloc = new PackagesListBloc(
    ...([none, machineParcels, none, none, none, none, none, none] as unknown as ConstructorParameters<
      typeof PackagesListBloc
    >),
  );
  // The page looks up the same instance that the tests add events to; with a second one, the page
  // would not hear the other machine's load.
  sl.registerLazySingleton(PackagesListBloc, () => bloc);
});

afterEach(async () => {
  cleanup();
  await bloc.close();
});

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * A row's text is the parcel number followed by its courier tag. The number is cut out as 15
 * characters, 'SKR' plus 12 digits, and buttons that do not start with 'SKR' are left out.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => text.startsWith('SKR'))
    .map((text) => text.slice(0, 15));

/**
 * Route and page get the same array, so a test that keeps a reference to it sees what the page
 * does to it.
 */
function open(packages: PackageInBoxModel[]) {
  kit.open(
    new BoxAddPackageFromListRoute({ machine: mokotow, packages }),
    <BoxAddPackageFromListPage machine={mokotow} packages={packages} />,
  );
}

describe('the parcels to drop at a machine', () => {
  it("keeps its own machine's parcels when the shared holder answers for another machine", async () => {
    const given = [box('SKR000640007214'), box('SKR000640007215')];
    open(given);
    await settle();
    // The other machine's answer has a drop-off parcel of its own, so taking it over by mistake
    // would change both the heading and the rows.
    held[centrum.code ?? ''] = new PackagesListMachineModel([box('SKR000640006160')], [box('SKR000640009999')]);
    bloc.add(new FetchPackageListInMachineEvent(centrum));
    await settle();
    expect([heading(), rows()]).toEqual(['Masz do nadania 2 przesyłki', ['SKR000640007214', 'SKR000640007215']]);
    expect(given).toHaveLength(2);
  });

  it.each([
    ['one parcel left', new PackagesListMachineModel([], [box('SKR000640007215')]), 'Masz do nadania 1 przesyłkę', 1],
    ['no drop-off list', new PackagesListMachineModel([], undefined), 'Masz do nadania 0 przesyłek', 0],
  ])('reloads its machine in place after a compartment, with %s', async (_name, answer, text, left) => {
    // Three parcels, the middle one without a number: the page shows all three but passes only two
    // numbers on to the compartment.
    const given = [box('SKR000640007214'), box(), box('SKR000640007215')];
    open(given);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /SKR000640007214/ }));
    await settle();
    const args = kit.router.current?.route?.args as OpenBoxRouteArgs;
    // A parcel without a number can be shown but is not in the visit's list.
    expect([args.isCollection, args.packageNo, args.packageList]).toEqual([
      true,
      'SKR000640007214',
      ['SKR000640007214', 'SKR000640007215'],
    ]);
    // The new answer has to be in place before the pop, because returning from the compartment is
    // what starts the reload.
    held[mokotow.code ?? ''] = answer;
    kit.router.pop();
    await settle();
    expect(heading()).toBe(text);
    // The caller's own list changes with the page.
    expect(given).toHaveLength(left);
  });
});
