/*
 * Builds the small print about prices and dates. With no price lists it is a single note on dates;
 * otherwise it is a sentence with the marked lists as links in the middle. The links are buttons
 * whose addresses are put together on press and handed to the platform's launcher.
 */
import { Fragment } from 'react';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { isOpenableLink } from '@/core/utils/safe-link';
import { useStrings } from '@/gen-l10n/use-strings';
import type { SummaryPricelistsModel } from '@/models/summary-pricelists-model';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';

/** The notes on prices and pickup dates, with links to the marked price lists. */
export function OrderPricingRegulationsSectionCard({
  pricelists,
}: {
  readonly pricelists?: readonly SummaryPricelistsModel[];
}) {
  const strings = useStrings();
  // A missing list and an empty one are treated alike. The check looks at the whole list, before
  // the filter, so lists that are all unmarked still lead to the longer sentence.
  if (!pricelists || pricelists.length === 0) {
    return <p style={{ ...detailTextStyle(AppFontsStyle.captionLight), margin: 0 }}>{strings.confirmationDatesNote}</p>;
  }
  // Only an explicit true marks a list. The brackets are drawn with the first and last link: two
  // lists A and B give "(A, B)", one gives "(A)", and none leaves no empty brackets.
  const linked = pricelists.filter((item) => item.showPickupDateInfo === true);
  const open = (item: SummaryPricelistsModel) => {
    // item.url is appended to the web address as it stands, with no separator added; without a url
    // the address is webUrl alone.
    const address = `${sl.get(Links).webUrl}${item.url ?? ''}`;
    // An address that isOpenableLink turns down is ignored, so the press has no effect.
    if (isOpenableLink(address)) void urlLauncher().launch(address);
  };
  return (
    <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: 0 }} data-testid="pricing-note">
      <span style={detailTextStyle(AppFontsStyle.captionLight)}>{strings.confirmationPricesStart}</span>{' '}
      {linked.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's lists do not change while shown
        <Fragment key={index}>
          {index === 0 ? '(' : ', '}
          <button
            type="button"
            className="kit-control"
            onClick={() => open(item)}
            style={{
              ...detailTextStyle(AppFontsStyle.text14, 'link'),
              background: 'none',
              border: 0,
              padding: 0,
              cursor: 'pointer',
              textDecoration: 'underline',
              textDecorationThickness: 2,
              textDecorationColor: 'var(--color-link)',
            }}
          >
            {item.name ?? ''}
          </button>
          {index === linked.length - 1 ? ')' : ''}
        </Fragment>
      ))}{' '}
      <span style={detailTextStyle(AppFontsStyle.captionLight)}>
        {strings.confirmationPricesEnd.toLowerCase()}
      </span>{' '}
    </p>
  );
}
