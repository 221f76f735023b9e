/*
 * Lists the parcels to drop at one machine and leads to a compartment for each, or to the form for
 * a new one. The caller's array is the page's data: a tap opens the compartment, the return from
 * it asks the shared PackagesListBloc to load the machine again, and the listener writes the
 * answer into that array. Since React does not notice a changed array, a counter forces the new
 * render. One flag guards both ways out, so only one page can be opened at a time.
 */
import { useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { BoxAddPackageRoute, OpenBoxRoute } from '@/core/navigation/app-routes';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { FetchPackageListInMachineEvent } from '@/features/packages/list/packages-list-event';
import { LoadedPackagesInMachine } from '@/features/packages/list/packages-list-state';
import { useStrings } from '@/gen-l10n/use-strings';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { PackageInBoxModel } from '@/models/package-in-box-model';
import { PageContainer } from '@/ui/containers/page-container';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { CheckInternetConnectionEvent } from '@/ui/containers/page-container-event';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { KitImage } from '@/ui/widget/kit-image';
import { parcelCountWord } from '../parcel-count-word';
import styles from './box-add-package-from-list-page.module.css';

export interface BoxAddPackageFromListPageProps {
  readonly machine: MachineDetailBaseModel;
  /** The caller's own list: a reload replaces its contents in place. */
  readonly packages: PackageInBoxModel[];
  /**
   * Not used for the list itself; it is handed on to the compartment and to the form, as is
   * `fromBanner`.
   */
  readonly machineFromQrCode?: boolean;
  readonly fromBanner?: boolean;
}

/** The user's parcels to drop at one machine; each opens its own compartment. */
export function BoxAddPackageFromListPage({
  machine,
  packages,
  machineFromQrCode = false,
  fromBanner = false,
}: BoxAddPackageFromListPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  // The initializer runs on the first render only, so the page keeps one instance. The bloc is
  // shared with others, which is why it is not closed here.
  const [bloc] = useState(() => sl.get(PackagesListBloc));
  // The count itself is not read; raising it is what makes React render the changed array.
  const [, redraw] = useState(0);
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it.
  const opening = useRef(false);
  // The connection is checked once when the list opens.
  useState(() => {
    // The container's bloc may not be registered, and then the check is skipped instead of failing
    // the lookup.
    if (sl.isRegistered(PageContainerBloc)) sl.get(PageContainerBloc).add(new CheckInternetConnectionEvent());
    return true;
  });

  // A machine without a code is compared as the empty string, so it takes only answers whose code
  // is empty too.
  useBlocListener(bloc, (next) => {
    // The holder is shared with the list's banner: another machine's parcels are not this page's.
    if (!(next instanceof LoadedPackagesInMachine) || next.machineCode !== (machine.code ?? '')) return;
    // Removes everything and inserts the answer in one step, keeping the array object the caller
    // holds. With three parcels held and one in the answer, the length goes from 3 to 1; a missing
    // drop-off list empties it.
    packages.splice(0, packages.length, ...(next.machinePackages.dropOff ?? []));
    redraw((count) => count + 1);
  });

  // Runs `open` unless an earlier one is still pending. The flag is released in `finally`, so a
  // failed navigation does not lock the buttons, and `after` follows in both cases.
  const openOnce = (open: () => Promise<unknown>, after?: () => void) => {
    if (opening.current) return;
    opening.current = true;
    void open().finally(() => {
      opening.current = false;
      after?.();
    });
  };

  const openParcel = (parcel: PackageInBoxModel) => {
    // Taken at the moment of the tap, after any reload so far. Parcels without a number are
    // dropped from the list: three parcels with one unnumbered give two numbers.
    const numbers = packages.map((item) => item.packageNo).filter((no): no is string => no !== undefined);
    // The promise of the push settles when the compartment's page is left, so the reload comes
    // after the visit, when the parcel may already be gone from the machine's list.
    openOnce(
      () =>
        router.push(
          new OpenBoxRoute({
            isCollection: true,
            item: machine,
            packageNo: parcel.packageNo,
            packageList: numbers,
            machineFromQrCode,
            fromBanner,
          }),
        ),
      () => bloc.add(new FetchPackageListInMachineEvent(machine)),
    );
  };

  return (
    <PageContainer onNavigationPressed={() => router.pop()} navigationBarGlow={false}>
      <div className={styles.content}>
        <h1 className={styles.heading}>
          {`${strings.dropListHeading}${packages.length} ${parcelCountWord(packages.length)}`}
        </h1>
        <p className={styles.text} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
          {strings.dropListText}
        </p>
        <ul className={styles.list}>
          {packages.map((parcel, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a parcel may come without a number
            <li key={`${parcel.packageNo ?? ''}-${index}`}>
              <button type="button" className={styles.row} onClick={() => openParcel(parcel)}>
                <KitImage image={AppImages.statusTransit} width={32} height={32} />
                <span className={styles.number} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
                  {parcel.packageNo ?? ''}
                </span>
                <CourierTag service={parcel.service} />
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.bottom}>
          <AppActionButton
            text={strings.dropListNew}
            upperCase
            variant={ActionButtonVariant.newWhite}
            width={Number.POSITIVE_INFINITY}
            onPressed={() =>
              openOnce(() => router.push(new BoxAddPackageRoute({ machine, packages, machineFromQrCode, fromBanner })))
            }
          />
        </div>
      </div>
    </PageContainer>
  );
}
