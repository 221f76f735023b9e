/*
 * Puts the caller's content above a No and a Yes button in an overlay and returns the overlay's
 * handle. Both buttons take the same path: the callback first, then a close through the handle
 * that `render` receives.
 */
import type { ReactNode } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { AppOverlay, type OverlayHandle } from './app-overlay';
import styles from './dialog.module.css';

/** "NIE" and "TAK" under any content; a tap outside does not close it. */
export class YesOrNoDirectDialog {
  /**
   * `content` may be undefined, which leaves just the two buttons in the box. Closing through the
   * returned handle runs neither `onConfirm` nor `onCancelPressed`.
   */
  static show(
    content: ReactNode | undefined,
    onConfirm: () => void,
    options: { onCancelPressed?: () => void; label?: string } = {},
  ): OverlayHandle {
    const strings = Strings.of();
    return AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: false,
      label: options.label,
      render: (handle) => (
        <section className={`${styles.dialog} ${styles.padded}`}>
          {content}
          <div className={styles.directActions}>
            <button
              type="button"
              className={styles.textButton}
              data-autofocus="true"
              onClick={() => {
                options.onCancelPressed?.();
                // Reached without a cancel callback too, as the optional call above then does
                // nothing.
                handle.close();
              }}
            >
              {strings.dialogNo}
            </button>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                onConfirm();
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
