/*
 * Shows two labelled rows for one leg: who carries it, with a sentence chosen by its service, and
 * its gross price, where missing pricing counts as 0.
 */
import { DoubleX } from '@/core/extensions/double-x';
import { useStrings } from '@/gen-l10n/use-strings';
import { ServiceExtension, ServiceType } from '@/models/enum/service-type';
import { DetailWorldInfoTextWidget } from '@/ui/widget/detail/detail-world-info-text-widget';
import type { PackageDetailCardProps } from '@/ui/widget/detail/package-detail-card';
import { CardDivider } from './card-divider';

/** Who does what on the leg on show, and what it costs. */
export function PackageWorldInformationCard({ package: leg }: PackageDetailCardProps) {
  const strings = useStrings();
  // The package prop may be absent, and then the whole card is left out. The check follows the
  // hook because hooks must run on each render.
  if (!leg) return null;
  const brand = ServiceExtension.displayName(ServiceType.quendarilbomax) ?? '';
  // Lowercased because the sentence continues after the carrier's name: service "inpost" gives
  // "odbierze … do magazynu Quendaril Bomax." The foreign leg's text is used unchanged.
  const text =
    leg.service === ServiceType.quendarilbomax
      ? strings.worldForeignLegText
      : `${strings.worldDomesticLegText.toLocaleLowerCase('pl-PL')} ${brand}.`;
  return (
    <section aria-label={strings.worldInformation} style={{ padding: '0 16px' }}>
      <div style={{ marginTop: 16 }}>
        <DetailWorldInfoTextWidget label={strings.worldInformation} service={leg.service} text={text} />
      </div>
      <div style={{ marginTop: 12 }}>
        <DetailWorldInfoTextWidget label={strings.worldCost} text={DoubleX.price(leg.pricing?.priceGross ?? 0)} />
      </div>
      <CardDivider />
    </section>
  );
}
