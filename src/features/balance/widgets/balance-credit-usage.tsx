/*
 * Draws the credit block from one CreditUsageModel, with no state of its own: the limit and the
 * warning are decided separately, so either can stand alone.
 */
import { DoubleX } from '@/core/extensions/double-x';
import type { CreditUsageModel } from '@/models/credit-usage-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { useBalanceStrings } from '../balance-texts';
import styles from './balance-widgets.module.css';

/** The credit limit and, past half of it used, a warning with what is left. */
export function BalanceCreditUsage({ creditUsage }: { readonly creditUsage: CreditUsageModel }) {
  const strings = useBalanceStrings();
  // A missing limit counts as 0 and hides this part.
  const showLimit = (creditUsage.credit ?? 0) > 0;
  // Exactly 50 gives no warning, 51 does. A missing percentage counts as 100, so the warning then
  // shows.
  const showWarning = (creditUsage.creditUsagePercent ?? 100) > 50;
  // Without this, a limit of 0 with 30 percent used would leave an empty card.
  if (!showLimit && !showWarning) return null;
  const heading = AppFontsStyleX.style(AppFontsStyle.h4);
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  return (
    <div className={styles.card} data-testid="balance-credit">
      {showLimit && (
        <>
          <h3 style={heading}>{strings.balanceCreditTitle}</h3>
          <p className={styles.line} style={text}>
            <span>{strings.balanceCreditGranted}</span>
            <b>{DoubleX.price(creditUsage.credit ?? 0)}</b>
          </p>
        </>
      )}
      {showWarning && (
        <>
          <h3 style={heading}>{strings.balanceCreditWarning}</h3>
          <p style={text}>
            {strings.balanceCreditLeft}
            <b>{DoubleX.price(creditUsage.amountLeft ?? 0)}</b>
          </p>
        </>
      )}
    </div>
  );
}
