/*
 * Renders the payment step of an order summary and opens a sheet for picking a payment channel.
 * The section is driven by its props: it shows the amount, then one of three ways to order, and
 * each of them ends in onPay with a channel number. The sheet keeps the tapped tile in its own
 * state and mirrors it into the module-level current, because the code that reports the result
 * runs after closing, outside the component. That single holder serves one sheet at a time, and
 * showChannelSheet seeds it before opening.
 */
import { useState } from 'react';
import { DoubleX } from '@/core/extensions/double-x';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import type { AccountModel } from '@/models/account-model';
import type { SummaryPaymentModel } from '@/models/summary-payment-model';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { StoredFile } from '@/services/stored-file';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { KitImage } from '@/ui/widget/kit-image';
import { OtpTextField } from '@/ui/widget/otp-text-field';
import { ChannelImageWidget } from './channel-image-widget';

/**
 * As the selected channel it swaps the pay button for a code field; the completed code is then
 * sent with this same number.
 */
export const BLIK = 73;
/**
 * Decides only whether the fee line appears; the order itself goes through the ordinary pay button
 * with this id.
 */
export const PAYPAL = 212;
/**
 * Sent to onPay in place of a selected channel when the payment model does not require a payment.
 */
export const NOTHING_DUE = 7;

export interface SummaryPaymentSectionProps {
  readonly payment?: SummaryPaymentModel;
  readonly account?: AccountModel;
  /**
   * When undefined, the ordinary pay button is shown and onPay receives 0.
   */
  readonly selectedChannelId?: number;
  /**
   * Drawn only beside the ordinary pay button, so it has no effect in the BLIK layout or when no
   * payment is required.
   */
  readonly selectedLogo?: StoredFile;
  /**
   * Reaches the screen only while BLIK is the selected channel, since the code field is what
   * displays it.
   */
  readonly blikCodeError?: string;
  readonly strings: AppLocalizations;
  /** Places the order with the channel and, for BLIK, the code. */
  readonly onPay: (channel: number, blikCode?: string) => void;
  /**
   * Reachable only when a payment is required; the other layout has no link for changing the
   * method.
   */
  readonly onChangeChannel: () => void;
}

/** The point-cost switch: only for a pickup-point partner when the calculation names the cost. */
function usePointCost({ payment, account }: Pick<SummaryPaymentSectionProps, 'payment' | 'account'>) {
  const [open, setOpen] = useState(false);
  // The strict comparisons hide the switch while the account or payment is still undefined. A
  // point cost of 0 counts as named and is shown.
  const shown = account?.user?.isKolibrandoPointPartner === true && payment?.pointAmountToPay !== undefined;
  // The updater form flips the latest value, so two toggles in one batch cancel out instead of
  // both setting the same state.
  return { open, shown, toggle: () => setOpen((value) => !value) };
}

/** The amount due, the balance, and the control that places the order. */
export function SummaryPaymentSection(props: SummaryPaymentSectionProps) {
  const { payment, account, strings, selectedChannelId } = props;
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on each render.
  const point = usePointCost(props);
  // An undefined payment or flag counts as not required, which selects the shorter layout.
  const required = payment?.isPaymentRequired === true;
  // The two layouts quote different fields. With amountToPay 20 and totalAmountToPay 25, a
  // required payment shows 20 and an order without one shows 25.
  const amount = required ? payment?.amountToPay : payment?.totalAmountToPay;
  const balance = account?.user?.balance ?? 0;
  // Built once and placed in both layouts, so the amount and the point cost look the same in each.
  // A missing amount is printed as a price of 0. The cost row checks shown as well as open, so an
  // opened row disappears if the switch itself no longer applies.
  const amountLine = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={detailTextStyle(AppFontsStyle.h4)} data-testid="amount-due">
          {strings.summaryToPay} {DoubleX.price(amount ?? 0)}
        </span>
        {point.shown ? (
          <AppTextActionButton
            text={(point.open ? strings.summaryHideCost : strings.summaryPointCost).toLocaleUpperCase('pl-PL')}
            onPressed={point.toggle}
          />
        ) : null}
      </div>
      {point.shown && point.open ? (
        <div style={{ ...detailTextStyle(AppFontsStyle.text14), textAlign: 'right' }}>
          {strings.summaryPointCost} {DoubleX.price(payment?.pointAmountToPay ?? 0)}
        </div>
      ) : null}
    </>
  );
  // Nothing has to be collected here, so the selected channel is ignored and the button orders
  // with NOTHING_DUE.
  if (!required) {
    return (
      <section
        aria-label={strings.summaryToPay}
        style={{ marginTop: 24, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {amountLine}
        <div style={{ height: 16 }} />
        <AppActionButton
          text={strings.summaryPayAndOrder}
          variant={ActionButtonVariant.yellow}
          width={Infinity}
          onPressed={() => props.onPay(NOTHING_DUE)}
        />
      </section>
    );
  }
  // With BLIK there is no pay button: completing the code places the order, so the field's
  // onCompleted is the only trigger. The balance sentence prints both figures as they come and
  // subtracts nothing: amountToPay 20 with a balance of 5 reads as 20 by payment and 5 from the
  // balance. The PayPal line needs both that channel and a paypalFees object, and a fee missing
  // inside it shows as 0.
  return (
    <section
      aria-label={strings.summaryToPay}
      data-testid="payment-anchor"
      style={{ marginTop: 24, paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {amountLine}
      {balance > 0 ? (
        <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: '8px 0 0' }}>
          {strings.summaryPayWith} <b>{DoubleX.price(payment?.amountToPay ?? 0)}</b> {strings.summaryPayWithRest}{' '}
          {strings.summaryRest} <b>{DoubleX.price(balance)}</b> {strings.summaryFromBalance}
        </p>
      ) : null}
      <div style={{ height: 16 }} />
      {selectedChannelId === BLIK ? (
        <fieldset
          style={{ display: 'flex', alignItems: 'flex-start', gap: 12, border: 0, padding: 0, margin: 0 }}
          aria-label={strings.summaryBlikLabel}
        >
          <KitImage image={AppImages.blikIcon} width={48} />
          <OtpTextField
            autofocus={false}
            cellHeight={40}
            cellWidth={32}
            errorIndent={0}
            errorText={props.blikCodeError}
            onCompleted={(code) => props.onPay(BLIK, code)}
          />
        </fieldset>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <AppActionButton
              text={strings.summaryPayBy}
              variant={ActionButtonVariant.white}
              width={Infinity}
              onPressed={() => props.onPay(selectedChannelId ?? 0)}
            />
          </div>
          {props.selectedLogo ? (
            <span style={{ width: 70, display: 'inline-flex', justifyContent: 'center' }}>
              <ChannelImageWidget file={props.selectedLogo} height={30} horizontalSpacing={4} />
            </span>
          ) : null}
        </div>
      )}
      {selectedChannelId === PAYPAL && payment?.paypalFees ? (
        <p style={{ ...detailTextStyle(AppFontsStyle.captionLight), margin: '8px 0 0' }}>
          {strings.summaryPaypalFee} (+{DoubleX.price(payment.paypalFees.paypalFee ?? 0)}) {strings.summaryPaypalFeeEnd}
        </p>
      ) : null}
      <div style={{ marginTop: 12 }}>
        <AppTextActionButton
          text={strings.summaryChangeMethod.toLocaleUpperCase('pl-PL')}
          onPressed={props.onChangeChannel}
        />
      </div>
    </section>
  );
}

export interface ChannelSheetOptions {
  readonly channels?: SummaryPaymentsChannelsModel;
  /**
   * Undefined means the logos are not there yet and a progress indicator replaces the tiles. An
   * empty map does show the tiles, each without a logo file.
   */
  readonly logos?: ReadonlyMap<number, StoredFile>;
  /**
   * The tile marked at opening, and the value reported if the customer taps no other.
   */
  readonly selected?: number;
  readonly strings: AppLocalizations;
  /**
   * Receives undefined when no channel was preselected and no tile was tapped.
   */
  readonly onChoose: (channel: number | undefined) => void;
  /**
   * Gets no channel, so tiles tapped before cancelling are not reported.
   */
  readonly onCancel: () => void;
  /** The sheet was closed another way, with the last tapped channel. */
  readonly onDismissed: (channel: number | undefined) => void;
}

function ChannelSheet({
  options,
  close,
}: {
  readonly options: ChannelSheetOptions;
  /**
   * Carries only which button was pressed; the channel itself travels through current.
   */
  readonly close: (how: 'choose' | 'cancel') => void;
}) {
  const { strings } = options;
  // options.selected is just the starting value; later taps live in this state until the sheet
  // unmounts.
  const [selected, setSelected] = useState(options.selected);
  // A channel whose active flag is missing is left out, as is one set to false. Without a channel
  // model the grid is empty.
  const active = (options.channels?.channels ?? []).filter((channel) => channel.active === true);
  // Copies the selection on each render, so after a tap re-renders the sheet, onClosed can read
  // the new channel even though this state is gone by then.
  current.value = selected;
  return (
    <div
      style={{
        height: '75dvh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--color-background)',
        borderRadius: '20px 20px 0 0',
        padding: '8px 16px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          background: 'var(--color-dividerColor)',
          margin: '0 auto 12px',
        }}
      />
      <h2 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0, textAlign: 'center' }}>
        {strings.summarySheetTitle}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, margin: '8px 0' }}>
        <KitImage image={AppImages.safe} width={18} />
        <span style={{ ...detailTextStyle(AppFontsStyle.text14), color: '#329944' }}>{strings.summarySsl}</span>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 8,
          alignContent: 'start',
          padding: '12px 4px',
          maskImage: 'linear-gradient(transparent, black 24px, black calc(100% - 24px), transparent)',
        }}
      >
        {options.logos === undefined ? (
          <AppProgressIndicator label={strings.summarySheetTitle} />
        ) : (
          active.map((channel) => {
            // With 212 selected, the tile with id 212 gets the thick border, the check mark and
            // aria-pressed, and the others stay plain.
            const chosen = channel.id === selected;
            return (
              <button
                key={channel.id}
                type="button"
                aria-pressed={chosen}
                className="kit-control"
                onClick={() => setSelected(channel.id)}
                style={{
                  position: 'relative',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 6,
                  padding: 8,
                  borderRadius: 8,
                  background: 'var(--color-background)',
                  cursor: 'pointer',
                  border: chosen ? '2px solid var(--color-link)' : '1px solid #6a879c',
                  boxShadow: chosen ? '0 2px 6px rgba(0, 120, 200, 0.35)' : '0 1px 3px rgba(106, 135, 156, 0.5)',
                }}
              >
                <span style={{ height: 40, display: 'flex', alignItems: 'center' }}>
                  <ChannelImageWidget
                    file={channel.id === undefined ? undefined : options.logos?.get(channel.id)}
                    height={40}
                    horizontalSpacing={0}
                    label={channel.name}
                  />
                </span>
                <span style={{ ...detailTextStyle(AppFontsStyle.text14), textAlign: 'center' }}>
                  {channel.name ?? ''}
                </span>
                {chosen ? (
                  <span style={{ position: 'absolute', top: 4, right: 4 }}>
                    <KitImage image={AppImages.actionCheck} width={20} />
                  </span>
                ) : null}
              </button>
            );
          })
        )}
      </div>
      <AppActionButton
        text={strings.summaryChooseMethod}
        variant={ActionButtonVariant.yellow}
        width={Infinity}
        onPressed={() => close('choose')}
      />
      <div style={{ textAlign: 'center', marginTop: 8 }}>
        <AppTextActionButton
          text={strings.summaryCancel.toLocaleUpperCase('pl-PL')}
          onPressed={() => close('cancel')}
        />
      </div>
    </div>
  );
}

// The channel of the last tapped tile of the sheet on screen.
const current: { value: number | undefined } = { value: undefined };

/** Opens the channel sheet; reports the choice, the cancel, or a dismissal with the last tapped tile. */
export function showChannelSheet(options: ChannelSheetOptions): void {
  // Stays undefined unless one of the two buttons closes the sheet, which is how a dismissal is
  // recognised.
  let how: 'choose' | 'cancel' | undefined;
  // Replaces whatever an earlier sheet left behind, before anything can read it.
  current.value = options.selected;
  AppOverlay.open({
    kind: 'sheet',
    barrierDismissible: true,
    label: options.strings.summarySheetTitle,
    render: (handle) => (
      <ChannelSheet
        options={options}
        close={(action) => {
          // Has to be set before the handle closes, because onClosed reads it to tell a button
          // from a dismissal.
          how = action;
          handle.close();
        }}
      />
    ),
    // Exactly one callback runs per closing. Opened with 73 and tapped to 212, the sheet reports
    // onChoose(212) from the choose button, onCancel() from the cancel button and onDismissed(212)
    // after a tap on the barrier.
    onClosed: () => {
      if (how === 'choose') options.onChoose(current.value);
      else if (how === 'cancel') options.onCancel();
      else options.onDismissed(current.value);
    },
  });
}
