/*
 * Shows the pickup messages of an order, unfolded from a two-level list. Each message is repeated
 * for every service it names, with the carrier's counts on top and the text, plus the date if
 * there is one, below. Spacing and a divider line close the section.
 */
import { useStrings } from '@/gen-l10n/use-strings';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import type { OrderSectionProps } from './order-documents-section-card';
import { CarrierLine } from './order-text-pieces';

/** How the parcels reach each carrier; a message about several carriers shows under each. */
export function OrderShippingMetodSectionCard({ packages, order }: OrderSectionProps) {
  const strings = useStrings();
  if (!packages || !order) return null;
  // A message with three pickupServices yields three blocks with the same text and date. The key
  // joins both indexes, as the service index starts again at 0 for each message. Without messages
  // the heading and divider remain.
  return (
    <section aria-label={strings.confirmationShippingMethod}>
      <h2 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0 }}>{strings.confirmationShippingMethod}</h2>
      {(order.pickupMessages ?? []).flatMap((message, m) =>
        message.pickupServices.map((service, s) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's lists do not change while shown
          <div key={`${m}-${s}`} style={{ marginTop: 8 }} data-testid="pickup-message">
            <div>
              <CarrierLine entry={service} strings={strings} />
            </div>
            <div>
              <span style={detailTextStyle(AppFontsStyle.text14)}>{message.message}</span>
              {message.date === undefined ? null : (
                <span style={detailTextStyle(AppFontsStyle.text14Bold)}> {message.date}</span>
              )}
            </div>
          </div>
        )),
      )}
      <div style={{ height: 20 }} />
      <div style={{ height: 1, background: 'var(--color-dividerColor)' }} />
      <div style={{ height: 20 }} />
    </section>
  );
}
