import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Logger } from '@/core/logging/logger';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useStrings } from '@/gen-l10n/use-strings';
import { cameraScanner, playScanRingtone, ScannerUnavailableError } from '@/platform/label-scanner/camera-scanner';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppImagesX } from '@/ui/styles/app-images-x';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppCloseButton } from '@/ui/widget/app-close-button';
import { CircleButton } from '@/ui/widget/circle-button';
import { screenSize, windowOf } from '../app-label-scanner';
import { AppLabelScannerVariant } from '../app-label-scanner-variant';
import { LabelCodeDecider } from '../label-code';
import { qrReadsPerDecision, qrScannerCode } from '../qr-scanner-code';
import { ScannerOverlayShape } from '../widget/scanner-overlay-shape';

const log = new Logger('QRScanner');

/** The camera waits this long after its view is shown before it starts. */
export const qrCameraStartDelayMs = 1500;

/** What a page does with the held code: release it, and the camera reads again. */
export interface QRScannerController {
  release(): void;
}

export interface QRScannerStateProps {
  /** A wide bar-code window, else a square QR window. */
  readonly isBarcode: boolean;
  readonly serviceLabel: ReactNode;
  /** The page's code handling; a locker link gives "" here on the warehouse page. */
  readonly onCodeRead: (code: string) => void;
  /** True on the warehouse page: a locker link does not close it. */
  readonly isWarehouse?: boolean;
  /** False: a black area instead of the camera, whose view goes away. */
  readonly cameraShown?: boolean;
  readonly showTorch?: boolean;
  readonly onControllerCreated?: (controller: QRScannerController) => void;
  /** The page's sheet, laid over the camera at the bottom. */
  readonly children?: ReactNode;
}

interface CameraView {
  start(): void;
}

/**
 * The older scanner pages' base: the camera starts 1.5 s after its view is shown, 20 reads make
 * a decision, and a taken code is held (every further read ignored) until the page releases it.
 */
export function QRScannerState({
  isBarcode,
  serviceLabel,
  onCodeRead,
  isWarehouse = false,
  cameraShown = true,
  showTorch = true,
  onControllerCreated,
  children,
}: QRScannerStateProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const heldCode = useRef<string | undefined>(undefined);
  const view = useRef<CameraView | undefined>(undefined);
  const latest = useRef({ onCodeRead, isWarehouse });
  latest.current = { onCodeRead, isWarehouse };
  const [screen, setScreen] = useState(screenSize);

  useEffect(() => {
    const onResize = () => setScreen(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    onControllerCreated?.({
      release: () => {
        heldCode.current = undefined;
        view.current?.start();
      },
    });
  }, [onControllerCreated]);

  // One decision of the camera view: taken codes are held; a locker link closes the machine page.
  const onDecided = (code: string, stop: () => void) => {
    log.fine(`scanned corect code ${code}`);
    if (heldCode.current !== undefined) return;
    const read = qrScannerCode(code);
    // A link of another site holds nothing of ours: it is not taken.
    if (read === undefined) return;
    heldCode.current = code;
    const camera = cameraScanner();
    camera.vibrate();
    void playScanRingtone(camera);
    stop();
    if (read.kind === 'locker') {
      if (!latest.current.isWarehouse && read.code !== '') {
        router.pop(read.code);
        return;
      }
      latest.current.onCodeRead('');
      return;
    }
    latest.current.onCodeRead(read.code);
  };

  const frame = windowOf(isBarcode ? AppLabelScannerVariant.barcode : AppLabelScannerVariant.qr, screen.width);
  return (
    <div data-testid="qr-scanner" style={{ position: 'fixed', inset: 0, backgroundColor: '#000', overflow: 'hidden' }}>
      {cameraShown && (
        <QrCameraView
          frame={frame}
          screen={screen}
          onDecided={onDecided}
          bind={(camera) => {
            view.current = camera;
          }}
          failureText={(unavailable) => (unavailable ? strings.scannerUnavailable : strings.scannerCameraOff)}
        />
      )}
      {children}
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between' }}
      >
        <div style={{ padding: '48px 24px' }}>
          <AppCloseButton onPressed={() => router.pop(true)} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 48 }}>
          {serviceLabel}
        </div>
        <div style={{ padding: '48px 24px', width: 48 }}>
          {showTorch && (
            <CircleButton
              imagePath={AppImagesX.path(AppImages.flashlight)}
              size={48}
              iconSize={24}
              label={strings.scannerTorch}
              iconColor={colors.blueCharcoal}
              onPressed={() => {
                if (view.current) cameraScanner().toggleTorch();
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The camera view: made anew each time it is shown, started after its delay, released when it goes. */
function QrCameraView({
  frame,
  screen,
  onDecided,
  bind,
  failureText,
}: {
  readonly frame: { left: number; top: number; width: number; height: number };
  readonly screen: { width: number; height: number };
  readonly onDecided: (code: string, stop: () => void) => void;
  readonly bind: (view: CameraView | undefined) => void;
  readonly failureText: (unavailable: boolean) => string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const windowRef = useRef(frame);
  windowRef.current = frame;
  const latest = useRef({ onDecided, bind });
  latest.current = { onDecided, bind };
  const [failed, setFailed] = useState<false | 'camera' | 'unavailable'>(false);

  useEffect(() => {
    const camera = cameraScanner();
    const decider = new LabelCodeDecider(qrReadsPerDecision);
    let live = true;
    const stop = () => camera.stop();
    const onCodes = (texts: string[]) => {
      for (const text of texts) log.fine(`Barcode found! ${text}`);
      const code = decider.decide(texts);
      if (code !== undefined) latest.current.onDecided(code, stop);
    };
    const start = () => {
      const element = video.current;
      if (!live || !element) return;
      camera
        .start(element, onCodes, () => windowRef.current)
        .then(
          () => {
            if (live) setFailed(false);
            else camera.stop();
          },
          (error: unknown) => {
            if (live) setFailed(error instanceof ScannerUnavailableError ? 'unavailable' : 'camera');
          },
        );
    };
    const timer = setTimeout(start, qrCameraStartDelayMs);
    latest.current.bind({ start });
    return () => {
      live = false;
      clearTimeout(timer);
      latest.current.bind(undefined);
      camera.stop();
    };
  }, []);

  return (
    <>
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <ScannerOverlayShape
        width={screen.width}
        height={screen.height}
        cutOutWidth={frame.width}
        cutOutHeight={frame.height}
        cutOutBottomOffset={screen.height / 2 - frame.width / 2 - 112}
      />
      {failed && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            top: frame.top,
            left: frame.left,
            width: frame.width,
            height: frame.height,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx={12} cy={12} r={10} fill="none" stroke="#fff" strokeWidth={2} />
            <path d="M12 7v6M12 16.5v.5" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
          </svg>
          <p
            style={{
              margin: 0,
              ...AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xffffffff }),
              textAlign: 'center',
            }}
          >
            {failureText(failed === 'unavailable')}
          </p>
        </div>
      )}
    </>
  );
}
