/*
 * Shows the document notes of a finished order and the buttons that open its documents. The
 * order's messages become lines of text, each followed by a CarrierLine, while the ids in
 * packagesWithDocs are gathered once and shared by both buttons. Each button goes to the same
 * route, and only the print flag differs. Without both packages and order the card draws nothing.
 */
import { useAppRouter } from '@/core/navigation/app-router-context';
import { PackageDocumentRoute } from '@/core/navigation/app-routes';
import type { OrderDetails } from '@/entities/order-details';
import { useStrings } from '@/gen-l10n/use-strings';
import type { Packages } from '@/models/packages';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { CarrierLine } from './order-text-pieces';

export interface OrderSectionProps {
  readonly packages?: Packages;
  readonly order?: OrderDetails;
}

/** The documents to print per carrier, with print and download. */
export function OrderDocumentsSectionCard({ packages, order }: OrderSectionProps) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render, also while the data is absent.
  const strings = useStrings();
  const router = useAppRouter();
  if (!packages || !order) return null;
  // The ids are turned into strings for the route; a missing list gives an empty array. The
  // buttons further down are hidden when the list is present but empty.
  const ids = (order.packagesWithDocs ?? []).map((item) => String(item.packageId));
  // Printing passes printOnly: true; for a download the key is left out altogether instead of
  // being sent as false.
  const open = (printOnly: boolean) =>
    void router.push(new PackageDocumentRoute({ packageIds: ids, ...(printOnly ? { printOnly: true } : {}) }));
  return (
    <section style={{ marginRight: 20 }} aria-label={strings.confirmationDocuments}>
      <h2 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0 }}>{strings.confirmationDocuments}</h2>
      {(order.customDocsMessages ?? []).map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's lists do not change while shown
        <p key={index} style={{ ...detailTextStyle(AppFontsStyle.text14), margin: '8px 0 0' }}>
          {entry.message} - <CarrierLine entry={entry} strings={strings} />
        </p>
      ))}
      <div style={{ height: 24 }} />
      {order.packagesWithDocs === undefined || order.packagesWithDocs.length > 0 ? (
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <AppActionButton text={strings.confirmationPrint} upperCase width={Infinity} onPressed={() => open(true)} />
          </div>
          <div style={{ flex: 1 }}>
            <AppActionButton
              text={strings.confirmationDownload}
              upperCase
              width={Infinity}
              variant={ActionButtonVariant.newWhite}
              onPressed={() => open(false)}
            />
          </div>
        </div>
      ) : null}
    </section>
  );
}
