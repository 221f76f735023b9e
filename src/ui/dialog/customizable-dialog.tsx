import type { ReactNode } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { AppOverlay, type OverlayHandle } from './app-overlay';
import styles from './dialog.module.css';

/** Any content with a confirming button and "Anuluj"; a tap outside does not close it. */
export class CustomizableDialog {
  static show(content: ReactNode, onConfirm: () => void, confirmText: string, label?: string): OverlayHandle {
    const strings = Strings.of();
    return AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: false,
      label: label ?? confirmText,
      render: (handle) => (
        <section className={`${styles.dialog} ${styles.padded}`}>
          {content}
          <button
            type="button"
            className={`${styles.fullButton} ${styles.redTextButton}`}
            style={{ marginTop: 24 }}
            onClick={() => {
              onConfirm();
              handle.close();
            }}
          >
            {confirmText}
          </button>
          <button
            type="button"
            className={`${styles.fullButton} ${styles.whiteButton}`}
            style={{ marginTop: 16 }}
            data-autofocus="true"
            onClick={() => handle.close()}
          >
            {strings.dialogCancel}
          </button>
        </section>
      ),
    });
  }
}
