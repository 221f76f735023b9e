/*
 * Draws the payment bar from its props alone, holding no state of its own. The parent supplies the
 * amount and the point's cost as ready-made strings, owns the open flag and reacts to the two
 * callbacks. A tap on the cost link therefore changes the bar only after the parent renders it
 * again with a new flag.
 */
import { StringExtension } from '@/core/extensions/string-extension';
import { useStrings } from '@/gen-l10n/use-strings';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';

const upper = StringExtension.toUpperCaseForKolibrandoOnly;

/** The bar under a shipment still to pay: the amount, the point's cost on demand, and the way to the summary. */
export function PaymentBar({
  amount,
  pointCost: cost,
  open,
  onToggle,
  onPay,
}: {
  /**
   * Printed as given, so any currency and number formatting must be done by the caller.
   */
  readonly amount: string;
  /**
   * Undefined removes both the toggle and the cost line, even while open is true. An empty string
   * still counts as a cost and keeps the toggle.
   */
  readonly pointCost: string | undefined;
  /**
   * Chooses the toggle's label as well as the line's visibility, so the hide label appears exactly
   * when the cost is shown.
   */
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onPay: () => void;
}) {
  const strings = useStrings();
  const colors = useAppColors();
  // The relative position anchors the 24px gradient strip, which is placed at top -24 and so lies
  // over the content above the bar without taking up layout space. The strip ignores pointer
  // events, so taps there reach that content, and its lower colour equals the bar's background,
  // which hides the seam.
  return (
    <div data-testid="payment-bar" style={{ position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          top: -24,
          left: 0,
          right: 0,
          height: 24,
          pointerEvents: 'none',
          background: `linear-gradient(${cssColor(colors.paymentButtonGradientTop)}, ${cssColor(colors.paymentButtonGradientBottom)})`,
        }}
      />
      <div style={{ background: cssColor(colors.paymentButtonGradientBottom), padding: '0 16px 16px' }}>
        <hr style={{ margin: '0 0 12px', border: 0, borderTop: `1px solid ${cssColor(colors.dividerColor)}` }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
          <span style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.primaryText })}>
            {strings.detailsToPay}
          </span>
          <span
            data-testid="amount-to-pay"
            style={AppFontsStyleX.style(AppFontsStyle.text16Bold, { color: colors.primaryText })}
          >
            {amount}
          </span>
          <span style={{ flex: 1 }} />
          {cost !== undefined ? (
            <AppTextActionButton
              text={upper(open ? strings.detailsHideCost : strings.detailsPointCost)}
              onPressed={onToggle}
            />
          ) : null}
        </div>
        {cost !== undefined && open ? (
          <p
            style={{
              margin: '0 0 12px',
              textAlign: 'right',
              ...AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.secondaryText }),
            }}
          >
            {`${strings.detailsPointCost} ${cost}`}
          </p>
        ) : null}
        <AppActionButton
          text={strings.detailsSummaryAndPayment}
          variant={ActionButtonVariant.yellow}
          height={40}
          onPressed={onPay}
        />
      </div>
    </div>
  );
}
