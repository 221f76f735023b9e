import { useEffect, useRef, useState } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { featureRegistry } from '@/core/di/feature-registry';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { SessionHelper } from '@/core/navigation/session-helper';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { createLocationHelper } from '@/core/utils/location/location-helpers';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { LocationPermission, locationPlatform } from '@/platform/location/location-platform';
import { lockersFeature } from '@/registrations/lockers-feature';
import { showLocationDeniedDialog } from '@/ui/dialog/location-denied-dialog';
import type { PackagesListBloc } from '../packages-list-bloc';
import {
  FetchMachineListWidgetEvent,
  FetchPackageListInMachineEvent,
  IsNetworkAvailableEvent,
  RefreshPackagesEvent,
} from '../packages-list-event';
import {
  Error as ListError,
  LoadedMachine,
  LoadedPackagesInMachine,
  Loading,
  type PackagesListState,
} from '../packages-list-state';

const log = new Logger('nearby-locker');

export interface NearbyLocker {
  /** The broker's machine nearest to the device, once one was found. */
  readonly machine: MachineDetailBaseModel | undefined;
  readonly machinePackages: PackagesListMachineModel | undefined;
  readonly sessionHelper: SessionHelper;
  /** Whether the banner of the machine may show (it was not closed on this page). */
  readonly showBanner: boolean;
  /**
   * Takes the list holder's states that belong to the nearest machine; true means the page
   * leaves the state alone (a machine's loading or failure is not the list's).
   */
  claims(state: PackagesListState): boolean;
  /** The list was refreshed: look again where the location service is on. */
  onRefresh(): void;
  /** A shipment changed in place: the position is determined again. */
  redetermine(): void;
}

/**
 * The parcel list's search for the nearest machine, outside production only: the location
 * permission (or once per installation a dialog about it), the device position, the machine and
 * the user's parcels at it, and the locker-network check the floating menu reads.
 */
export function useNearbyLocker(bloc: PackagesListBloc, given: SessionHelper | undefined): NearbyLocker {
  const [sessionHelper] = useState(() => given ?? new SessionHelper());
  const [machine, setMachine] = useState<MachineDetailBaseModel>();
  const [machinePackages, setMachinePackages] = useState<PackagesListMachineModel>();
  const [, redraw] = useState(0);
  const shownCode = useRef<string | undefined>(undefined);
  const live = useRef(true);
  const enabled = useRef(false);
  enabled.current = sl.isRegistered(AppEnvironment) && sl.get(AppEnvironment).environment !== Environment.prod;

  const determine = async () => {
    try {
      await createLocationHelper().determinePosition({
        fetchMachineList: (latitude, longitude) => {
          if (!live.current || latitude === undefined || longitude === undefined) return;
          bloc.add(new FetchMachineListWidgetEvent(latitude, longitude));
          bloc.add(new IsNetworkAvailableEvent(latitude, longitude));
        },
      });
    } catch (error) {
      log.info(`No device position: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // Once per installation the list says why it asks for the location.
  const dialogOnce = async () => {
    const storage = sl.get(KeyValueStorage);
    if ((await storage.readValue(KeyType.showedLocationPermissionDialog)) === 'true') return;
    await storage.writeValue(KeyType.showedLocationPermissionDialog, 'true');
    // The dialog's texts come with the lockers' code.
    await featureRegistry.load(lockersFeature);
    if (live.current) showLocationDeniedDialog();
  };

  const setUpLocation = async () => {
    const platform = locationPlatform();
    if ((await platform.checkPermission()) === LocationPermission.granted || (await platform.requestPermission())) {
      await determine();
      return;
    }
    if (live.current) await dialogOnce();
  };

  const guarded = (step: () => Promise<void>) => {
    if (!enabled.current) return;
    step().catch((error: unknown) => log.info(`Location step failed: ${String(error)}`));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the location is set up once per page
  useEffect(() => {
    live.current = true;
    guarded(setUpLocation);
    return () => {
      live.current = false;
    };
  }, []);

  // A closed banner stays closed on this page; the list is drawn again without it.
  useEffect(() => {
    const listener = () => {
      bloc.add(new RefreshPackagesEvent());
      redraw((tick) => tick + 1);
    };
    sessionHelper.addListener(listener);
    return () => sessionHelper.removeListener(listener);
  }, [bloc, sessionHelper]);

  const claims = (state: PackagesListState): boolean => {
    if (state instanceof LoadedMachine) {
      // Parcels shown belong to the machine shown.
      if (state.machine.code !== shownCode.current) setMachinePackages(undefined);
      shownCode.current = state.machine.code;
      setMachine(state.machine);
      bloc.add(new FetchPackageListInMachineEvent(state.machine));
      return true;
    }
    // Another page (the drop list of some machine) shares the holder: only this machine's parcels count.
    if (state instanceof LoadedPackagesInMachine) {
      if (state.machineCode === (shownCode.current ?? '')) setMachinePackages(state.machinePackages);
      return true;
    }
    // A machine's loading or failure is never the list's; a failure leaves the banner's parcels as they were.
    return (state instanceof Loading || state instanceof ListError) && state.machineCode !== undefined;
  };

  return {
    machine,
    machinePackages,
    sessionHelper,
    showBanner: machine !== undefined && !sessionHelper.isMachineWasShowed(machine.code),
    claims,
    onRefresh: () =>
      guarded(async () => {
        if (await locationPlatform().isLocationServiceEnabled()) await determine();
        else await dialogOnce();
      }),
    redetermine: () => guarded(determine),
  };
}
