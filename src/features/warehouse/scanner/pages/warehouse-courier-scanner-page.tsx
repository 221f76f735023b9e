/*
 * Runs a scanning session over several parcels: camera reads and typed numbers both go through
 * prepare, which turns them into events for WarehouseMultiscanBloc. The states that come back
 * reach onState, which updates one mutable Batch held in a ref, then sets the camera, picks the
 * bottom sheet and redraws. The first prepared parcel fixes provider and service, the first loaded
 * command fixes the direction, and a later parcel that differs is dropped with a dialog. A
 * hand-out that needs a courier number parks its ids in batch.waiting until the number is
 * confirmed or the batch is cleared.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { Debouncer } from '@/core/utils/debouncer';
import { warehouseBatchTexts as texts } from '@/gen-l10n/texts/warehouse-batch-texts';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import type { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppDraggableScrollableSheet } from '@/ui/widget/app-draggable-scrollable-sheet';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { CustomSolidBottomSheetState } from '@/ui/widget/custom-solid-bottom-sheet-state';
import { WarehouseProviderSelectWidget } from '../../warehouse/widget/warehouse-provider-select-widget';
import { AppLabelScanner, type AppLabelScannerController } from '../app-label-scanner';
import { AppLabelScannerVariant } from '../app-label-scanner-variant';
import { WarehouseMultiscanBloc } from '../bloc/warehouse-multiscan-bloc';
import {
  ClearErrorTextEvent,
  DispatchPackageEvent,
  FinishOperationEvent,
  PreparePackageEvent,
  RequestForCourierNumberEvent,
  ShowSummaryEvent,
} from '../bloc/warehouse-multiscan-event';
import {
  Error as BatchError,
  ClearErrorFieldAfterError,
  LoadedActions,
  Loading,
  LoadingActions,
  PreparedPackage,
  RequestedForCourierNumber,
  SummaryState,
  type WarehouseMultiscanState,
  WarehouseOperationError,
  WarehouseOperationLoading,
  WarehouseOperationSuccess,
  WarehousePackageIdsRequiredState,
} from '../bloc/warehouse-multiscan-state';
import type { WarehousePackageIds } from '../bloc/warehouse-package-ids';
import { isTooLongForLabel } from '../label-code';
import { listVariantOf, PackagesListStatus } from '../widget/packages-list-status';
import {
  WarehouseOperationSummaryVariant,
  WarehouseOperationSummaryWidget,
} from '../widget/warehouse-operation-summary-widget';
import { WarehouseStandardBottomSheet } from '../widget/warehouse-standard-bottom-sheet';
import { batchStatusOf, WarehouseStateEnum } from '../widget/warehouse-state-enum';

/**
 * Which bottom sheet is drawn. chooseSheet sets it from the latest state, and the switch in the
 * render handles 'first' as its default case.
 */
type Sheet = 'first' | 'processing' | 'courierNumber' | 'list' | 'summary';

/** What the page keeps of the batch between states. */
interface Batch {
  /**
   * Latest state of each parcel, keyed by its code. Storing a code again replaces the state but
   * keeps its place, so a retried parcel neither moves nor counts twice.
   */
  packages: Map<string, WarehousePackageIdsRequiredState>;
  provider?: ServiceType;
  service?: ServiceType;
  actionType?: PointActionTypeEnum;
  /**
   * The user's own choice of courier, sent along with each prepare request. It is separate from
   * provider, which comes from the first prepared parcel, and clearBatch leaves it as it is.
   */
  selectedProvider?: WarehouseProviderEnum;
  errorText?: string;
  /**
   * Last number confirmed in the form. It fills the form in advance for the next parcel that asks,
   * so one courier's number need not be typed again.
   */
  courierNumber?: string;
  /**
   * What pauseOrStartCamera last asked for. The solid sheet's onShow and onHide call the
   * controller directly and do not change this flag.
   */
  cameraPaused: boolean;
  sheet: Sheet;
  /** The parcel whose hand-out waits for the courier number (the form is for it). */
  waiting?: WarehousePackageIds;
}

/** The courier's service: label after label, each parcel collected from him or handed to him. */
export function WarehouseCourierScannerPage() {
  const colors = useAppColors();
  const router = useAppRouter();
  const bloc = useMemo(() => sl.get(WarehouseMultiscanBloc), []);
  // The batch is changed in place, which React does not notice, so code that alters it outside a
  // render must call redraw to show the result.
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  // The object literal is built on every render, but useRef keeps the first one, so all closures
  // share the same Batch for the life of the page and read current values from it.
  const batch = useRef<Batch>({ packages: new Map(), cameraPaused: false, sheet: 'first' }).current;
  const camera = useRef<AppLabelScannerController | undefined>(undefined);
  const debouncer = useMemo(() => new Debouncer(100), []);
  const numberField = useMemo(() => new TextEditingController(), []);
  const courierField = useMemo(() => new TextEditingController(), []);

  // Cancels a pending camera call on unmount, so that it does not run against a scanner that has
  // gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // The flag changes at once while the controller call goes through the debouncer, so repeated
  // requests for the same state return early. The controller is looked up when the delayed call
  // runs; if none has been created by then, nothing is called.
  const pauseOrStartCamera = (pause: boolean) => {
    if (batch.cameraPaused === pause) return;
    batch.cameraPaused = pause;
    debouncer.run(() => {
      if (pause) camera.current?.stop();
      else camera.current?.start();
    });
  };

  // Common entry for scanned and typed codes. Only a scan may bring a separate packageNo; for
  // typed text the code serves as the number too. Empty text is not stopped by a check of its own
  // here: onState and chooseSheet deal with an error of type empty.
  const prepare = (code: string, packageNo?: string) => {
    batch.errorText = undefined;
    if (isTooLongForLabel(code)) {
      batch.errorText = warehouseTexts.warehouseCodeTooLong;
      redraw();
      return;
    }
    // A parcel already in the batch stays there once: entering it again sends nothing. One that
    // failed may be tried again.
    const number = packageNo ?? code;
    // Both the key and the parcel number are compared, because a label's raw code can differ from
    // its number. If a scan stored key 'A' with packageNo 'B', typing 'B' misses the key but
    // matches the number, and counts as known. The undefined check keeps parcels without a number
    // out of that comparison.
    const known = [...batch.packages.entries()].some(
      ([key, state]) =>
        !(state instanceof WarehouseOperationError || state instanceof BatchError) &&
        (key === code || (state.ids.packageNo !== undefined && state.ids.packageNo === number)),
    );
    if (known) {
      batch.errorText = texts.batchAlreadyInBatch;
      redraw();
      return;
    }
    bloc.add(new PreparePackageEvent(code, number, batch.selectedProvider));
  };

  // Takes out a parcel that onState has just stored and tells the user why. The entry is deleted
  // at once, not when the dialog closes, because changeCameraState and chooseSheet run straight
  // afterwards and count what is left: dropping a lone unknown parcel leaves 0 and leads back to
  // the 'first' sheet.
  const drop = (code: string, header: string, text: string) => {
    pauseOrStartCamera(true);
    batch.packages.delete(code);
    StandardDialog.show({
      header,
      text,
      barrierDismissible: false,
      onClosed: () => pauseOrStartCamera(false),
    });
  };

  // Forgets everything the parcels have fixed, so the next one may set a new provider, service and
  // direction. The scanner's own memory of codes is cleared along with the map. batch.sheet is not
  // touched here; it is chosen again when the next state arrives.
  const clearBatch = () => {
    batch.packages.clear();
    camera.current?.clearScannedCodes();
    batch.errorText = undefined;
    batch.actionType = undefined;
    batch.courierNumber = undefined;
    batch.provider = undefined;
    batch.service = undefined;
    // While waiting is set, chooseSheet prefers the number form and changeCameraState keeps the
    // camera paused, so cancelling has to clear it.
    batch.waiting = undefined;
    bloc.add(new FinishOperationEvent());
  };

  // Handles one state from the bloc, and the order matters: the parcel is stored first, then the
  // batch rules may drop it or change waiting and the error text, and only then are camera and
  // sheet derived from the result.
  const onState = (state: WarehouseMultiscanState) => {
    const { packages } = batch;
    if (state instanceof WarehousePackageIdsRequiredState) packages.set(state.ids.code ?? '', state);
    const code = state instanceof WarehousePackageIdsRequiredState ? (state.ids.code ?? '') : '';
    if (state instanceof PreparedPackage) {
      // The assignment takes effect only while the field is undefined, so the first prepared
      // parcel sets the courier and service, and the comparison below can fail only for later
      // ones.
      batch.provider ??= state.status.provider;
      batch.service ??= state.status.service;
      if (state.status.provider !== batch.provider || state.status.service !== batch.service) {
        drop(
          code,
          texts.batchOtherCourierHeader,
          batch.actionType === PointActionTypeEnum.collection
            ? texts.batchOneCourierCollect
            : texts.batchOneCourierDispatch,
        );
      }
    } else if (state instanceof LoadedActions) {
      // Same pattern for the direction: if the first command is a collection, a later parcel whose
      // command has another type is dropped, and the dialog says to finish collecting first.
      batch.actionType ??= state.command.type;
      if (state.command.type !== batch.actionType) {
        if (batch.actionType === PointActionTypeEnum.collection) {
          drop(code, texts.batchCannotDispatchHeader, texts.batchFinishCollectFirst);
        } else {
          drop(code, texts.batchCannotCollectHeader, texts.batchFinishDispatchFirst);
        }
      }
    } else if (state instanceof WarehouseOperationError) {
      // These two failures concern the courier number and not the parcel, so the parcel stays in
      // the batch and the number is requested again.
      const askAgain = state.type === ErrorType.invalidCourierNumber || state.type === ErrorType.empty;
      // A lone parcel that failed frees the direction; one that only needs the number again keeps it.
      if (packages.size === 1 && !askAgain) batch.actionType = undefined;
      if (askAgain) {
        // The text is set before the repeated request and is still there when the form opens,
        // because chooseSheet changes errorText only for BatchError and ClearErrorFieldAfterError.
        batch.errorText =
          state.message ?? (state.type === ErrorType.empty ? texts.batchFieldEmpty : texts.batchUnexpectedError);
        const again = new RequestForCourierNumberEvent(
          code,
          state.ids.packageNo ?? code,
          state.ids.prepareCommandUuid ?? '',
        );
        // After this state has reached every listener, as a stream would deliver it.
        queueMicrotask(() => bloc.add(again));
      }
    } else if (state instanceof BatchError) {
      // Parcels refused for these two reasons leave the batch with a dialog. Other errors, apart
      // from the empty one, keep their entry, which prepare then allows to be tried again.
      if (state.type === ErrorType.warehouseCourierServiceOnly) {
        drop(code, texts.batchClientParcelHeader, texts.batchClientParcelText);
      } else if (state.type === ErrorType.warehouseUnknownPackage) {
        drop(code, texts.batchNotFoundHeader, texts.batchNotFoundText);
      } else if (state.type === ErrorType.empty) {
        // An empty typed number is refused under its field; it never becomes a row.
        packages.delete(code);
      }
    } else if (state instanceof WarehouseOperationSuccess) {
      // Clears the typed number once an operation has succeeded, leaving the field ready for the
      // next parcel.
      numberField.text = '';
    }
    // Must come before the two calls below, since both read batch.waiting. The field starts with
    // the last confirmed number, or empty if there is none yet.
    if (state instanceof RequestedForCourierNumber) {
      batch.waiting = state.ids;
      courierField.text = batch.courierNumber ?? '';
    }
    changeCameraState(state);
    chooseSheet(state);
    redraw();
  };

  // Decides by the number of parcels after onState has stored or dropped the current one. With one
  // parcel, Loading pauses the camera; with two, the same state falls through to the last branch
  // and scanning goes on.
  const changeCameraState = (state: WarehouseMultiscanState) => {
    const first = batch.packages.size === 1;
    if (first && (state instanceof Loading || state instanceof PreparedPackage || state instanceof LoadingActions)) {
      // The camera waits until the first parcel has fixed whose and which way the batch is.
      pauseOrStartCamera(true);
    } else if (state instanceof RequestedForCourierNumber || batch.waiting !== undefined) {
      // Checking waiting as well as the state matters because other parcels' states can arrive
      // while the form is open, and they must not start the camera behind it.
      pauseOrStartCamera(true);
    } else if (
      state instanceof BatchError &&
      (state.type === ErrorType.warehouseCourierServiceOnly || state.type === ErrorType.warehouseUnknownPackage)
    ) {
      // The dialog has paused the camera and resumes it.
    } else {
      pauseOrStartCamera(false);
    }
  };

  // Settles the error text first, then the sheet by priority: summary, number form, processing,
  // and last list or first.
  const chooseSheet = (state: WarehouseMultiscanState) => {
    if (state instanceof BatchError) {
      const empty = state.type === ErrorType.empty;
      // The wording depends on what is left after onState removed the empty entry. On a fresh page
      // 0 parcels remain, giving batchNumberEmpty and the 'first' sheet; with 2 in the batch it is
      // batchFieldEmpty above the list.
      batch.errorText = empty
        ? batch.packages.size > 0
          ? texts.batchFieldEmpty
          : texts.batchNumberEmpty
        : state.message;
    } else if (state instanceof ClearErrorFieldAfterError) {
      batch.errorText = undefined;
    }
    const loading =
      state instanceof Loading || state instanceof LoadingActions || state instanceof WarehouseOperationLoading;
    // The processing sheet is meant for a lone parcel: with 1 in the map a loading state shows it,
    // while a second parcel's loading state finds 2 and stays on the list.
    if (state instanceof SummaryState) batch.sheet = 'summary';
    else if (batch.waiting !== undefined) batch.sheet = 'courierNumber';
    else if (loading && batch.packages.size === 1) batch.sheet = 'processing';
    else batch.sheet = batch.packages.size === 0 ? 'first' : 'list';
  };

  useBlocListener(bloc, onState);

  // Kept in a ref, since the controller is only called and never drawn; the empty dependency list
  // gives the scanner the same callback on every render.
  const onControllerCreated = useCallback((controller: AppLabelScannerController) => {
    camera.current = controller;
  }, []);

  const confirmCourierNumber = () => {
    const waiting = batch.waiting;
    // One hand-out per confirmation: the form goes until the parcel asks again.
    if (!waiting) return;
    // Cleared before the event is added, so a second tap or Enter finds nothing waiting and
    // returns above. The number itself is not checked here: if it comes back as empty or invalid,
    // onState requests it again.
    batch.waiting = undefined;
    batch.courierNumber = courierField.text;
    bloc.add(
      new DispatchPackageEvent(waiting.code ?? '', waiting.packageNo ?? waiting.code ?? '', batch.courierNumber),
    );
    redraw();
  };

  // Worked out afresh on each render from the stored parcel states. In the list it decides whether
  // the search link is shown and what the main button does.
  const status = batchStatusOf(batch.packages);
  const provider = batch.provider ?? ServiceType.unknown;
  const service = batch.service ?? ServiceType.unknown;
  const title = (text: string, hidden = false) => (
    <h1
      style={{
        margin: 0,
        textAlign: 'center',
        visibility: hidden ? 'hidden' : undefined,
        ...AppFontsStyleX.style(AppFontsStyle.h4),
      }}
    >
      {text}
    </h1>
  );
  // A hidden hint still takes up its space, because visibility, unlike display, keeps the layout.
  // The processing sheet uses this to hold the room of the hint that the first sheet shows.
  const hint = (hidden = false) => (
    <p
      aria-hidden={hidden || undefined}
      style={{
        margin: '8px 0',
        textAlign: 'center',
        visibility: hidden ? 'hidden' : undefined,
        ...AppFontsStyleX.style(AppFontsStyle.text14),
      }}
    >
      {texts.batchHint}
    </p>
  );
  // The first sheet and the list share one controller, so typed text survives a change between
  // them. The link is for the list, as the first sheet has its own search button; submitting from
  // the keyboard works with or without it.
  const numberInput = (withLink: boolean) => (
    <AppTextField
      controller={numberField}
      label={texts.batchNumberField}
      errorText={batch.errorText}
      onChanged={() => bloc.add(new ClearErrorTextEvent())}
      onSubmitted={(text) => prepare(text)}
      actionLinkText={withLink ? texts.batchSearch.toUpperCase() : undefined}
      onActionLinkPressed={withLink ? () => prepare(numberField.text) : undefined}
    />
  );
  // Frame for the first and processing sheets. A draggable sheet starts closed, and so does one
  // without a body, which leaves the processing sheet as a bare header.
  const solid = (header: ReactNode, body: ReactNode, options: { label: string; draggable?: boolean }) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: cssColor(colors.background),
        borderRadius: '20px 20px 0 0',
      }}
    >
      <CustomSolidBottomSheetState
        header={header}
        body={body}
        maxHeight={200}
        draggableHeader={options.draggable ?? false}
        toggleVisibilityOnTap={options.draggable ?? false}
        showGrip={options.draggable ?? false}
        openedByDefault={!options.draggable && body !== undefined}
        onShow={() => camera.current?.stop()}
        onHide={() => camera.current?.start()}
        label={options.label}
      />
    </div>
  );

  let sheet: ReactNode;
  switch (batch.sheet) {
    case 'summary':
      // An undefined direction, as after a lone failed parcel, shows the dispatch variant. Counts
      // come from the map: 3 parcels of which 1 failed give 3 scanned and 2 successful.
      sheet = (
        <WarehouseStandardBottomSheet
          label={texts.batchSummaryLabel}
          child={
            <WarehouseOperationSummaryWidget
              variant={
                batch.actionType === PointActionTypeEnum.collection
                  ? WarehouseOperationSummaryVariant.collect
                  : WarehouseOperationSummaryVariant.dispatch
              }
              scannedCount={batch.packages.size}
              successCount={[...batch.packages.values()].filter((s) => s instanceof WarehouseOperationSuccess).length}
              provider={provider}
              service={service}
              onFinish={() => {
                bloc.add(new FinishOperationEvent());
                router.pop();
              }}
            />
          }
        />
      );
      break;
    case 'courierNumber':
      sheet = (
        <section
          aria-label={texts.batchCourierNumberTitle}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            backgroundColor: cssColor(colors.background),
            borderRadius: '20px 20px 0 0',
          }}
        >
          {title(texts.batchCourierNumberTitle)}
          <AppTextField
            controller={courierField}
            label={texts.batchCourierNumberField}
            errorText={batch.errorText}
            autofocus
            onSubmitted={confirmCourierNumber}
          />
          <AppActionButton text={texts.batchConfirm} margin={0} onPressed={confirmCourierNumber} />
          <div style={{ textAlign: 'center' }}>
            <AppTextActionButton text={texts.batchCancel.toUpperCase()} onPressed={clearBatch} />
          </div>
        </section>
      );
      break;
    case 'processing':
      sheet = solid(
        <div style={{ padding: '8px 16px 16px' }}>
          {title(texts.batchProcessing)}
          {hint(true)}
        </div>,
        undefined,
        { label: texts.batchProcessing },
      );
      break;
    case 'list':
      // While a parcel is still processing, the button leaves the page and hands true to the
      // router; otherwise it asks for the summary. Expanding the list pauses the camera and
      // collapsing it requests a start.
      sheet = (
        <div style={{ position: 'absolute', inset: 0, top: '12%' }}>
          <AppDraggableScrollableSheet
            label={texts.batchListLabel}
            content={
              <PackagesListStatus
                variant={listVariantOf(batch.actionType)}
                states={batch.packages}
                isBackground={false}
                provider={provider}
                service={service}
              />
            }
            textField={numberInput(status !== WarehouseStateEnum.processing)}
            onExpandedChanged={(expanded) => pauseOrStartCamera(expanded)}
            button={
              status === WarehouseStateEnum.processing ? (
                <AppActionButton text={texts.batchFinishInBackground} margin={0} onPressed={() => router.pop(true)} />
              ) : (
                <AppActionButton
                  text={texts.batchCloseService}
                  margin={0}
                  onPressed={() => bloc.add(new ShowSummaryEvent())}
                />
              )
            }
          />
        </div>
      );
      break;
    default:
      sheet = solid(
        <div style={{ padding: '0 16px 8px' }}>
          {title(texts.batchCourierService)}
          {hint()}
          {/* Choosing a courier is no tap on the sheet: it neither opens it nor stops the camera. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the buttons' clicks to themselves */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
          <div onClick={(event) => event.stopPropagation()}>
            <WarehouseProviderSelectWidget
              onProviderChanged={(value) => {
                // Stored without a redraw: nothing on screen here depends on it, and prepare reads
                // it from the batch when the next code comes.
                batch.selectedProvider = value;
              }}
            />
          </div>
        </div>,
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {numberInput(false)}
          <AppActionButton
            text={texts.batchSearch}
            margin={0}
            onPressed={() => {
              // Takes focus off the input before searching, which also closes an on-screen
              // keyboard. The optional calls cover a missing active element or one without blur.
              (document.activeElement as HTMLElement | null)?.blur?.();
              prepare(numberField.text);
            }}
          />
        </div>,
        { label: texts.batchCourierService, draggable: true },
      );
  }

  // The scanner stays mounted around whichever sheet is current, so changing sheets does not
  // recreate the camera. A detected label passes its raw code as the map key and its packageNo for
  // the duplicate check.
  return (
    <div data-testid="warehouse-courier-scanner" style={{ position: 'fixed', inset: 0 }}>
      <AppLabelScanner
        variant={AppLabelScannerVariant.barcode}
        onControllerCreated={onControllerCreated}
        onDetect={(result) => prepare(result.rawCode, result.packageNo)}
      >
        {sheet}
      </AppLabelScanner>
    </div>
  );
}
