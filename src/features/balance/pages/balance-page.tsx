/*
 * Draws the balance screen and follows a withdrawal order from its sending to its result. Requests
 * go to one BalanceBloc as events, and the answers come back as states to a single listener, which
 * sorts them into React state: page 0 fills the summary, other states drive the payment status,
 * the filter choices and the withdrawal sheet. The history card listens to the same bloc for its
 * own pages. An order's pending flag, late flag, command id and timer move together, so orderSent
 * has to run before any answer to that order comes, or the listener drops the answer.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import type { AccountModel } from '@/models/account-model';
import type { BalanceModel } from '@/models/balance-model';
import type { RefundModel } from '@/models/refund-model';
import type { RefundSuccessModel } from '@/models/refund-success-model';
import { newCommandId } from '@/services/command-id';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { SolidController } from '@/ui/widget/solid-controller';
import { BalanceBloc } from '../balance-bloc';
import { CheckRefundEvent, FetchTransferHistoryEvent, SetupFilterEvent } from '../balance-event';
import { type BalanceFilterChoices, chosenCount } from '../balance-filter-rules';
import {
  Error as BalanceError,
  ClearFilter,
  Initial,
  Loaded,
  PaymentStatusShow,
  RefundChecked,
  RefundError,
  RefundField,
  RefundSuccess,
} from '../balance-state';
import { useBalanceStrings } from '../balance-texts';
import { BalanceChargeCard } from '../widgets/balance-charge-card';
import { BalanceCreditUsage } from '../widgets/balance-credit-usage';
import { BalanceFilterSheet } from '../widgets/balance-filter-sheet';
import { BalanceHistoryCard } from '../widgets/balance-history-card';
import { BalancePaymentCard } from '../widgets/balance-payment-card';
import { BalancePaymentStatusCard } from '../widgets/balance-payment-status-card';
import { BalanceRefundBottomSheet } from '../widgets/balance-refund-bottom-sheet';
import styles from './balance-page.module.css';

export interface BalancePageProps {
  /**
   * Handed on unchanged to the withdrawal sheet; the page reads nothing from it.
   */
  readonly accountModel?: AccountModel;
}

/** How long the sheet waits for a taken order's result before it says that the result comes later. */
export const REFUND_RESULT_BOUND_MS = 30_000;

/**
 * Page 0 with no page size and no filter is the summary's request. The listener tells its answer
 * from the history's pages by that number alone, so the history must not ask for page 0.
 */
const summaryRequest = () => new FetchTransferHistoryEvent({ page: 0 });

/** "Saldo": the balance, top-up, credit and postpaid data, the filtered history and the withdrawal. */
export function BalancePage({ accountModel }: BalancePageProps) {
  const strings = useBalanceStrings();
  const router = useAppRouter();
  // The lazy initialiser looks the bloc up once per mount, so each render sends to and listens to
  // the same instance.
  const [bloc] = useState(() => sl.get(BalanceBloc));
  const [sheetController] = useState(() => new SolidController());
  // Undefined until the first page 0 answer; as long as it is undefined, the spinner or the load
  // error takes the whole page.
  const [summary, setSummary] = useState<BalanceModel>();
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [refundModel, setRefundModel] = useState<RefundModel>();
  // Three values: undefined shows the normal content, true or false replaces it with the accepted
  // or refused payment card.
  const [statusShown, setStatusShown] = useState<boolean>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Undefined until an order's result comes, then true or false. A refusal of the order itself
  // goes to the error texts below instead.
  const [refundResult, setRefundResult] = useState<boolean>();
  const [refundSuccess, setRefundSuccess] = useState<RefundSuccessModel>();
  const [ibanError, setIbanError] = useState<string>();
  const [ownerError, setOwnerError] = useState<string>();
  const [sheetError, setSheetError] = useState<string>();
  // True once the wait ran out or the check found the order taken. It also keeps the listener open
  // for a result that comes after pending is off.
  const [resultLate, setResultLate] = useState(false);
  const [refundCheckFailed, setRefundCheckFailed] = useState(false);
  // A withdrawal ordered on this page whose refusal or result has not come yet.
  const [pending, setPending] = useState(false);
  // The order's answer was lost: the withdrawal check tells whether the server took it.
  const checkingOrder = useRef(false);
  // One order keeps its command id across its retries, until its result comes.
  const [commandId, setCommandId] = useState(newCommandId);
  const resultBound = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Held here because the filter sheet is built anew at each opening and starts from these
  // choices.
  const [choices, setChoices] = useState<BalanceFilterChoices>({});

  const stopBound = () => {
    if (resultBound.current !== undefined) clearTimeout(resultBound.current);
    resultBound.current = undefined;
  };
  // The wait for a result ends with the page.
  useEffect(
    () => () => {
      if (resultBound.current !== undefined) clearTimeout(resultBound.current);
    },
    [],
  );

  // Called by the sheet when an order goes out. It wipes the last attempt's errors and late
  // notice, then starts the 30 second wait.
  const orderSent = () => {
    setPending(true);
    setIbanError(undefined);
    setOwnerError(undefined);
    setSheetError(undefined);
    setResultLate(false);
    // A second order restarts the wait: without dropping the old timer first, that one would end
    // the new wait too early.
    stopBound();
    // The result that never comes does not keep "Wypłać" off for good.
    resultBound.current = setTimeout(() => {
      resultBound.current = undefined;
      // A check answer that comes after the bound is then taken as a plain check and no longer
      // touches the order.
      checkingOrder.current = false;
      setPending(false);
      // The command id stays as it was, so an order sent again after the bound repeats the same
      // command.
      setResultLate(true);
    }, REFUND_RESULT_BOUND_MS);
  };

  // Ends the wait only. The late notice and the command id are left to the caller, since a refusal
  // and a result treat them differently.
  const orderEnded = () => {
    stopBound();
    checkingOrder.current = false;
    setPending(false);
  };

  // No connection and a timeout have their own texts; other error types share the server text.
  const failureText = (type: ErrorType) =>
    type === ErrorType.noInternet
      ? strings.refundNoInternet
      : type === ErrorType.timeout
        ? strings.refundTimeout
        : strings.refundServerError;

  // Only what happens after the page opened counts: the holder keeps the last visit's state.
  useBlocListener(bloc, (state) => {
    // Loaded states with another page number belong to the history card and must not replace the
    // summary.
    if (state instanceof Loaded && state.page === 0) {
      setSummary(state.balanceModel);
      setSummaryFailed(false);
    } else if (state instanceof RefundChecked) {
      setRefundModel(state.refundModel);
      setRefundCheckFailed(false);
      // Set only after an order's answer was lost; otherwise the check just refreshes whether a
      // withdrawal is offered.
      if (checkingOrder.current) {
        checkingOrder.current = false;
        if (state.refundModel.refundAvailable === true) {
          // Nothing was taken: the same order may go again.
          orderEnded();
          setSheetError(strings.refundNoInternet);
        } else {
          // Taken: its result comes over the channel, or the bound ends the wait.
          setResultLate(true);
        }
      }
    } else if (state instanceof Initial) {
      // Back at the start state, the payment card gives way to the normal content, and the balance
      // is asked for again because a payment may have changed it.
      setStatusShown(undefined);
      bloc.add(summaryRequest());
    } else if (state instanceof PaymentStatusShow) {
      setStatusShown(state.isSuccess);
    } else if (state instanceof RefundSuccess) {
      // A result counts only for an order from this page that is still waited for or already
      // reported late. Without this, a result with no order behind it would show up in the sheet.
      if (!pending && !resultLate) return;
      orderEnded();
      setResultLate(false);
      // The order is finished, so the next one needs an id of its own; with the old id it would
      // pass for a retry of this one.
      setCommandId(newCommandId());
      setRefundResult(true);
      setRefundSuccess(state.data);
    } else if (state instanceof RefundError) {
      if (!pending && !resultLate) return;
      orderEnded();
      setResultLate(false);
      setCommandId(newCommandId());
      setRefundResult(false);
    } else if (state instanceof ClearFilter) {
      // Drops the sign, the interval and both dates but keeps the error text. The empty filter
      // event that follows makes the history card load again without a filter.
      setChoices((current) => ({ error: current.error }));
      bloc.add(new SetupFilterEvent());
    } else if (state instanceof BalanceError) {
      if (state.commandId !== undefined) {
        // An order's failure is matched by its id. One that comes after the 30 seconds finds
        // pending off and is dropped, so the late notice stays.
        if (!pending || state.commandId !== commandId) return;
        if (state.source.outcomeUnknown === true) {
          // It is unknown whether the server took the order, so pending stays on and the timer
          // keeps running while the check is asked. The flag is set before the event so that the
          // answer finds it.
          checkingOrder.current = true;
          bloc.add(new CheckRefundEvent());
          return;
        }
        // A definite refusal ends the wait but keeps the command id, so a corrected order goes out
        // under the same one.
        orderEnded();
        // Only an IBAN refusal carries a message for a field: it goes under the owner or the IBAN
        // field, and to the sheet's general error when neither is named.
        if (state.type !== ErrorType.invalidIban) setSheetError(failureText(state.type));
        else if (state.source.field === RefundField.transferCompany) setOwnerError(state.message);
        else if (state.source.field === RefundField.iban) setIbanError(state.message);
        else setSheetError(state.message);
      } else if (state.source.refundCheck === true) {
        setRefundCheckFailed(true);
        if (checkingOrder.current) {
          // Whether the order was taken stays unknown; the same id keeps a retry single.
          orderEnded();
          setSheetError(failureText(state.type));
        }
      } else if (state.page === 0) {
        // Shown only while there is no summary: a failed refresh leaves the balance already on
        // screen in place.
        setSummaryFailed(true);
      }
    }
  });

  // The balance and the right to withdraw are asked for separately, so a failed check hides only
  // the withdrawal button, not the page.
  useEffect(() => {
    bloc.add(summaryRequest());
    bloc.add(new CheckRefundEvent());
  }, [bloc]);

  const back = () => router.pop(true);
  // Run after a finished withdrawal. Dropping the summary brings the full-screen spinner back, so
  // the old amount is not shown while the new one loads.
  const reload = () => {
    setSummary(undefined);
    setSummaryFailed(false);
    bloc.add(summaryRequest());
    bloc.add(new CheckRefundEvent());
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (summary === undefined) {
    return (
      <PageContainer title={strings.balanceTitle} onNavigationPressed={back}>
        {summaryFailed ? (
          <ErrorDummyPlug
            onRefresh={() => {
              // Clearing the flag swaps the error for the spinner until the new answer comes.
              setSummaryFailed(false);
              bloc.add(summaryRequest());
            }}
            bottomMessage={strings.balanceLoadError}
          />
        ) : (
          <div className={styles.spinner} data-testid="full-screen-spinner">
            <AppProgressIndicator label={strings.balanceTitle} />
          </div>
        )}
      </PageContainer>
    );
  }

  const creditUsage = summary.creditUsage;
  // Decides the layout: with credit data the whole page scrolls and the history has a fixed
  // height, without it the history fills the space left.
  const hasCredit = creditUsage !== undefined;
  // A check not yet answered counts as not available, so the button appears only after a clear
  // yes.
  const withdrawAvailable = refundModel?.refundAvailable === true;
  const count = chosenCount(choices);
  // With no choice made the plain label stands alone; two choices give the plural label followed
  // by (2).
  const filterText =
    count === 0 ? strings.balanceFilter.toUpperCase() : `${strings.balanceFilters.toUpperCase()} (${count})`;

  // Choices and the filter in force are separate: onChanged stores each tap, while the history
  // changes only when a filter event goes out. A sheet dismissed without applying keeps its
  // choices for the next opening.
  const openFilters = () =>
    BalanceFilterSheet.show({
      initial: choices,
      onChanged: setChoices,
      onApplied: (filter) => bloc.add(new SetupFilterEvent(filter)),
      onCleared: () => bloc.add(new SetupFilterEvent()),
    });

  // The withdrawal sheet stands outside the status branch, so it stays mounted when the payment
  // card replaces the content. The history card does not, and loads from its first page when it
  // returns.
  return (
    <PageContainer title={strings.balanceTitle} onNavigationPressed={back} scrollable={hasCredit} showTestEnvInfo>
      {statusShown !== undefined ? (
        <div className={styles.frame}>
          <BalancePaymentStatusCard isSuccess={statusShown} />
        </div>
      ) : (
        <div className={hasCredit ? styles.frame : `${styles.frame} ${styles.fixedFrame}`}>
          <div className={styles.gap} />
          <div className={styles.balanceRow}>
            <p style={AppFontsStyleX.style(AppFontsStyle.h3)}>
              {strings.balanceState} <b data-testid="balance-amount">{DoubleX.price(summary.balance ?? 0)}</b>
            </p>
            {withdrawAvailable && (
              <AppTextActionButton text={strings.balanceWithdraw.toUpperCase()} onPressed={() => setSheetOpen(true)} />
            )}
          </div>
          {refundCheckFailed && !withdrawAvailable && (
            <div className={styles.checkFailed}>
              <span role="alert" style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                {strings.balanceRefundCheckError}
              </span>
              <AppTextActionButton
                text={strings.balanceRetry.toUpperCase()}
                onPressed={() => {
                  // Hides the alert while the new check runs; a further failure sets it again.
                  setRefundCheckFailed(false);
                  bloc.add(new CheckRefundEvent());
                }}
              />
            </div>
          )}
          <BalanceChargeCard />
          {creditUsage !== undefined && (
            <div style={{ marginTop: 24 }}>
              <BalanceCreditUsage creditUsage={creditUsage} />
              <BalancePaymentCard creditUsage={creditUsage} />
            </div>
          )}
          <div className={styles.historyHeader}>
            <h2 style={AppFontsStyleX.style(AppFontsStyle.h4)}>{strings.balanceHistory}</h2>
            <AppTextActionButton text={filterText} onPressed={openFilters} />
          </div>
          <BalanceHistoryCard balanceBloc={bloc} historyEmpty={(summary.billsCount ?? 0) < 1} fixedHeight={hasCredit} />
        </div>
      )}
      <BalanceRefundBottomSheet
        balanceBloc={bloc}
        refundModel={refundModel}
        refundSuccess={refundSuccess}
        accountModel={accountModel}
        sheetController={sheetController}
        refundResult={refundResult}
        isOpen={sheetOpen}
        ibanError={ibanError}
        ownerServerError={ownerError}
        sheetError={sheetError}
        resultLate={resultLate}
        sending={pending}
        commandId={commandId}
        onSent={orderSent}
        onClose={() => setSheetOpen(false)}
        onDone={reload}
      />
    </PageContainer>
  );
}
