/*
 * Shows one point on a map, with a card of its details and a button for the way there. The pin is
 * placed during the first render; the location permission is settled after mounting and decides
 * whether the map shows the device's position. Pressing the button looks up the installed
 * navigation apps and either opens the only one or offers a sheet. Failures in the permission and
 * navigation steps are logged and leave the page usable.
 */
import { useEffect, useState } from 'react';
import { Logger } from '@/core/logging/logger';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useMapController } from '@/core/utils/maps/use-map-controller';
import { Strings } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { LocationPermission, locationPlatform } from '@/platform/location/location-platform';
import {
  type NavigationApp,
  type NavigationTarget,
  navigationAppsPlatform,
} from '@/platform/navigation-apps/navigation-apps-platform';
import { PageContainer } from '@/ui/containers/page-container';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { showLocationDeniedDialog } from '@/ui/dialog/location-denied-dialog';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { assetUrl } from '@/ui/styles/asset-url';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { CourierPin } from '@/ui/widget/courier-pin';
import { PointOpeningStatusLine } from '@/ui/widget/point-opening-status-line';
import styles from './point-map-page.module.css';

const log = new Logger('point-map');

/**
 * Runs from a click and not during a render, so the texts come from Strings.of() because a hook
 * cannot be called here. An empty list still opens the sheet, with the heading alone.
 */
function showApps(apps: readonly NavigationApp[], target: NavigationTarget): void {
  const strings = Strings.of();
  AppOverlay.open({
    kind: 'sheet',
    barrierDismissible: true,
    label: strings.pointMapAppsHeader,
    render: () => (
      <div className={styles.apps}>
        <h2 className={styles.appsTitle}>{strings.pointMapAppsHeader}</h2>
        {apps.map((app) => (
          <button
            key={app.name}
            type="button"
            className={styles.app}
            onClick={() => {
              // The sheet stays open: the user may try another app.
              navigationAppsPlatform()
                .showMarker(app, target)
                .catch((error: unknown) => log.info(`Navigation app failed: ${String(error)}`));
            }}
          >
            <img src={assetUrl(app.icon)} alt="" width={30} height={30} />
            {app.name}
          </button>
        ))}
      </div>
    ),
  });
}

/** One pickup point or locker on a map, with its card and the way there. */
export function PointMapPage({ machineDetails }: { readonly machineDetails: MachineDetailOldModel }) {
  const strings = useStrings();
  const router = useAppRouter();
  const controller = useMapController();
  // Starts false, so the map is first drawn without the device's position and gains it once the
  // permission is confirmed.
  const [locationGranted, setLocationGranted] = useState(false);
  // Either coordinate may be undefined, and one missing is enough for the point to count as not
  // located.
  const latitude = machineDetails.getLatitude();
  const longitude = machineDetails.getLongitude();
  // A point without a place gets no pin and no route, rather than one at (0, 0).
  const located = latitude !== undefined && longitude !== undefined;

  // The initialiser runs in the first render, ahead of getMapWidget below, and not in later ones,
  // so the pin is requested once and not at every redraw. The stored true is never read.
  useState(() => {
    if (located) void controller.showPointOnMap(machineDetails);
    return true;
  });

  useEffect(() => {
    // Becomes false on unmounting. The permission prompt can stay open for long, and the answer
    // may come when the page is gone.
    let live = true;
    void (async () => {
      const platform = locationPlatform();
      // An earlier grant ends the matter here, without prompting again.
      if ((await platform.checkPermission()) === LocationPermission.granted) {
        if (live) setLocationGranted(true);
        return;
      }
      const granted = await platform.requestPermission();
      // Stops before the dialog too, so a refusal given after leaving does not open it over
      // another page.
      if (!live) return;
      setLocationGranted(granted);
      // Shown only after an actual refusal; a failed check or request goes to the log instead.
      if (!granted) showLocationDeniedDialog();
    })().catch((error: unknown) => log.info(`Location permission failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);

  const openMaps = async () => {
    try {
      // The zeros only satisfy the types: the button that calls this is drawn only when both
      // coordinates exist. A point without a name gets an empty title.
      const target = { latitude: latitude ?? 0, longitude: longitude ?? 0, title: machineDetails.name ?? '' };
      // Asked at each press, so an app installed in the meantime is found.
      const apps = await navigationAppsPlatform().installedApps();
      const [only] = apps;
      // One app opens at once, while none or several go to the sheet. The await brings a failed
      // launch into the catch below; launches from the sheet handle their own failures.
      if (apps.length === 1 && only) await navigationAppsPlatform().showMarker(only, target);
      else showApps(apps, target);
    } catch (error) {
      log.info(`Navigation app failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // The address and its parts may be missing; their lines then stay empty.
  const address = machineDetails.address;
  // Without a name the card is labelled with a general text and its heading is empty. The route
  // button is left out for a point that is not located.
  return (
    <PageContainer floatingNavigationBar navigationBarGlow={false} onNavigationPressed={() => router.pop()}>
      <div className={styles.page}>
        {controller.getMapWidget({ showMyLocation: locationGranted })}
        <section className={styles.card} aria-label={machineDetails.name ?? strings.pointMapLabel}>
          <div className={styles.row}>
            <CourierPin service={machineDetails.service} width={56} height={56} />
            <div className={styles.texts}>
              <h1 className={styles.name} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
                {machineDetails.name ?? ''}
              </h1>
              <p className={styles.line} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                {address?.street ?? ''}
              </p>
              <p className={styles.line} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                {address?.city ?? ''}
              </p>
              <PointOpeningStatusLine openingHours={machineDetails.openingHours} className={styles.line} />
            </div>
          </div>
          {located && (
            <AppActionButton
              text={strings.pointMapRoute}
              upperCase
              variant={ActionButtonVariant.blue}
              height={40}
              borderRadius={4}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => void openMaps()}
            />
          )}
        </section>
      </div>
    </PageContainer>
  );
}
