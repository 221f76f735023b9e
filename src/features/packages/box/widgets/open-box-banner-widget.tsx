/*
 * Shows one machine on a small map with its street and name, and offers to collect the parcels
 * waiting there or to send one. Machine, parcels and session helper come from the parent; the
 * widget itself keeps only two refs, one that blocks a second opening and one that remembers the
 * place last pinned. Collecting and sending both go through the same gate, which pushes a page and
 * asks the packages list to refresh once that push has ended. Collecting must first pass a check
 * for parcels and one for the phone.
 */
import { type CSSProperties, useRef } from 'react';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { BoxAddPackageFromListRoute, BoxAddPackageRoute, OpenBoxRoute } from '@/core/navigation/app-routes';
import type { SessionHelper } from '@/core/navigation/session-helper';
import { useMapController } from '@/core/utils/maps/use-map-controller';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { PrepareToRefreshPackagesEvent } from '@/features/packages/list/packages-list-event';
import { useStrings } from '@/gen-l10n/use-strings';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppCloseButton } from '@/ui/widget/app-close-button';
import { KitImage } from '@/ui/widget/kit-image';
import { phoneAllowsCollecting } from './locker-phone-dialog';
import styles from './open-box-banner-widget.module.css';

export interface OpenBoxBannerWidgetProps {
  readonly outerPadding?: CSSProperties['padding'];
  readonly machine: MachineDetailBaseModel;
  readonly machinePackages?: PackagesListMachineModel;
  readonly sessionHelper: SessionHelper;
}

/** The broker's machine nearest to the user, above the parcel list: collect what waits there, or send. */
export function OpenBoxBannerWidget({
  outerPadding,
  machine,
  machinePackages,
  sessionHelper,
}: OpenBoxBannerWidgetProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const controller = useMapController();
  // A ref changes at once, so a second tap sees it even before the next drawing; state would still
  // show the old value to that tap.
  const opening = useRef(false);
  const pickUp = machinePackages?.pickUp ?? [];
  const dropOff = machinePackages?.dropOff;
  const canCollect = pickUp.length > 0;
  // The strip's pin follows the machine shown: set when the machine changes, not on every drawing.
  const shownPlace = useRef<string | undefined>(undefined);
  // Compared as text, for example "KOL-WAW-014|52.1935|21.0262", so a new model object with the
  // same values does not set the pin again. The coordinates also tell apart machines that have no
  // code.
  const place = `${machine.code ?? ''}|${machine.getLatitude() ?? 0}|${machine.getLongitude() ?? 0}`;
  if (shownPlace.current !== place) {
    // False on the first drawing, when nothing was pinned yet: the pin is set but the camera is
    // moved only for later changes of place.
    const moved = shownPlace.current !== undefined;
    shownPlace.current = place;
    void controller.showPointOnMap(machine);
    if (moved) controller.moveCamera(machine.getLatitude() ?? 0, machine.getLongitude() ?? 0);
  }

  // One page at a time however often tapped; the list learns of the locker operation afterwards.
  const openOnce = (open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    // `finally` runs whether the page closed normally or the push failed, so the flag cannot stay
    // set and leave both buttons dead.
    void open().finally(() => {
      opening.current = false;
      sl.get(PackagesListBloc).add(new PrepareToRefreshPackagesEvent());
    });
  };

  const collect = () => {
    // The parcel check comes first, so a tap on the dimmed button does not bring up the phone
    // dialog. The phone check has that side effect and must stay last.
    if (!canCollect || !phoneAllowsCollecting(router)) return;
    // Parcels without a number are dropped here: P1, none, P3 becomes P1 and P3, while the label
    // still counts 3.
    const numbers = pickUp.map((item) => item.packageNo).filter((no): no is string => no !== undefined);
    openOnce(() =>
      router.push(
        new OpenBoxRoute({
          isCollection: false,
          item: machine,
          packageNo: numbers[0],
          packageList: numbers,
          fromBanner: true,
        }),
      ),
    );
  };

  // Unlike collecting, sending asks for no phone. Undefined and empty drop-off lists both lead to
  // the order form.
  const send = () => {
    if (dropOff && dropOff.length > 0) {
      openOnce(() =>
        router.push(new BoxAddPackageFromListRoute({ machine, packages: [...dropOff], fromBanner: true })),
      );
    } else {
      openOnce(() => router.push(new BoxAddPackageRoute({ machine, packages: dropOff, fromBanner: true })));
    }
  };

  // Only records the code in the session helper. The widget has no hidden state of its own, so it
  // disappears when the parent stops drawing it.
  const close = () => {
    // A machine without a code cannot be told apart from another one, so its banner stays.
    if (machine.code !== undefined) sessionHelper.addMachineToShowedList(machine.code);
  };

  // The number is the count of all waiting parcels; with none, the label keeps a trailing blank
  // and no "(0)".
  const collectLabel = canCollect
    ? `${strings.bannerCollect.toUpperCase()} (${pickUp.length})`
    : `${strings.bannerCollect.toUpperCase()} `;

  return (
    <section
      className={styles.banner}
      style={{ padding: outerPadding }}
      aria-label={strings.bannerHeading}
      data-testid="open-box-banner"
    >
      <h2 className={styles.heading} style={AppFontsStyleX.style(AppFontsStyle.h3)}>
        {strings.bannerHeading}
      </h2>
      <p className={styles.lead} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {strings.bannerText}
      </p>
      <div className={styles.frame}>
        <div className={styles.map}>
          {controller.getMapWidget({ showMyLocation: false })}
          <div className={styles.close}>
            <AppCloseButton onPressed={close} />
          </div>
        </div>
        <div className={styles.place}>
          <p className={styles.street}>{machine.getStreet() ?? ''}</p>
          <p className={styles.name}>{machine.name ?? ''}</p>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={canCollect ? styles.action : `${styles.action} ${styles.dimmed}`}
            aria-disabled={!canCollect}
            onClick={collect}
          >
            <KitImage image={AppImages.boxParcelOut} width={40} height={40} />
            <span>{collectLabel}</span>
          </button>
          <span className={styles.separator} aria-hidden="true" />
          <button type="button" className={styles.action} onClick={send}>
            <KitImage image={AppImages.boxParcelIn} width={40} height={40} />
            <span>{strings.bannerSend.toUpperCase()}</span>
          </button>
        </div>
      </div>
    </section>
  );
}
