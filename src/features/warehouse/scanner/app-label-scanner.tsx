import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useStrings } from '@/gen-l10n/use-strings';
import {
  type CameraScanner,
  cameraScanner,
  playScanRingtone,
  ScannerUnavailableError,
} from '@/platform/label-scanner/camera-scanner';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppImagesX } from '@/ui/styles/app-images-x';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppCloseButton } from '@/ui/widget/app-close-button';
import { CircleButton } from '@/ui/widget/circle-button';
import { AppLabelScannerVariant } from './app-label-scanner-variant';
import { formatLabelCode, LabelCodeDecider, type LabelScanResult } from './label-code';
import { ScannerOverlayShape } from './widget/scanner-overlay-shape';

/** What a host may do with the running scanner. */
export interface AppLabelScannerController {
  stop(): void;
  start(): void;
  /** The codes delivered so far (kept only when repeats are refused). */
  readonly scannedCodes: readonly string[];
  clearScannedCodes(): void;
}

export interface AppLabelScannerProps {
  readonly variant: AppLabelScannerVariant;
  readonly allowDuplicates?: boolean;
  readonly onControllerCreated?: (controller: AppLabelScannerController) => void;
  readonly onDetect: (result: LabelScanResult) => void;
  /** Laid over the camera, under the top bar (the hosts' bottom sheets). */
  readonly children?: ReactNode;
  /** The camera gives no picture: the host opens its typed road. */
  readonly onCameraFailed?: (failure: CameraFailure) => void;
}

/** The screen the scanner fills, as its window is laid out (at most a phone's width). */
export function screenSize(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth, 600), height: window.innerHeight };
}

export function windowOf(variant: AppLabelScannerVariant, screenWidth: number) {
  const width = (variant === AppLabelScannerVariant.qr ? 0.75 : 0.9) * screenWidth;
  const height = variant === AppLabelScannerVariant.qr ? width : width / 3.2;
  const centreY = width / 2 + 112;
  return { width, height, top: centreY - height / 2, left: (screenWidth - width) / 2 };
}

/** Why the camera gives no picture: no barcode reader, no camera at all, or the camera refused or busy. */
export type CameraFailure = 'unavailable' | 'noCamera' | 'camera';

export function cameraFailureOf(error: unknown): CameraFailure {
  if (error instanceof ScannerUnavailableError) return 'unavailable';
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'noCamera' : 'camera';
}

/** Full-screen camera scanner for parcel labels with its framed window, close and torch buttons. */
export function AppLabelScanner({
  variant,
  allowDuplicates = false,
  onControllerCreated,
  onDetect,
  children,
  onCameraFailed,
}: AppLabelScannerProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState<false | CameraFailure>(false);
  // The window the camera reads, as last drawn.
  const windowRef = useRef<{ left: number; top: number; width: number; height: number } | undefined>(undefined);
  const [screen, setScreen] = useState(screenSize);
  const latest = useRef({ onDetect, allowDuplicates, strings, onCameraFailed });
  latest.current = { onDetect, allowDuplicates, strings, onCameraFailed };

  useEffect(() => {
    const onResize = () => setScreen(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    const camera: CameraScanner = cameraScanner();
    const decider = new LabelCodeDecider();
    const scanned: string[] = [];
    const onCodes = (texts: string[]) => {
      const code = decider.decide(texts);
      if (code === undefined) return;
      const result = formatLabelCode(code);
      // A link of another site is no parcel code: nothing happens.
      if (result === undefined) return;
      if (scanned.length > 0 && scanned.at(-1) === code) return;
      camera.vibrate();
      void playScanRingtone(camera);
      if (!latest.current.allowDuplicates) {
        if (scanned.includes(code)) {
          // Refused: the camera waits for the dialog and starts again however it is closed.
          camera.stop();
          StandardDialog.show({
            header: latest.current.strings.scannerRepeatHeader,
            text: latest.current.strings.scannerRepeatText,
            onClosed: start,
          });
          return;
        }
        scanned.push(code);
      }
      latest.current.onDetect(result);
    };
    const start = () => {
      const element = video.current;
      if (!element) return;
      camera
        .start(element, onCodes, () => windowRef.current)
        .then(
          () => setFailed(false),
          // The page says which it is, and the host puts the typed number in front.
          (error: unknown) => {
            const failure = cameraFailureOf(error);
            setFailed(failure);
            latest.current.onCameraFailed?.(failure);
          },
        );
    };
    onControllerCreated?.({
      stop: () => camera.stop(),
      start,
      get scannedCodes() {
        return scanned;
      },
      clearScannedCodes: () => {
        scanned.length = 0;
      },
    });
    start();
    return () => camera.stop();
    // One camera per mount.
  }, [onControllerCreated]);

  const frame = windowOf(variant, screen.width);
  windowRef.current = frame;
  return (
    <div style={{ position: 'fixed', inset: 0, backgroundColor: '#000', overflow: 'hidden' }}>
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
      <div
        data-testid="scan-window"
        style={{
          position: 'absolute',
          top: frame.top,
          left: frame.left,
          width: frame.width,
          height: frame.height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        {failed && (
          <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xffffffff }), textAlign: 'center' }}>
            {failed === 'unavailable'
              ? strings.scannerUnavailable
              : failed === 'noCamera'
                ? strings.scannerNoCamera
                : strings.scannerCameraOff}
          </p>
        )}
      </div>
      {children}
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between' }}
      >
        <div style={{ padding: '48px 24px' }}>
          <AppCloseButton onPressed={() => router.pop(true)} />
        </div>
        <div style={{ padding: '48px 24px' }}>
          <CircleButton
            imagePath={AppImagesX.path(AppImages.flashlight)}
            size={48}
            iconSize={24}
            label={strings.scannerTorch}
            iconColor={colors.blueCharcoal}
            onPressed={() => cameraScanner().toggleTorch()}
          />
        </div>
      </div>
    </div>
  );
}
