/*
 * Identifies one parcel at a time from a camera read or a typed number and opens its details page.
 * Both inputs go through preparePackage to WarehouseBloc, and the listener turns the resulting
 * state into a route or an error under the field, then releases the scanner for another read.
 * Separately, PageContainerBloc reports the connection, which decides between the online and the
 * offline sheet. The camera is shown only while the device is online and the sheet is closed, so
 * isSheetOpen and hasInternet together control it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { WarehouseErrorRouteState, WarehousePackageDetailsRoute } from '@/core/navigation/app-routes';
import { warehouseTexts as texts } from '@/gen-l10n/texts/warehouse-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { CheckInternetConnectionEvent, ShowInternetRefreshEvent } from '@/ui/containers/page-container-event';
import { InternetConnectionState, ShowRefresh } from '@/ui/containers/page-container-state';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { CustomSolidBottomSheetState } from '@/ui/widget/custom-solid-bottom-sheet-state';
import { KitImage } from '@/ui/widget/kit-image';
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
import { type QRScannerController, QRScannerState } from './qr-scanner-state';

/**
 * The earlier counter-service scanner: a bar-code window over the camera, the sheet with the
 * courier choice and manual entry, and an offline sheet while the device has no connection.
 */
export function WarehouseQRScanner() {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(WarehouseBloc));
  const state = useBlocState(bloc);
  const connection = sl.get(PageContainerBloc);
  const connectionState = useBlocState(connection);
  const field = useMemo(() => new TextEditingController(), []);
  // Filled by keep once the scanner has created its controller; until then release does nothing.
  const scanner = useRef<QRScannerController | undefined>(undefined);
  const [provider, setProvider] = useState<WarehouseProviderEnum | undefined>(undefined);
  // Mirrors the chosen provider on every render, so preparePackage reads the current choice even
  // when the scanner calls a callback it received in an earlier render.
  const providerRef = useRef(provider);
  providerRef.current = provider;
  // Shared by both sheets: either one's onShow and onHide update it, and it hides the camera
  // whichever sheet is open.
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Starts from the last known connection, so the right sheet is drawn at once, before the first
  // check answers.
  const [hasInternet, setHasInternet] = useState(connection.isConnected);

  // Each draw of the sheet asks for a check; the holder folds them into one.
  useEffect(() => {
    connection.add(new CheckInternetConnectionEvent());
  });
  // Only an InternetConnectionState changes the flag. Other states, such as ShowRefresh, leave it
  // alone, so the offline sheet stays up while a refresh is running.
  useEffect(() => {
    if (connectionState instanceof InternetConnectionState) setHasInternet(connectionState.isConnected);
  }, [connectionState]);

  const preparePackage = (code: string) => {
    // One identification at a time.
    if (bloc.isPreparing) return;
    bloc.add(new PreparePackageEvent(code, providerRef.current));
  };
  // Looks the controller up when called, so it can be handed to then below and still act on the
  // current scanner.
  const release = () => scanner.current?.release();

  // Handles the outcome of an identification. Loaded and non-empty errors open a page and release
  // the scanner only after the push promise resolves, so no further code is taken in behind that
  // page; an empty number opens nothing and releases it directly.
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
        .then(release);
    } else if (next instanceof WarehouseError) {
      if (next.type === ErrorType.empty) {
        setErrorText(texts.warehouseNumberEmpty);
        // The camera does not stay stopped after an empty number (a locker link gives one).
        release();
      } else {
        // The message goes under the field as well as to the error page, so it is still there when
        // the user comes back. The route gets an empty string if there is no message.
        setErrorText(next.message);
        void router.push(new WarehouseErrorRouteState({ message: next.message ?? '' })).then(release);
      }
    } else if (next instanceof ClearErrorFieldAfterError) {
      // Typing in the field adds ClearErrorTextEvent; the text disappears when the bloc answers
      // with this state, not on the keystroke itself.
      setErrorText(undefined);
    }
  });

  // A stable callback that stores into a ref, so receiving the controller causes no further
  // render.
  const keep = useCallback((created: QRScannerController) => {
    scanner.current = created;
  }, []);

  // Drives the button's text and look as well as the progress overlay, so both change together.
  const loading = state instanceof Loading;
  const sheetLook = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: cssColor(colors.background),
    borderRadius: '20px 20px 0 0',
  } as const;
  // Header and courier choice stay visible when the sheet is closed; the body holds manual entry.
  // The provider is passed back into the select widget, so its selection follows this page's
  // state.
  const onlineSheet = (
    <CustomSolidBottomSheetState
      header={
        <div style={{ padding: '0 16px', textAlign: 'center' }}>
          <h1 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{texts.warehouseClientService}</h1>
          <p style={{ margin: '8px 0', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
            {texts.warehouseClientServiceHint}
          </p>
          <WarehouseProviderSelectWidget provider={provider} onProviderChanged={setProvider} />
        </div>
      }
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AppTextField
            controller={field}
            label={texts.warehouseNumberField}
            errorText={errorText}
            onChanged={() => bloc.add(new ClearErrorTextEvent())}
            onSubmitted={() => preparePackage(field.text)}
          />
          <AppActionButton
            text={loading ? texts.warehouseSearching : texts.warehouseSearch}
            variant={loading ? ActionButtonVariant.loadingBlue : ActionButtonVariant.blue}
            margin={0}
            onPressed={() => {
              // Drops focus before the search starts, which puts away an on-screen keyboard.
              (document.activeElement as HTMLElement | null)?.blur?.();
              preparePackage(field.text);
            }}
          />
        </div>
      }
      maxHeight={200}
      draggableHeader
      toggleVisibilityOnTap
      openedByDefault={isSheetOpen}
      onShow={() => setSheetOpen(true)}
      onHide={() => setSheetOpen(false)}
      label={texts.warehouseClientService}
    />
  );
  // True while the connection holder's current state is ShowRefresh; the refresh button then shows
  // its connecting look.
  const refreshing = connectionState instanceof ShowRefresh;
  // Takes the online sheet's place in the tree with the same component type, so React updates the
  // existing instance and does not mount a new one. Whatever state that component keeps inside
  // carries over when the connection changes. The pre-line style in the body is what turns the two
  // line breaks between the texts into a blank line.
  const offlineSheet = (
    <CustomSolidBottomSheetState
      header={
        <h1
          style={{
            margin: 0,
            padding: '0 16px',
            ...AppFontsStyleX.style(AppFontsStyle.h4),
            fontSize: scaledFontSize(18),
          }}
        >
          {strings.frameOffline}
        </h1>
      }
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <p style={{ margin: 0, whiteSpace: 'pre-line', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
            {`${texts.warehouseOfflineText}\n\n${strings.frameNoInternetBody}`}
          </p>
          <AppActionButton
            text={refreshing ? texts.warehouseConnecting : strings.frameRefresh}
            variant={refreshing ? ActionButtonVariant.loadingBlue : ActionButtonVariant.blue}
            margin={0}
            onPressed={() => connection.add(new ShowInternetRefreshEvent())}
          />
        </div>
      }
      maxHeight={200}
      toggleVisibilityOnTap
      openedByDefault={isSheetOpen}
      onShow={() => setSheetOpen(true)}
      onHide={() => setSheetOpen(false)}
      label={strings.frameOffline}
    />
  );
  // Online with the sheet closed gives true; opening the sheet or losing the connection gives
  // false. The torch control follows the same value, so it is not offered without a camera
  // picture.
  const cameraShown = !isSheetOpen && hasInternet;
  // Camera reads go straight to preparePackage, the same path as manual entry. The progress
  // overlay comes after the scanner in the tree and fills the page, so it is drawn on top of both
  // camera and sheet.
  return (
    <div data-testid="warehouse-qr-scanner" style={{ position: 'fixed', inset: 0 }}>
      <QRScannerState
        isBarcode
        isWarehouse
        cameraShown={cameraShown}
        showTorch={cameraShown}
        onControllerCreated={keep}
        onCodeRead={preparePackage}
        serviceLabel={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <KitImage image={AppImages.clientOutline} width={30} height={30} />
            <div style={{ height: 8 }} />
            <span style={AppFontsStyleX.style(AppFontsStyle.text16, { color: 0xffffffff })}>
              {texts.warehouseClientService}
            </span>
          </div>
        }
      >
        <div style={sheetLook}>{hasInternet ? onlineSheet : offlineSheet}</div>
      </QRScannerState>
      {loading && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AppProgressIndicator label={texts.warehouseSearching} />
        </div>
      )}
    </div>
  );
}
