import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import type { ActionsDialog } from './actions-dialog';
import { AppOverlay, type OverlayHandle } from './app-overlay';
import styles from './dialog.module.css';

/** A title, a text and a column of buttons; a tap outside closes it, a button only runs its action. */
export class VerticalActionsDialog {
  static show(actions: readonly ActionsDialog[], title: string, text: string): OverlayHandle {
    return AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: true,
      label: title,
      render: (handle) => (
        <section className={`${styles.dialog} ${styles.vertical}`}>
          <div className={styles.content}>
            <h2 className={`${styles.header} ${styles.centered}`}>{title}</h2>
            <p className={`${styles.text} ${styles.centered} ${styles.verticalText}`}>{text}</p>
          </div>
          <div className={styles.verticalActions}>
            {actions.map((item, index) => (
              <AppActionButton
                // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list
                key={index}
                variant={ActionButtonVariant.dialog}
                height={40}
                fontSize={14}
                margin={0}
                text={item.text}
                onPressed={() => item.action(handle)}
              />
            ))}
          </div>
        </section>
      ),
    });
  }
}
