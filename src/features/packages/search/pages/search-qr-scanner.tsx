/*
 * Opens the QR variant of the label scanner, stops it on a detection and, 500 ms later, closes the
 * route with the pair [packageNo, rawCode].
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { Debouncer } from '@/core/utils/debouncer';
import { AppLabelScanner, type AppLabelScannerController } from '@/features/warehouse/scanner/app-label-scanner';
import { AppLabelScannerVariant } from '@/features/warehouse/scanner/app-label-scanner-variant';
import type { LabelScanResult } from '@/features/warehouse/scanner/label-code';

/** The QR scanner of the track-a-parcel page: closes with the parcel number and the raw code. */
export function SearchQRScanner() {
  const router = useAppRouter();
  const controller = useRef<AppLabelScannerController | undefined>(undefined);
  const [debouncer] = useState(() => new Debouncer(500));
  // Without the cancel, a page left during the delay would still call pop and could take another
  // route off the stack.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // The controller goes into a ref, since storing it must not cause a render; useCallback keeps
  // the handler's identity stable.
  const keep = useCallback((created: AppLabelScannerController) => {
    controller.current = created;
  }, []);

  return (
    <AppLabelScanner
      variant={AppLabelScannerVariant.qr}
      allowDuplicates
      onControllerCreated={keep}
      onDetect={(result: LabelScanResult) => {
        // The scanner stops at once; just the closing waits.
        controller.current?.stop();
        debouncer.run(() => router.pop([result.packageNo, result.rawCode]));
      }}
    />
  );
}
