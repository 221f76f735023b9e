/*
 * Puts the compartment form on a page and decides where its back button leads. The page obtains
 * one MachineBloc and hands it to the widget, which does the ordering; the parcels and
 * `popWhenBack` serve only the way back.
 */
import { useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { PackageInBoxModel } from '@/models/package-in-box-model';
import { PageContainer } from '@/ui/containers/page-container';
import { MachineBloc } from '../machine-bloc';
import { BoxAddPackageWidget } from '../widgets/box-add-package-widget';

export interface BoxAddPackagePageProps {
  readonly machine: MachineDetailBaseModel;
  readonly packages?: readonly PackageInBoxModel[];
  readonly machineFromQrCode?: boolean;
  readonly fromBanner?: boolean;
  readonly popWhenBack?: boolean;
}

/** Orders an empty compartment of a machine, to hand something over or to store it. */
export function BoxAddPackagePage({
  machine,
  packages,
  machineFromQrCode = false,
  fromBanner = false,
  popWhenBack = false,
}: BoxAddPackagePageProps) {
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(MachineBloc));
  const back = () => {
    // With no parcels, or an empty list, there is no list to return to, so back starts from the
    // root. One parcel or more, or `popWhenBack`, takes off just this page. The length is read at
    // the press, so a list changed in the meantime counts as it is then.
    if ((packages === undefined || packages.length === 0) && !popWhenBack) ContextNavigationX.startFromRoot(router);
    else router.pop();
  };
  return (
    <PageContainer
      scrollable
      onNavigationPressed={back}
      navigationBarGlow={false}
      padding={{ top: 84, left: 24, right: 24, bottom: 24 }}
    >
      <BoxAddPackageWidget
        bloc={bloc}
        machine={machine}
        machineFromQrCode={machineFromQrCode}
        fromBanner={fromBanner}
      />
    </PageContainer>
  );
}
