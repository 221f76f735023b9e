/*
 * Shows a bar-code camera with a bottom sheet for typing a number, and turns either input into an
 * identification request to WarehouseBloc. Both ways meet in prepare, which stops the camera and
 * adds the event. The answer comes back through the bloc listener, which opens the parcel page or
 * the error page, or puts a text under the field. The camera runs again when the opened page
 * closes, or at once after an empty number. The camera controller and the chosen courier are kept
 * in refs, the error text and the sheet's opened flag in React state.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { WarehouseErrorRouteState, WarehousePackageDetailsRoute } from '@/core/navigation/app-routes';
import { warehouseTexts as texts } from '@/gen-l10n/texts/warehouse-texts';
import type { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { CustomSolidBottomSheetState } from '@/ui/widget/custom-solid-bottom-sheet-state';
import { SolidController } from '@/ui/widget/solid-controller';
import { WarehouseBloc } from '../../warehouse/bloc/warehouse-bloc';
import { ClearErrorTextEvent, PreparePackageEvent } from '../../warehouse/bloc/warehouse-event';
import {
  ClearErrorFieldAfterError,
  Loaded,
  Loading,
  Error as WarehouseError,
  type WarehouseState,
} from '../../warehouse/bloc/warehouse-state';
import { WarehouseProviderSelectWidget } from '../../warehouse/widget/warehouse-provider-select-widget';
import { AppLabelScanner, type AppLabelScannerController } from '../app-label-scanner';
import { AppLabelScannerVariant } from '../app-label-scanner-variant';
import { isTooLongForLabel } from '../label-code';

/** The counter service of one client: scan or type a code, then the parcel's page or the error page. */
export function WarehouseClientScannerPage() {
  const colors = useAppColors();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(WarehouseBloc));
  const state = useBlocState(bloc);
  const field = useMemo(() => new TextEditingController(), []);
  // Undefined until the scanner hands over its controller, which is why stop and start are called
  // with "?.".
  const camera = useRef<AppLabelScannerController | undefined>(undefined);
  // A ref, because a new choice needs no render of this page: prepare reads the value at the
  // moment it sends. Undefined means no courier was chosen.
  const provider = useRef<WarehouseProviderEnum | undefined>(undefined);
  const [opened, setOpened] = useState(false);
  const sheet = useMemo(() => new SolidController(), []);
  const [error, setError] = useState<string | undefined>(undefined);

  const prepare = (code: string) => {
    // One identification at a time: a tap or a scan meanwhile is ignored.
    if (bloc.isPreparing) return;
    // Checked before the camera is stopped: a refusal here brings no bloc state, so nothing would
    // start the camera again.
    if (isTooLongForLabel(code)) {
      setError(texts.warehouseCodeTooLong);
      return;
    }
    // From here on the listener is responsible for the restart, on success as well as on error.
    camera.current?.stop();
    bloc.add(new PreparePackageEvent(code, provider.current));
  };

  const restartCamera = () => camera.current?.start();

  // The promise of push settles when the opened page closes, so passing restartCamera to then
  // keeps the camera off for as long as that page covers this one.
  useBlocListener(bloc, (next: WarehouseState) => {
    if (next instanceof Loaded) {
      void router
        .push(
          new WarehousePackageDetailsRoute({
            packageUuid: next.packageUuid,
            service: next.service,
            packageNo: next.packageNo,
            collected: next.collected,
          }),
        )
        .then(restartCamera);
    } else if (next instanceof WarehouseError) {
      if (next.type === ErrorType.empty) {
        setError(texts.warehouseNumberEmpty);
        // The camera does not stay stopped after a refused empty number.
        restartCamera();
      } else {
        // The message goes to two places: the error page shows it now, and the field still has it
        // under it when the user returns. A missing message reaches the route as an empty string.
        setError(next.message);
        void router.push(new WarehouseErrorRouteState({ message: next.message ?? '' })).then(restartCamera);
      }
    } else if (next instanceof ClearErrorFieldAfterError) {
      // The answer to ClearErrorTextEvent, which the field adds on a change, so an old error goes
      // as soon as the user edits the number.
      setError(undefined);
    }
  });

  // Kept stable with useCallback, so a render of this page does not give the scanner a new
  // callback.
  const onControllerCreated = useCallback((controller: AppLabelScannerController) => {
    camera.current = controller;
  }, []);

  const loading = state instanceof Loading;
  const header = (
    <div style={{ padding: '0 16px' }}>
      <h1 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{texts.warehouseClientService}</h1>
      <p style={{ margin: '8px 0', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
        {texts.warehouseClientServiceHint}
      </p>
      <WarehouseProviderSelectWidget
        provider={provider.current}
        onProviderChanged={(value) => {
          provider.current = value;
        }}
      />
    </div>
  );
  const body = (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppTextField
        controller={field}
        label={texts.warehouseNumberField}
        errorText={error}
        onChanged={() => bloc.add(new ClearErrorTextEvent())}
        onSubmitted={() => prepare(field.text)}
      />
      <AppActionButton
        text={loading ? texts.warehouseSearching : texts.warehouseSearch}
        variant={loading ? ActionButtonVariant.loadingBlue : ActionButtonVariant.blue}
        margin={0}
        onPressed={() => {
          // Takes the focus off whatever holds it before sending, which also puts away an
          // on-screen keyboard; activeElement can be null.
          (document.activeElement as HTMLElement | null)?.blur?.();
          prepare(field.text);
        }}
      />
    </div>
  );
  return (
    <div data-testid="warehouse-client-scanner" style={{ position: 'fixed', inset: 0 }}>
      <AppLabelScanner
        variant={AppLabelScannerVariant.barcode}
        allowDuplicates
        onControllerCreated={onControllerCreated}
        onDetect={(result) => prepare(result.rawCode)}
        // Without a camera the typed number is the way: its sheet opens.
        onCameraFailed={() => {
          // Set on the controller and not through the opened state, which only follows the sheet
          // through onShow and onHide.
          sheet.isOpened = true;
        }}
      >
        {loading && (
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <AppProgressIndicator label={texts.warehouseSearching} />
          </div>
        )}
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
            controller={sheet}
            header={header}
            body={body}
            maxHeight={200}
            draggableHeader
            toggleVisibilityOnTap
            openedByDefault={opened}
            onShow={() => setOpened(true)}
            onHide={() => setOpened(false)}
            label={texts.warehouseClientService}
          />
        </div>
      </AppLabelScanner>
    </div>
  );
}
