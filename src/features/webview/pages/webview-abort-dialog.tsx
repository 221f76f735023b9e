/*
 * Asks a yes-or-no question in an overlay that a tap outside does not dismiss, and reports only
 * the confirming answer. The caller learns nothing when the user cancels, so staying on the form
 * needs no handling there.
 */
import { realtimeTexts as texts } from '@/gen-l10n/texts/realtime-texts';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import styles from '@/ui/dialog/dialog.module.css';
import { scaledFontSize } from '@/ui/styles/app-fonts-style';

export type WebviewAbortVariant = 'adding' | 'editing';

/** Asks before leaving a shipment form; "przerwij" leaves it, "Anuluj" stays. */
export const WebviewAbortDialog = {
  show(variant: WebviewAbortVariant, onAbort: () => void): void {
    // The same text becomes the overlay's label and the visible paragraph, so both name the same
    // form.
    const text = variant === 'adding' ? texts.webviewAbortAdding : texts.webviewAbortEditing;
    AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: false,
      label: text,
      render: (handle) => (
        <section className={styles.dialog}>
          <p style={{ margin: 0, padding: '24px 24px 20px', fontSize: scaledFontSize(16), lineHeight: 1.4 }}>{text}</p>
          <div className={styles.textActions}>
            <button type="button" className={styles.textButton} onClick={() => handle.close()}>
              {texts.webviewAbortCancel.toUpperCase()}
            </button>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                // The dialog closes before the callback runs, so onAbort can change the page stack
                // without this question still open above it.
                handle.close();
                onAbort();
              }}
            >
              {texts.webviewAbortConfirm.toUpperCase()}
            </button>
          </div>
        </section>
      ),
    });
  },
};
