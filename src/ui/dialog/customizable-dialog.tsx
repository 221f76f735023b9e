/*
 * Opens a dialog around content the caller supplies, as one entry of the shared overlay stack.
 * Both buttons close it through its own handle, and the confirming one first runs the caller's
 * callback.
 */
import type { ReactNode } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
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
          <div style={{ height: 24 }} />
          <AppActionButton
            variant={ActionButtonVariant.whiteWithRedText}
            margin={0}
            text={confirmText}
            onPressed={() => {
              // Runs while this dialog is still on the stack, so a throw here skips the close
              // below. An overlay opened here survives that close, which removes by id.
              onConfirm();
              handle.close();
            }}
          />
          <div style={{ height: 16 }} />
          <AppActionButton
            variant={ActionButtonVariant.newWhite}
            margin={0}
            text={strings.dialogCancel}
            onPressed={() => handle.close()}
          />
        </section>
      ),
    });
  }
}
