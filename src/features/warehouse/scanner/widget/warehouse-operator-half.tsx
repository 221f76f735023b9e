/*
 * Connects the operator menu to the courier batch that runs behind it. The component holds one
 * driver, redraws when it notifies, and takes the notice, the status sheet or the summary from its
 * fields; presses go back as bloc events or driver calls, and these lead to the next sheet. The
 * menu's items are called from outside the component, so they find the driver through a module
 * variable that the mount effect sets and its cleanup clears.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { warehouseBatchTexts as texts } from '@/gen-l10n/texts/warehouse-batch-texts';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { type AppLifecycle, appLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import { AppActionButton } from '@/ui/widget/app-action-button';
import type { OperatorFabHalf } from '@/ui/widget/app-fab-menu-slots';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { WarehouseMultiscanBloc } from '../bloc/warehouse-multiscan-bloc';
import { ShowSummaryEvent } from '../bloc/warehouse-multiscan-event';
import { WarehouseOperationSuccess } from '../bloc/warehouse-multiscan-state';
import { listVariantOf, PackagesListStatus } from './packages-list-status';
import { statusSheetDelayMs, WarehouseBatchDriver, WarehouseServiceTypeEnum } from './warehouse-batch-driver';
import {
  WarehouseOperationSummaryVariant,
  WarehouseOperationSummaryWidget,
} from './warehouse-operation-summary-widget';
import { WarehouseStandardBottomSheet } from './warehouse-standard-bottom-sheet';
import { WarehouseStateEnum } from './warehouse-state-enum';

// The driver of the menu that is drawn now; the menu's items reach it through the slot.
let active: WarehouseBatchDriver | undefined;

/**
 * Turns a throw into undefined. The driver then skips its lifecycle subscription, so leaving the
 * app no longer starts its notice loop, while parcels are still driven by the bloc's states.
 */
function lifecycleOrNone(): AppLifecycle | undefined {
  try {
    return appLifecycle();
  } catch {
    return undefined;
  }
}

/** The operator menu's batch layer: it owns the driver for as long as the menu is drawn. */
export function WarehouseOperatorElements() {
  // Passed as a function so that a redraw keeps the existing driver; building one on each render
  // would subscribe to the bloc again and lose the parcels.
  const [driver] = useState(() => new WarehouseBatchDriver(sl.get(WarehouseMultiscanBloc), lifecycleOrNone()));
  useEffect(() => {
    active = driver;
    return () => {
      // Another menu may have put its own driver here before this cleanup runs, and clearing
      // without the check would cut that menu's items off.
      if (active === driver) active = undefined;
      driver.close();
    };
  }, [driver]);
  // The driver changes its fields in place and stays the same object, so React draws new values
  // only because of this subscription.
  useListenable(driver);
  // Must stay below the hooks, which React needs in the same order on every render. Choosing the
  // client service hides the batch but leaves its parcels in the driver.
  if (driver.serviceType !== WarehouseServiceTypeEnum.courier) return null;
  // Unset until a first prepared parcel arrives, and again after the batch is reset.
  const provider = driver.provider ?? ServiceType.unknown;
  const service = driver.service ?? ServiceType.unknown;
  // Affects only the button's label; the press asks for the summary either way.
  const processing = driver.warehouseState === WarehouseStateEnum.processing;
  return (
    <>
      {driver.snackBarShown && (
        <AppSnackBar
          message={texts.batchStillRunning}
          durationMs={statusSheetDelayMs}
          onClosed={() => driver.hideSnackBar()}
        />
      )}
      {driver.sheet === 'status' && driver.packages.size > 0 && (
        <WarehouseStandardBottomSheet
          label={texts.batchStatusLabel}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <PackagesListStatus
                variant={listVariantOf(driver.actionType)}
                states={driver.packages}
                isBackground
                provider={provider}
                service={service}
              />
              <AppActionButton
                text={processing ? texts.batchFinishInBackground : texts.batchFinish}
                margin={0}
                onPressed={() => driver.bloc.add(new ShowSummaryEvent())}
              />
            </div>
          }
        />
      )}
      {driver.sheet === 'summary' && (
        <WarehouseStandardBottomSheet
          label={texts.batchSummaryLabel}
          child={
            <WarehouseOperationSummaryWidget
              variant={
                driver.actionType === PointActionTypeEnum.collection
                  ? WarehouseOperationSummaryVariant.collect
                  : WarehouseOperationSummaryVariant.dispatch
              }
              scannedCount={driver.packages.size}
              successCount={[...driver.packages.values()].filter((s) => s instanceof WarehouseOperationSuccess).length}
              provider={provider}
              service={service}
              onFinish={() => driver.finish()}
            />
          }
        />
      )}
    </>
  );
}

/** What the operator menu's items do for the batch, handed to the menu through its slot. */
export const warehouseOperatorHalf: OperatorFabHalf = {
  elements: () => <WarehouseOperatorElements />,
  // `active` is read at the press, not captured, because this object outlives each mounted menu;
  // with none mounted the call does nothing.
  chooseCourierService: () => active?.chooseCourierService(),
  chooseClientService: () => active?.chooseClientService(),
  // Until this call the driver reports nothingToDo, however many parcels it holds.
  onCourierScannerDone: () => active?.onResultAction(),
};
