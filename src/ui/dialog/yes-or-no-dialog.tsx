/*
 * Asks a yes-or-no question in an overlay and hands the overlay's handle back to the caller. The
 * No button carries the autofocus mark and just closes; Yes runs the callback and then closes, so
 * a refusal reaches the caller through no callback.
 */
import { Strings } from '@/gen-l10n/app-localizations';
import { AppOverlay, type OverlayHandle } from './app-overlay';
import styles from './dialog.module.css';

/** A question with "NIE" and "TAK"; a tap outside does not close it. */
export class YesOrNoDialog {
  static show(onYes: () => void, question?: string): OverlayHandle {
    const strings = Strings.of();
    return AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: false,
      label: question ?? '',
      render: (handle) => (
        <section className={styles.dialog}>
          <div className={styles.content}>
            <p className={styles.header}>{question ?? ''}</p>
          </div>
          <div className={styles.textActions}>
            <button type="button" className={styles.textButton} data-autofocus="true" onClick={() => handle.close()}>
              {strings.dialogNo}
            </button>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                // Runs while the dialog is still open; if it throws, the close below is not
                // reached.
                onYes();
                handle.close();
              }}
            >
              {strings.dialogYes}
            </button>
          </div>
        </section>
      ),
    });
  }
}
