import { useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { WebviewRoute } from '@/core/navigation/app-routes';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { InputVariant } from '@/ui/widget/input-variant';
import { BalanceBloc } from '../balance-bloc';
import { ShowPaymentStatusEvent } from '../balance-event';
import { topUpAmountError, topUpAmountText } from '../balance-filter-rules';
import { useBalanceStrings } from '../balance-texts';
import styles from './balance-widgets.module.css';

/** The top-up block: an amount, checked here, paid on the web site's top-up page. */
export function BalanceChargeCard() {
  const strings = useBalanceStrings();
  const router = useAppRouter();
  const [controller] = useState(() => new TextEditingController());
  const [error, setError] = useState<string>();

  const charge = () => {
    const problem = topUpAmountError(controller.text, strings);
    setError(problem);
    if (problem !== undefined) return;
    const text = topUpAmountText(controller.text);
    void (async () => {
      // The amount goes to the web site as typed (a comma stays a comma), only completed.
      const result = await router.push(new WebviewRoute({ page: AppPage.rechargeBalanceUrl, amount: text }));
      // Told to the app-wide holder even when this card is gone by then.
      sl.get(BalanceBloc).add(new ShowPaymentStatusEvent(result === 'paymentAccepted'));
    })();
  };

  return (
    <div className={styles.charge}>
      <AppTextField
        controller={controller}
        // The decimal keypad: a phone keypad has no decimal sign on some phones.
        inputVariant={InputVariant.number}
        label={strings.balanceChargeAmount}
        showLabel={false}
        showCurrency
        currencyText={strings.balanceChargeCurrency}
        errorText={error}
      />
      <AppActionButton
        text={strings.balanceChargeButton}
        variant={ActionButtonVariant.yellow}
        margin={0}
        onPressed={charge}
      />
    </div>
  );
}
