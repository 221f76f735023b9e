/*
 * Shows what is owed on a postpaid account and the bank data for paying it, or nothing when no
 * amount is due. The amount, deadline and account number are visible from the start; a local
 * toggle adds the transfer title, receiver and address. Missing payment data leaves an empty value
 * under its label instead of removing the row.
 */
import { useState } from 'react';
import { DoubleX } from '@/core/extensions/double-x';
import type { CreditUsageModel } from '@/models/credit-usage-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { useBalanceStrings } from '../balance-texts';
import styles from './balance-widgets.module.css';

/** The postpaid amount due and where to pay it; the details open on request. */
export function BalancePaymentCard({ creditUsage }: { readonly creditUsage: CreditUsageModel }) {
  const strings = useBalanceStrings();
  const [expanded, setExpanded] = useState(false);
  // A missing amount counts as 0, so undefined, 0 and -5 hide the card while 0.01 shows it. This
  // return has to stay below the hooks, because React needs the same hooks to run on every render.
  if ((creditUsage.postpaidAmount ?? 0) <= 0) return null;
  const payment = creditUsage.payment;
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const label = AppFontsStyleX.style(AppFontsStyle.label);
  const row = (name: string, value: string | undefined) => (
    <p style={text}>
      <span style={label}>{name}</span>
      <br />
      <b>{value ?? ''}</b>
    </p>
  );
  return (
    <div className={styles.card} data-testid="balance-payment">
      <h3 style={AppFontsStyleX.style(AppFontsStyle.h4)}>{strings.balancePaymentTitle}</h3>
      <p className={styles.line} style={text}>
        <span>{strings.balancePaymentPrevious}</span>
        <b>{DoubleX.price(creditUsage.postpaidAmount ?? 0)}</b>
      </p>
      <p className={styles.line} style={text}>
        <span>{strings.balancePaymentDeadline}</span>
        <b>{creditUsage.getReadablePaymentDeadline() ?? ''}</b>
      </p>
      {row(strings.balancePaymentAccount, payment?.iban)}
      {expanded && (
        <>
          {row(strings.balancePaymentTitleOf, payment?.title)}
          {row(strings.balancePaymentReceiver, payment?.receiver)}
          {row(strings.balancePaymentAddress, payment?.address?.getAddress())}
        </>
      )}
      <AppTextActionButton
        text={(expanded ? strings.balancePaymentHide : strings.balancePaymentShowAll).toUpperCase()}
        onPressed={() => setExpanded(!expanded)}
      />
    </div>
  );
}
