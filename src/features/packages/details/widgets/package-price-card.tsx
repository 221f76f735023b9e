/*
 * Shows what a shipment costs, followed by the changes made to its order and by notes for two of
 * the services. The price text is chosen by a separate pure function, in a fixed order of
 * precedence: the given two-leg total, the marketplace price with its fee, the pickup point's sale
 * price and then the ordinary gross price. The card itself keeps just one piece of state, whether
 * the list of changes is unfolded. The courier fee dialog is opened through the app-wide overlay,
 * so an overlay host must be present in the page for it to appear.
 */
import { useState } from 'react';
import { DoubleX } from '@/core/extensions/double-x';
import { StringExtension } from '@/core/extensions/string-extension';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { ChangeModel } from '@/models/change-model';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { AppOverlay, type OverlayHandle } from '@/ui/dialog/app-overlay';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { DetailInfoTextWidget } from '@/ui/widget/detail/detail-info-text-widget';
import { DetailLabelTextWidget } from '@/ui/widget/detail/detail-label-text-widget';
import { DetailLinkTextWidget } from '@/ui/widget/detail/detail-link-text-widget';
import { bold14, detailTextStyle, plain14 } from '@/ui/widget/detail/detail-text-style';
import { HeaderTextWidget } from '@/ui/widget/detail/header-text-widget';
import type { PackageDetailCardProps } from '@/ui/widget/detail/package-detail-card';
import { KitImage } from '@/ui/widget/kit-image';
import { CardDivider } from './card-divider';

const upper = StringExtension.toUpperCaseForKolibrandoOnly;

/** The broker's article on the InPost pickup fee; the same address in every environment. */
export const inpostFeeArticleUrl =
  'https://www.kolibrando.pl/blog/oplaty-za-podjazd-kuriera-inpost-kiedy-sie-pojawiaja/';

/** The price text of the card; none when there is nothing to show. */
export function priceText(shipment: Package, isTwoLeg?: boolean, amount?: string): string | undefined {
  // The two-leg total is passed through as given, already formatted, and wins over everything in
  // the shipment. If no amount was given, the result is undefined and the card shows a blank
  // price, not the price of one leg.
  if (isTwoLeg) return amount;
  if (shipment.service === ServiceType.wza) {
    // Without pricing there is no text at all, even if a fee is known.
    if (!shipment.pricing) return undefined;
    const fee = shipment.systemFees?.fees?.formattedClientAgreementOrder();
    const gross = shipment.pricing.getPrice();
    // With a gross price of 0 and a fee of 8.99 this gives "0,00 zł + 8,99 zł"; without a fee, the
    // gross price stands alone.
    return fee === undefined ? gross : `${gross} + ${fee}`;
  }
  // The mere presence of pickup point details decides: a sale price of 12.5 gives "12,50 zł", and
  // a missing one counts as 0 and does not fall back to the gross price.
  if (shipment.pointSpecificDetails) return DoubleX.price(shipment.pointSpecificDetails.packageSalePrice ?? 0);
  return shipment.pricing?.getPrice();
}

/**
 * One change: the date, then the description with its price, then who made it. Price and person
 * are compared with undefined and not tested for truth, so a price of 0 is still printed. A
 * missing date or description leaves its line empty.
 */
function ChangeItem({ change, strings }: { readonly change: ChangeModel; readonly strings: AppLocalizations }) {
  return (
    <div data-testid="change-item">
      <div style={plain14()}>{change.getReadableDate() ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
        <div style={{ ...plain14(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{change.description ?? ''}</div>
        {change.price === undefined ? null : (
          <div style={{ ...bold14(), marginLeft: 32, whiteSpace: 'nowrap' }}>{DoubleX.price(change.price)}</div>
        )}
      </div>
      {change.changedBy === undefined ? null : (
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
          <DetailLabelTextWidget text={strings.priceChangedBy} width={150} />
          <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            <span style={{ ...bold14(), overflowWrap: 'anywhere' }}>{change.changedBy}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The overlay passes in the handle, and closing that handle is how the dialog ends itself. The box
 * is a column of limited height in which only the text block scrolls, so the close button and the
 * heading stay in view on a low screen. The text block uses pre-line, without which the "\n\n"
 * between the paragraphs would collapse into single spaces. Following the link does not close the
 * dialog.
 */
function InpostDialog({ handle, strings }: { readonly handle: OverlayHandle; readonly strings: AppLocalizations }) {
  return (
    <div
      style={{
        background: 'var(--color-background)',
        borderRadius: 4,
        padding: 16,
        maxWidth: 358,
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="kit-control"
          aria-label={strings.close}
          onClick={() => handle.close()}
          style={{ all: 'unset', cursor: 'pointer' }}
        >
          <KitImage image={AppImages.clear} width={24} />
        </button>
      </div>
      <p style={{ ...bold14(), margin: '16px 0 0' }}>{strings.priceInpostNote}</p>
      <div style={{ ...plain14(), marginTop: 16, overflowY: 'auto', whiteSpace: 'pre-line' }}>
        {`${strings.priceInpostDialogFirst}\n\n${strings.priceInpostDialogSecond}\n\n${strings.priceInpostDialogThirdStart} ${strings.appTitle}${strings.priceInpostDialogThirdEnd} `}
        <DetailLinkTextWidget
          text={strings.priceBlog}
          onPressed={() => void urlLauncher().launch(inpostFeeArticleUrl)}
        />
      </div>
    </div>
  );
}

/** What the shipment costs, with the changes to the order and the carriers' notes. */
export function PackagePriceCard({ package: shipment, isTwoLeg, amount }: PackageDetailCardProps) {
  const strings = useStrings();
  // Both hooks stand before the early returns, since React needs the same hooks in the same order
  // on every render, including one without a shipment.
  const [changesExpanded, setChangesExpanded] = useState(false);
  if (!shipment) return null;
  const pricing = shipment.pricing;
  // Only the exact pair of a gross price of 0 and an empty price info hides the card. A price info
  // of null, or no pricing at all, lets it through. The test comes before priceText, so a given
  // two-leg total does not bring the card back.
  if (pricing?.priceGross === 0 && pricing.priceInfo === '') return null;
  const changes = shipment.changes;
  // Undefined for an empty list, which then leaves out the whole section of changes along with its
  // heading.
  const [first] = changes;
  // Folded, the list shows its first change only. The fold button appears from two changes on,
  // because with one there is nothing more to unfold.
  const shown = changesExpanded ? changes : changes.slice(0, 1);
  // The dialog is drawn by the overlay host, outside this card, so it receives the texts as a prop
  // along with its handle. A tap outside it may also dismiss it.
  const showInpostDialog = () =>
    AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: true,
      label: strings.priceMoreInfo,
      render: (handle) => <InpostDialog handle={handle} strings={strings} />,
    });
  // The label turns the section into a named region, which is how the tests tell whether the card
  // is there. A missing price text becomes an empty string, so the heading row stays in place.
  return (
    <section aria-label={strings.priceGross} style={{ padding: '0 16px' }}>
      <CardDivider />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <HeaderTextWidget text={strings.priceGross} />
        <span data-testid="price-text" style={{ ...detailTextStyle(AppFontsStyle.h4), whiteSpace: 'nowrap' }}>
          {priceText(shipment, isTwoLeg, amount) ?? ''}
        </span>
      </div>
      {shipment.service === ServiceType.wza ? (
        <p style={{ ...detailTextStyle(AppFontsStyle.captionLight), margin: '4px 0 0' }}>
          {`${strings.priceAllegroSettlement} ${strings.priceAllegroSite}.`}
        </p>
      ) : null}
      {first ? (
        <div data-testid="changes">
          <CardDivider />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
            <HeaderTextWidget text={strings.priceChanges} />
            {changes.length > 1 ? (
              <AppTextActionButton
                text={upper(changesExpanded ? strings.cardFold : strings.cardExpand)}
                onPressed={() => setChangesExpanded((open) => !open)}
              />
            ) : null}
          </div>
          {shown.map((change, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: changes keep the server's order
            <div key={index} style={{ marginTop: change.equals(first) ? 16 : 40 }}>
              <ChangeItem change={change} strings={strings} />
            </div>
          ))}
        </div>
      ) : null}
      {shipment.service === ServiceType.inpostkurier ? (
        <div style={{ marginTop: 16 }}>
          <DetailInfoTextWidget text={strings.priceInpostNote} />
          <AppTextActionButton text={strings.priceMoreInfo} onPressed={showInpostDialog} />
        </div>
      ) : null}
    </section>
  );
}
