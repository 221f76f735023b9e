/*
 * Draws the inventory page from one flow object: useWarehouseInventoryFlow supplies the list
 * state, the dialog, the archive banner, the notices and the callbacks, while this code keeps no
 * state of its own. Each render picks a body from the state, builds the footer and, when a dialog
 * variant is set, the dialog's options. These are put together as a page with the selection panel,
 * the notice and the printing overlay layered over it. Operator actions go back through the flow's
 * callbacks, and the next render shows their result. Loading the module also registers the filter
 * slot with the top bar.
 */
import type { ReactNode } from 'react';
import '@/core/data/link-pages';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { AppPage } from '@/core/navigation/app-page';
import { WebviewRoute } from '@/core/navigation/app-routes';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { RejectReasonEnum as Reasons } from '@/models/enum/reject-reason-enum';
import { RejectReasonNameExtension } from '@/models/enum/reject-reason-name-extension';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import { PageContainer } from '@/ui/containers/page-container';
import { StandardDialog, type StandardDialogPlaceOptions } from '@/ui/dialog/standard-dialog';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppRectangleSwitch } from '@/ui/widget/app-rectangle-switch';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import { navigationBarSlots } from '@/ui/widget/navigation-bar-slots';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { VirtualList } from '@/ui/widget/virtual-list';
import { Initial, Error as InventoryError, Loaded, Loading } from '../bloc/warehouse-inventory-list-state';
import { ARCHIVE_RED } from '../widget/inventory-archive';
import { NoPackages } from '../widget/no-packages';
import { WarehouseInventoryDialogVariant } from '../widget/warehouse-inventory-dialog-variant';
import { WarehouseInventoryFiltersSlot } from '../widget/warehouse-inventory-filters';
import { WarehouseInventoryRow } from '../widget/warehouse-inventory-row';
import { WarehouseNotFound } from '../widget/warehouse-not-found';
import { WarehouseTrainingPanel } from '../widget/warehouse-training-panel';
import { useWarehouseInventoryFlow } from './use-warehouse-inventory-flow';

// The top bar draws the filter chips of this page.
navigationBarSlots.warehouseInventoryFilters = WarehouseInventoryFiltersSlot;

/** The pickup point's inventory: the operator's home screen. */
export function WarehouseInventoryListPage() {
  const colors = useAppColors();
  // Both hooks run before any branch, so their order stays the same on each render, as React
  // requires.
  const flow = useWarehouseInventoryFlow();
  const { state, router, trainingMode, selectionMode, printing, listShown, banner, dialog } = flow;

  // Above the first row: room for the bar, the training panel, and "Odznacz" while parcels are ticked.
  const listHead = (
    <>
      <div style={{ height: trainingMode ? 134 : 114 }} />
      {trainingMode && (
        <WarehouseTrainingPanel
          onOpenTestLabels={() =>
            void router.push(
              new WebviewRoute({
                page: AppPage.url,
                url: sl.get(Links).testLabels,
                forceToUseAccessToken: true,
                overridenBackColor: colors.background,
              }),
            )
          }
        />
      )}
      <div style={{ minHeight: 0 }}>
        {selectionMode && (
          <AppTextActionButton text={warehouseTexts.warehouseUntick.toUpperCase()} onPressed={flow.untick} />
        )}
      </div>
      <div style={{ height: 12 }} />
    </>
  );

  // Loading and Loaded are the two states read for an inventory here. Keeping Loading in means a
  // list already on screen can stay there during a reload; for other states view is undefined.
  const view = state instanceof Loading || state instanceof Loaded ? state : undefined;

  // The order of these branches matters: the special cases come first, and the list is reached
  // only when none of them applies.
  let body: ReactNode;
  // Tested before the list branches because a Loading state also sets view, so the rows could
  // otherwise stay visible while the training mode is being switched.
  if (state instanceof Loading && state.trainingSwitching) {
    body = <Centred label={warehouseTexts.warehouseUpdating} />;
  } else if (state instanceof InventoryError && state.type === ErrorType.accessDenied) {
    // A retry could only be refused again.
    body = (
      <div role="alert" data-testid="warehouse-no-access" style={{ paddingTop: 134, textAlign: 'center' }}>
        <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{warehouseTexts.warehouseNoAccess}</h2>
        <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{warehouseTexts.warehouseNoAccessHint}</p>
      </div>
    );
  } else if (state instanceof InventoryError) {
    // This condition also matches accessDenied, so it has to stay below that branch. Other errors
    // get a plug whose refresh runs the same flow.refresh as the rest of the page.
    body = (
      <div style={{ paddingTop: 114 }}>
        <ErrorDummyPlug onRefresh={flow.refresh} />
      </div>
    );
  } else if (state instanceof Initial || !view) {
    // Nothing is drawn before the first load. The test of view also narrows its type, so the
    // branches below can read view.inventory without another check.
    body = null;
  } else if (!listShown) {
    // The state has an inventory, but the flow does not want the list seen yet, so the operator
    // gets the progress indicator instead of rows.
    body = <Centred label={warehouseTexts.warehouseUpdating} />;
  } else {
    // A missing package list counts as an empty one.
    const packages = view.inventory.packages ?? [];
    // Only a finished load may claim that there are no parcels. Loading with zero packages goes on
    // to the list branch and draws a list with count 0, so the empty message does not appear
    // before the answer is known.
    if (view instanceof Loaded && packages.length === 0) {
      // The search text alone decides the message: with text the operator gets the not-found view
      // and a way to clear the search, with an empty field the plain empty view, even if filters
      // are chosen.
      body = (
        <div>
          <div style={{ height: 134 }} />
          {flow.searchController.text !== '' ? <WarehouseNotFound onClear={flow.clearSearch} /> : <NoPackages />}
        </div>
      );
    } else {
      // Draws one parcel by its index in packages. Index 0 also carries listHead inside the row,
      // so the head scrolls with the list; that is why the height estimate below is 280 for the
      // first row, or 1100 in training mode, against 130 for the others.
      const row = (item: InventoryPackageModel, index: number) => {
        const packageNo = item.packageNo;
        // The number is needed for the row's key and its view. An item without one draws nothing
        // but still counts in the list, so indexes keep matching packages.
        if (!packageNo) return null;
        // Worked out once per row, so the checked value handed to checkRow is the same one the row
        // was drawn with.
        const rowView = flow.rowView(item, packageNo, view);
        // The index in the key keeps two rows with the same parcel number apart. The last flag
        // compares with length - 1: of three parcels, index 2 is the last.
        return (
          <WarehouseInventoryRow
            key={`${packageNo}-${index}`}
            item={item}
            packageNo={packageNo}
            view={rowView}
            head={index === 0 ? listHead : undefined}
            selectionMode={selectionMode}
            last={index === packages.length - 1}
            onCheck={() => flow.checkRow(item, rowView.checked)}
            onLongPress={() => flow.startCourierSelection(item)}
            onMenu={() => flow.openMenu(item)}
            onCommand={(action) => flow.runRowCommand(item, action)}
            onPrint={() => flow.printLabel(item)}
          />
        );
      };
      // Only the rows near the visible part are drawn: a busy point holds thousands.
      body = (
        <div data-testid="warehouse-inventory-list" data-count={packages.length}>
          <VirtualList
            count={packages.length}
            itemKey={(index) => {
              // The item may be undefined if the list asks for an index outside the array, hence
              // the optional reads in the key.
              const item = packages[index];
              // The uuid tells apart parcels that share a number, and the index stands in when
              // there is no uuid. A parcel "A1" without uuid at index 4 gets "A1|4".
              return `${item?.packageNo ?? ''}|${item?.uuid ?? index}`;
            }}
            estimateHeight={(index) => (index === 0 ? (trainingMode ? 1100 : 280) : 130)}
            renderItem={(index) => row(packages[index] as InventoryPackageModel, index)}
          />
        </div>
      );
    }
  }

  // The banner strip hangs above the tab switch through bottom: 100%, so it takes no height from
  // the footer. Its wrapper stays mounted without a banner, hidden from sight and from assistive
  // technology. Cancelling passes the banner's own parcel number, so the countdown ended is the
  // one shown. The parcels tab is fixed as the selected one, and a tap on the switch pops back to
  // the root page.
  const footer = (
    <div style={{ position: 'relative' }}>
      <div
        aria-hidden={banner ? undefined : true}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: '100%',
          transform: banner ? 'translateY(0)' : 'translateY(1000%)',
          transition: 'transform 333ms ease-in-out',
          visibility: banner ? 'visible' : 'hidden',
        }}
      >
        {banner && (
          <div
            role="status"
            data-testid="warehouse-archive-banner"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              // The operator's button floats over the bar's right end: "Anuluj" stays left of it.
              padding: '16px 88px 16px 16px',
              backgroundColor: cssColor(ARCHIVE_RED),
            }}
          >
            <KitImage image={AppImages.snackBarSuccess} width={16} />
            <span style={{ flex: 1, ...AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xffffffff }) }}>
              {warehouseTexts.warehouseArchiveIn}
              {banner.seconds}s
            </span>
            <AppTextActionButton
              text={warehouseTexts.warehouseCancel.toUpperCase()}
              style={{ color: '#fff' }}
              onPressed={() => flow.endCountdown(banner.packageNo)}
            />
          </div>
        )}
      </div>
      <AppRectangleSwitch
        selectedTab={1}
        labels={[warehouseTexts.warehouseTabWarehouse, warehouseTexts.warehouseTabParcels]}
        onTap={() => router.popUntilRoot()}
      />
    </div>
  );

  // Builds the options for the current dialog variant. Call it only when a variant is set: the
  // default branch would turn undefined into the refusal dialog.
  const dialogOptions = (): StandardDialogPlaceOptions => {
    // Chooses between the plural and singular texts, which only the courier dialog has.
    const many = dialog.many;
    // The three dialogs share one text controller and one submit callback. The same field
    // therefore holds a courier number, a pickup code or a refusal code, and only the variant
    // tells which.
    const common = {
      primaryButtonText: warehouseTexts.warehouseConfirm.toUpperCase(),
      onPrimaryButtonPressed: flow.submitDialog,
      secondaryButtonText: warehouseTexts.warehouseCancel.toUpperCase(),
      onSecondaryButtonPressed: flow.cancelDialog,
      textFieldController: flow.codeController,
      textFieldErrorText: dialog.error,
      isLoading: dialog.loading,
    };
    // Each case spreads common first, so a field written after it would win over the shared value.
    switch (dialog.variant) {
      // The one dialog that can cover several parcels at once, for example after a selection in
      // the list.
      case WarehouseInventoryDialogVariant.dispatchToCourier:
        return {
          ...common,
          header: many ? warehouseTexts.warehouseDispatchParcels : warehouseTexts.warehouseDispatchParcel,
          text: many ? warehouseTexts.warehouseCourierNumberTextMany : warehouseTexts.warehouseCourierNumberTextOne,
          textFieldLabel: warehouseTexts.warehouseCourierNumber,
          inputVariant: InputVariant.standard,
          autofocus: true,
        };
      // Hands out a single parcel, so many is ignored here, and the input variant is the numeric
      // one.
      case WarehouseInventoryDialogVariant.dispatchToClient:
        return {
          ...common,
          header: warehouseTexts.warehouseDispatchParcel,
          text: warehouseTexts.warehousePickupCodeText,
          textFieldLabel: warehouseTexts.warehousePickupCode,
          inputVariant: InputVariant.number,
          autofocus: true,
        };
      // Catches each variant without a case of its own. A newly added variant would open as a
      // refusal until it gets its own case above.
      default:
        // A refusal needs a reason as well as a code. The reason lives in flow.rejectReason, apart
        // from the text controller, and the dropdown offers just the four reasons listed. The
        // field does not take the focus on opening, unlike in the other two dialogs.
        return {
          ...common,
          header: warehouseTexts.warehouseRefusalHeader,
          text: warehouseTexts.warehouseRefusalText,
          textFieldLabel: warehouseTexts.warehouseRefusalCode,
          inputVariant: InputVariant.standard,
          autofocus: false,
          additionalWidget: (
            <div>
              <div style={{ height: 12 }} />
              <span style={AppFontsStyleX.style(AppFontsStyle.label)}>{warehouseTexts.warehouseRefusalReason}</span>
              <div style={{ height: 4 }} />
              <AppDropdownButton
                label={warehouseTexts.warehouseRefusalReason}
                hintText={warehouseTexts.warehouseChoose}
                value={flow.rejectReason}
                items={[Reasons.incomplete, Reasons.damaged, Reasons.inconsistent, Reasons.resignation].map(
                  (reason) => ({
                    value: reason,
                    child: <span>{RejectReasonNameExtension.getName(reason)}</span>,
                  }),
                )}
                onChanged={(reason) => flow.setRejectReason(reason)}
              />
            </div>
          ),
        };
    }
  };
  // Compared with undefined rather than tested for truth, so an enum member whose value is 0 would
  // still open its dialog.
  const shown = dialog.variant !== undefined ? dialogOptions() : undefined;

  const page = (
    <PageContainer
      navigationBarVariant={NavigationBarVariant.searchWarehouse}
      searchController={flow.searchController}
      scrollable
      scrollController={flow.scrollController}
      hideNavigationBarOnScroll
      padding={{ top: 0, left: 16, right: 16, bottom: 0 }}
      showOperatorFab
      showNoInternetPlaceholder
      refreshList={flow.refresh}
      onRefresh={async () => {
        // No refresh while parcels are ticked. The "show all" button of the selection panel calls
        // flow.refresh directly and is not held back by this check.
        if (!selectionMode) flow.refresh();
      }}
      onNavigationPressed={flow.openNavigation}
      onSearchChanged={flow.search}
      onFiltersPressed={flow.applyFilters}
      onSearchCleared={flow.searchCleared}
      onSearchFocusChanged={flow.redraw}
      warehouseFilters={flow.selection.barSelection}
      trainingModeValue={trainingMode}
      showTrainingModeSwitch={listShown}
      onTrainingModeChanged={flow.switchTraining}
      footer={footer}
    >
      {body}
    </PageContainer>
  );

  // The page and its dialog sit inside the inert wrapper, so they take no clicks or focus while a
  // label prints; "|| undefined" leaves the attribute out otherwise. The selection panel, notice
  // and overlay are siblings outside it. Only the first notice is shown, and its key makes React
  // mount a new snack bar when the next one moves up.
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="warehouse-inventory-page">
      {/* While a label prints, the overlay stands over everything of the page, the floating button too. */}
      <div inert={printing || undefined} style={{ height: '100%' }}>
        {StandardDialog.placeOnPage(page, shown !== undefined, shown ?? {})}
      </div>
      {selectionMode && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 96,
            backgroundColor: cssColor(colors.background),
            borderTop: `2px solid ${cssColor(colors.dividerColor)}`,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <AppActionButton
            text={warehouseTexts.warehouseDispatchSelected}
            variant={ActionButtonVariant.blue}
            margin={0}
            onPressed={flow.dispatchSelected}
          />
          <div style={{ height: 22 }} />
          <AppTextActionButton text={warehouseTexts.warehouseShowAll.toUpperCase()} onPressed={flow.refresh} />
          <div style={{ height: 10 }} />
        </div>
      )}
      {flow.notices[0] && (
        <AppSnackBar
          key={flow.notices[0].key}
          message={flow.notices[0].text}
          isError={flow.notices[0].isError}
          action={flow.notices[0].action}
          onClosed={flow.dismissNotice}
        />
      )}
      {printing && (
        <div
          data-testid="warehouse-printing"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: cssColor(colors.fabMenuBackgroundOverlay),
          }}
        >
          <AppProgressIndicator label={warehouseTexts.warehousePrintLabel} />
        </div>
      )}
    </div>
  );
}

/**
 * The minimum height of 400 keeps the indicator away from the top edge when the parent has no
 * definite height for the 100% to refer to.
 */
function Centred({ label }: { readonly label: string }) {
  return (
    <div style={{ height: '100%', minHeight: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppProgressIndicator label={label} />
    </div>
  );
}
