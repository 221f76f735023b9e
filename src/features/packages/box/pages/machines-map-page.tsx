/*
 * Draws a map of machines with a sheet over its lower part, and leads from a chosen machine to
 * collecting or sending parcels. A tapped marker, a scanned code and the device position all end
 * in selectMachine, which asks the bloc for that machine's parcels; the answer returns through the
 * bloc listener. The device position and the machine list load independently, so the distance
 * check runs after either arrives and does nothing until both are there. Values that long-lived
 * callbacks read sit in refs, values that are drawn sit in state, and the selected machine is kept
 * in both.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { useAppRouter } from '@/core/navigation/app-router-context';
import {
  BoxAddPackageFromListRoute,
  BoxAddPackageRoute,
  MachineQRScannerRoute,
  OpenBoxRoute,
} from '@/core/navigation/app-routes';
import { useMapController } from '@/core/utils/maps/use-map-controller';
import { useStrings } from '@/gen-l10n/use-strings';
import { ServiceType } from '@/models/enum/service-type';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { MachineListModel } from '@/models/machine-list-model';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { type DevicePosition, LocationPermission, locationPlatform } from '@/platform/location/location-platform';
import { PageContainer } from '@/ui/containers/page-container';
import { showLocationDeniedDialog } from '@/ui/dialog/location-denied-dialog';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { CourierPin } from '@/ui/widget/courier-pin';
import { KitImage } from '@/ui/widget/kit-image';
import { calculateDistance } from '../calculate-distance';
import { MachineBloc } from '../machine-bloc';
import { FetchAccountInfoEvent, FetchMachineListEvent, FetchPackageListInMachineEvent } from '../machine-event';
import { LoadedMachineList, LoadedPackagesInMachine, Error as MachineError } from '../machine-state';
import { parcelCountWord } from '../parcel-count-word';
import { phoneAllowsCollecting } from '../widgets/locker-phone-dialog';
import styles from './machines-map-page.module.css';

const log = new Logger('machines-map');

/** A machine is chosen by standing strictly closer than this, in kilometres. */
export const selectionRadiusKm = 0.02;

/**
 * Values past a pole are cut to it, so 91 becomes 90.
 */
const clampLatitude = (value: number) => Math.min(90, Math.max(-90, value));
/**
 * Values already in range pass unchanged, which keeps 180 as 180 where the formula would give
 * -180. Outside it, 190 becomes -170 and -190 becomes 170. The remainder is taken twice because in
 * JavaScript it keeps the sign of a negative number: -10 % 360 is -10, and adding 360 brings it to
 * 350.
 */
const wrapLongitude = (value: number) =>
  value >= -180 && value <= 180 ? value : ((((value + 180) % 360) + 360) % 360) - 180;

/** The broker's machines: choose one by tap, by its QR code or by standing next to it, then collect or send. */
export function MachinesMapPage({ machineCode }: { readonly machineCode?: string }) {
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(MachineBloc));
  const state = useBlocState(bloc);
  const controller = useMapController();
  const [locationGranted, setLocationGranted] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(true);
  const [selectedMachine, setSelectedMachine] = useState<MachineDetailBaseModel>();
  const [packagesInMachine, setPackagesInMachine] = useState<PackagesListMachineModel>();
  // The count itself is never read; raising it only forces a render when the map controller calls
  // back about its markers.
  const [, redraw] = useState(0);
  // Turns false on unmount, so that location answers arriving later neither open a dialog nor
  // choose a machine.
  const live = useRef(true);
  const position = useRef<DevicePosition | undefined>(undefined);
  // Starts with the code the page was opened with and is replaced by a later scan. Undefined and
  // the empty string both mean that there is no code.
  const scannedCode = useRef(machineCode);
  const machineList = useRef<MachineListModel | undefined>(undefined);
  // Mirrors selectedMachine for callbacks created in an earlier render, such as the resize
  // observer's, which would otherwise see an old selection.
  const selected = useRef<MachineDetailBaseModel | undefined>(undefined);
  // One flag shared by the scanner, collecting and sending, so that only one of them can be
  // opening a page at a time.
  const opening = useRef(false);

  // The ref is set before the parcels are requested, because the listener compares the answer's
  // machine code with it.
  const selectMachine = (machine: MachineDetailBaseModel) => {
    selected.current = machine;
    setSelectedMachine(machine);
    // The chosen machine's pin stays in the part of the map the sheet leaves free.
    controller.keepInView(machine);
    // The parcels shown belong to this machine only.
    setPackagesInMachine(undefined);
    bloc.add(new FetchPackageListInMachineEvent(machine));
  };

  // Chooses a machine by nearness, but only without a scanned code: an explicit scan wins over the
  // position. It returns quietly while the list or the position is still absent, and the later
  // arrival calls it again.
  const checkDistanceToPackages = () => {
    const list = machineList.current?.points;
    const device = position.current;
    if (!list || !device || (scannedCode.current ?? '') !== '') return;
    for (const machine of list) {
      // A machine without coordinates is measured as if it stood at 0, 0. Both points are brought
      // into the valid degree ranges first.
      const distance = calculateDistance(
        clampLatitude(device.latitude),
        wrapLongitude(device.longitude),
        clampLatitude(machine.latitude ?? 0),
        wrapLongitude(machine.longitude ?? 0),
      );
      // The limit itself does not count: 0.019 km selects, 0.02 km does not.
      if (distance < selectionRadiusKm) selectMachine(machine);
    }
  };

  // Needs the list to be loaded. A code that matches no machine leaves the present selection and
  // the markers as they are.
  const showMachineFromCode = () => {
    const code = scannedCode.current;
    if (code === undefined || code === '') return;
    const machine = machineList.current?.points?.find((item) => item.code === code);
    if (!machine) return;
    selectMachine(machine);
    controller.leaveOneMarker(machine.code ?? '');
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs in development; without this line the flag would stay false.
    live.current = true;
    void (async () => {
      const platform = locationPlatform();
      // The user is prompted only if the permission is not already granted.
      let granted = (await platform.checkPermission()) === LocationPermission.granted;
      if (!granted) {
        granted = await platform.requestPermission();
        // The prompt can outlast the page, and the denied dialog must not appear over another one.
        if (!live.current) return;
      }
      setLocationGranted(granted);
      if (!granted) {
        showLocationDeniedDialog();
        return;
      }
      try {
        position.current = await platform.getCurrentPosition();
      } catch (error) {
        // Without a position the page still works by tap and by QR code, so the failure is only
        // logged.
        log.info(`No device position: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      if (live.current) checkDistanceToPackages();
    })().catch((error: unknown) => log.info(`Location failed: ${String(error)}`));
    // These requests do not wait for the location work above, which gives way at its first await;
    // a refused permission therefore does not hold back the machine list.
    bloc.add(new FetchAccountInfoEvent());
    bloc.add(new FetchMachineListEvent());
    return () => {
      live.current = false;
    };
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof LoadedMachineList) {
      machineList.current = next.machineList;
      void controller.addMarkers(next.machineList.points, true, selectMachine, () => redraw((count) => count + 1));
      // At most one of these two calls selects anything: the first gives up when there is a
      // scanned code, the second when there is none.
      checkDistanceToPackages();
      showMachineFromCode();
    } else if (next instanceof LoadedPackagesInMachine) {
      // An answer for another machine than the one shown is not this machine's parcels.
      if (next.machineCode === (selected.current?.code ?? '')) setPackagesInMachine(next.packages);
    }
  });

  // The flag is a ref, so it blocks a second tap at once, without waiting for a render. It is
  // released when the opened page's promise settles, whether that succeeds or fails.
  const openOnce = (open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    void open().finally(() => {
      opening.current = false;
    });
  };

  const openScanner = () =>
    openOnce(async () => {
      const result = await router.push(new MachineQRScannerRoute());
      // Leaving the scanner without a string result, or before the list has loaded, keeps the
      // previous code.
      if (typeof result !== 'string' || !machineList.current) return;
      scannedCode.current = result;
      showMachineFromCode();
    });

  const fromQr = (scannedCode.current ?? '') !== '';
  // Empty until the answer for the selected machine arrives, so the sheet reads as nothing to
  // collect in the meantime.
  const pickUp = packagesInMachine?.pickUp ?? [];
  const dropOff = packagesInMachine?.dropOff;

  const collectPackages = () => {
    if (pickUp.length === 0) return;
    if (!phoneAllowsCollecting(router)) return;
    const machine = selected.current;
    if (!machine) return;
    // Parcels without a number are dropped, so numbers A, undefined and C give A and C. The result
    // is a fresh array, which matters because the opening page removes entries from the list it
    // receives.
    const numbers = pickUp.map((item) => item.packageNo).filter((no): no is string => no !== undefined);
    openOnce(() =>
      router.push(
        new OpenBoxRoute({
          isCollection: false,
          item: machine,
          packageNo: pickUp[0]?.packageNo,
          packageList: numbers,
          machineFromQrCode: fromQr,
        }),
      ),
    );
  };

  const dispatchPackages = () => {
    const machine = selected.current;
    if (!machine) return;
    // An absent and an empty list both lead to the form for a new parcel. Otherwise the user picks
    // from the list, which is passed as a copy so that the next page cannot alter this page's
    // state.
    if (!dropOff || dropOff.length === 0) {
      openOnce(() =>
        router.push(
          new BoxAddPackageRoute({ machine, packages: dropOff, popWhenBack: true, machineFromQrCode: fromQr }),
        ),
      );
    } else {
      openOnce(() =>
        router.push(new BoxAddPackageFromListRoute({ machine, packages: [...dropOff], machineFromQrCode: fromQr })),
      );
    }
  };

  const count = pickUp.length;
  // The spaces around the number belong to the template string, since JSX drops the line breaks
  // between these elements.
  const countLine =
    count === 0 ? (
      strings.machinesNothingToCollect
    ) : (
      <>
        {strings.machinesYouHave}
        <b>{` ${count} `}</b>
        {`${parcelCountWord(count)} ${strings.machinesToCollect}`}
      </>
    );

  // A failed load is reported only while no machine is selected; after that the machine's name and
  // address take its place.
  const header = selectedMachine ? (
    <>
      <CourierPin service={ServiceType.skrytka} width={68} height={90} />
      <h1 className={styles.title} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
        {selectedMachine.name ?? ''}
      </h1>
      <p className={styles.text} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {`${selectedMachine.getStreet() ?? ''}, ${selectedMachine.getPostcode() ?? ''} ${selectedMachine.getCity() ?? ''}`}
      </p>
    </>
  ) : (
    <>
      <h1 className={styles.title} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
        {state instanceof MachineError ? strings.machinesError : strings.machinesChoose}
      </h1>
      <p className={styles.text} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {state instanceof MachineError ? strings.machinesErrorText : strings.machinesChooseText}
      </p>
    </>
  );

  // The map knows how much of it the sheet covers, and the chosen pin follows the sheet's height.
  const sheet = useRef<HTMLElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever what the sheet shows changes
  useLayoutEffect(() => {
    const element = sheet.current;
    if (!element) return;
    const measure = () => {
      controller.setObscuredBottom(element.getBoundingClientRect().height);
      if (selected.current) controller.keepInView(selected.current);
    };
    // Measured once directly, before the browser paints, so the map has a height from the start
    // even where ResizeObserver does not exist. There, later measurements come only when the
    // effect's dependencies change.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, selectedMachine, sheetOpen]);

  // Scanning is offered until a machine is chosen, and again while the sheet is folded.
  const showScanner = !selectedMachine || !sheetOpen;
  return (
    <PageContainer
      floatingNavigationBar
      navigationBarGlow={false}
      onNavigationPressed={() => router.pop()}
      actionText={showScanner ? strings.machinesScanQr : undefined}
      onAction={openScanner}
    >
      <div className={styles.page}>
        {controller.getMapWidget({ showMyLocation: locationGranted })}
        <section ref={sheet} className={styles.sheet} aria-label={selectedMachine?.name ?? strings.machinesChoose}>
          <button
            type="button"
            className={styles.toggle}
            aria-label={strings.machinesSheetToggle}
            aria-expanded={sheetOpen}
            onClick={() => setSheetOpen((open) => !open)}
          />
          {header}
          {selectedMachine && sheetOpen && (
            <>
              <p className={styles.question} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                {strings.machinesQuestion}
                <b>{strings.machinesQuestionBold}</b>
              </p>
              <div className={styles.actions}>
                <button
                  type="button"
                  className={count === 0 ? `${styles.action} ${styles.faded}` : styles.action}
                  onClick={collectPackages}
                >
                  <KitImage image={AppImages.boxPickup} width={64} height={64} />
                  <span className={styles.actionLabel}>{strings.machinesPickup.toUpperCase()}</span>
                  <span className={styles.count}>{countLine}</span>
                </button>
                <button type="button" className={styles.action} onClick={dispatchPackages}>
                  <KitImage image={AppImages.boxSend} width={64} height={64} />
                  <span className={styles.actionLabel}>{strings.machinesSend.toUpperCase()}</span>
                </button>
              </div>
            </>
          )}
        </section>
      </div>
    </PageContainer>
  );
}
