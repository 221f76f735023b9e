/*
 * Draws the card that leads from a parcel's details to its compartment. Machine and direction come
 * from the shipment's machineCommandAvailable; without it or its point data there is no card.
 * Pressing open first makes sure of location access and shows a dialog if that fails; otherwise it
 * pushes the opening page and afterwards asks the details bloc to refresh the parcel.
 */
import { useContext, useRef } from 'react';
import { Logger } from '@/core/logging/logger';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { OpenBoxRoute, PointMapRoute } from '@/core/navigation/app-routes';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { RefreshEvent } from '@/features/packages/details/package-detail-event';
import type { PackageDetailsBloc } from '@/features/packages/details/package-details-bloc';
import { Strings } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { Package } from '@/models/package';
import { appSettingsPlatform } from '@/platform/app-settings/app-settings-platform';
import { LocationPermission, locationPlatform } from '@/platform/location/location-platform';
import { AppCard } from '@/ui/containers/app-card';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { scaledFontSize } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { DetailInfoTextWidget } from '@/ui/widget/detail/detail-info-text-widget';
import { HeaderTextWidget } from '@/ui/widget/detail/header-text-widget';
import { KitImage } from '@/ui/widget/kit-image';

const log = new Logger('box-card');

/** Location access granted and the service on, asking for access once when it is missing. */
export async function locationReadyForBox(): Promise<boolean> {
  // The silent check comes first, so no request is made when everything is ready. Otherwise access
  // is requested, even if it was granted and just the service is off, and the service is looked at
  // again afterwards. A refusal gives false without that second look.
  const platform = locationPlatform();
  if (
    (await platform.checkPermission()) === LocationPermission.granted &&
    (await platform.isLocationServiceEnabled())
  ) {
    return true;
  }
  return (await platform.requestPermission()) && (await platform.isLocationServiceEnabled());
}

function showLocationNeededDialog(): void {
  // Read through Strings.of() because this runs outside a component's render, where the useStrings
  // hook may not be called.
  const strings = Strings.of();
  StandardDialog.show({
    barrierDismissible: false,
    header: strings.boxCardLocationHeader,
    text: strings.boxCardLocationText,
    primaryButtonText: strings.locationDialogSettings,
    // Opens the settings and does not resume the opening; the user has to press the card's button
    // again.
    onPrimaryButtonPressed: () => void appSettingsPlatform().openLocationSettings(),
    secondaryButtonText: strings.locationDialogLater,
  });
}

/** The card of a parcel sent or collected at the broker's machine: where, its map, and opening the compartment. */
export function BoxCard({ package: shipment, bloc }: { readonly package: Package; readonly bloc: PackageDetailsBloc }) {
  const strings = useStrings();
  // Outside a router context the shared router is used, so the card can also be drawn there.
  const router = useContext(AppRouterContext) ?? navigationSingletons.router();
  const opening = useRef(false);
  const command = shipment.machineCommandAvailable;
  const machine = command?.pointData;
  // Stands after the hooks, because React needs them called in the same order on each render, also
  // when no card is drawn.
  if (!command || !machine) return null;
  const isCollection = command.isCollection;
  const address = machine.address?.getAddress();

  const open = async () => {
    // The compartment page opens once however often the button is tapped.
    if (opening.current) return;
    // Set before the first await: the location check can take a while, and the button can still be
    // pressed meanwhile.
    opening.current = true;
    try {
      if (!(await locationReadyForBox())) {
        showLocationNeededDialog();
        return;
      }
      // fromDetails makes the button of the end screen return here. No packageList is passed, so
      // finishing after a parcel was taken out goes straight to the end screen without a question
      // about the next one.
      await router.push(
        new OpenBoxRoute({ isCollection, item: machine, fromDetails: true, packageNo: shipment.mainPackageNo }),
      );
      // Added once the push has settled, whatever its result, so the details can show what
      // happened at the machine. A rejected push goes to the catch and skips the refresh.
      bloc.add(new RefreshEvent(shipment.packageId));
    } catch (error) {
      log.warning(`The compartment could not be opened: ${String(error)}`);
    } finally {
      // Reached on each way out, including the early return after the location dialog; without it
      // the button would do nothing from then on.
      opening.current = false;
    }
  };

  return (
    <section aria-label={isCollection ? strings.boxCardSend : strings.boxCardCollect} data-testid="box-card">
      <AppCard>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <HeaderTextWidget text={isCollection ? strings.boxCardSend : strings.boxCardCollect} />
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <KitImage image={AppImages.boxIcMachine} width={48} height={48} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
              <DetailInfoTextWidget text={machine.name ?? machine.description} />
              {address ? (
                <DetailInfoTextWidget text={address} style={{ fontSize: scaledFontSize(14), lineHeight: 1.4 }} />
              ) : null}
              <div>
                <AppTextActionButton
                  text={strings.boxCardShowOnMap}
                  onPressed={() => void router.push(new PointMapRoute({ machineDetails: machine }))}
                />
              </div>
            </div>
          </div>
          <AppActionButton
            text={strings.boxCardOpen.toUpperCase()}
            variant={ActionButtonVariant.yellow}
            height={40}
            margin={0}
            onPressed={() => void open()}
          />
        </div>
      </AppCard>
      <div style={{ height: 40 }} />
    </section>
  );
}
