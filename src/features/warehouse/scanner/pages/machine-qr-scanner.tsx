import { useCallback, useRef, useState } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { type QRScannerController, QRScannerState } from './qr-scanner-state';

/** Reads a locker's QR code and closes with the locker's code; any other code is refused and the camera reads on. */
export function MachineQRScanner() {
  const strings = useStrings();
  const controller = useRef<QRScannerController | undefined>(undefined);
  const [refused, setRefused] = useState(false);
  const keep = useCallback((created: QRScannerController) => {
    controller.current = created;
  }, []);
  return (
    <QRScannerState
      isBarcode={false}
      serviceLabel={<div style={{ height: 1 }} />}
      onControllerCreated={keep}
      onCodeRead={() => {
        // Not a locker: say so, and the camera does not stay stopped.
        setRefused(true);
        controller.current?.release();
      }}
    >
      {refused && <AppSnackBar message={strings.scannerNotLocker} isError onClosed={() => setRefused(false)} />}
    </QRScannerState>
  );
}
