/*
 * Renders the outcome of a top-up from a single flag, which picks the picture, title, line and
 * text together so that they cannot disagree. It keeps no state of its own. The button adds a
 * ReturnToBalanceEvent to the BalanceBloc and leaves the way back to that bloc. The bloc is looked
 * up in the service locator at the press, not during rendering, so drawing the card does not need
 * it registered, but pressing the button does.
 */
import { sl } from '@/core/di/service-locator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { KitImage } from '@/ui/widget/kit-image';
import { BalanceBloc } from '../balance-bloc';
import { ReturnToBalanceEvent } from '../balance-event';
import { useBalanceStrings } from '../balance-texts';
import styles from './balance-widgets.module.css';

/** What the balance page shows after a top-up: success or failure, and the way back. */
export function BalancePaymentStatusCard({ isSuccess }: { readonly isSuccess: boolean }) {
  const strings = useBalanceStrings();
  return (
    <div className={styles.status} role="status">
      <KitImage image={isSuccess ? AppImages.success : AppImages.error} width={164} />
      <p style={AppFontsStyleX.style(AppFontsStyle.h2)}>
        <b>{isSuccess ? strings.balanceStatusSuccessTitle : strings.balanceStatusErrorTitle}</b>
        <br />
        <span style={AppFontsStyleX.style(AppFontsStyle.h1LightItalic)}>
          {isSuccess ? strings.balanceStatusSuccessLine : strings.balanceStatusErrorLine}
        </span>
      </p>
      <p style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {isSuccess ? strings.balanceStatusSuccessText : strings.balanceStatusErrorText}
      </p>
      <AppActionButton
        text={strings.balanceStatusBack}
        variant={ActionButtonVariant.blue}
        margin={0}
        onPressed={() => sl.get(BalanceBloc).add(new ReturnToBalanceEvent())}
      />
    </div>
  );
}
