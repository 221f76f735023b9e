/*
 * Renders what a shipment contains: title, carrier, type, content, reference number, parcel
 * measures, additional services and customs items. PackageGeneralInfoCard lays the parts out and
 * switches between one parcel, shown straight in the card, and several, shown as a block each. The
 * smaller components turn model values into label and value rows and leave out what does not
 * apply. The one piece of state is whether the customs list is unfolded.
 */
import { type ReactNode, useState } from 'react';
import '@/core/data/link-pages';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { StringExtension } from '@/core/extensions/string-extension';
import { AppPage } from '@/core/navigation/app-page';
import { WebviewRoute } from '@/core/navigation/app-routes';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { DictionaryModel } from '@/models/dictionary-model';
import type { DutyItemModel } from '@/models/duty-item-model';
import { CountryExtension } from '@/models/enum/country-enum';
import { PackageState } from '@/models/enum/package-state';
import type { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { PackageWrappingTypeExtension } from '@/models/enum/package-wrapping-type-extension';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';
import type { ParcelModel } from '@/models/parcel-model';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { DetailInfoTextWidget } from '@/ui/widget/detail/detail-info-text-widget';
import { DetailLabelTextWidget } from '@/ui/widget/detail/detail-label-text-widget';
import { DetailLinkTextWidget } from '@/ui/widget/detail/detail-link-text-widget';
import { bold14, detailTextStyle, plain14 } from '@/ui/widget/detail/detail-text-style';
import { HeaderTextWidget } from '@/ui/widget/detail/header-text-widget';
import type { PackageDetailCardProps } from '@/ui/widget/detail/package-detail-card';
import { SmallHeaderTextWidget } from '@/ui/widget/detail/small-header-text-widget';
import { KitImage } from '@/ui/widget/kit-image';
import { CardDivider } from './card-divider';
import { useCardRouter } from './use-card-router';

export interface PackageGeneralInfoCardProps extends PackageDetailCardProps {
  /** Names the additional services; without it their codes are shown. */
  readonly dictionary?: DictionaryModel;
}

const upper = StringExtension.toUpperCaseForKolibrandoOnly;
/**
 * Shared by the rows of this card so that their values start at the same horizontal position.
 */
const labelWidth = 150;

/**
 * The value column takes the remaining width and may shrink below its content, so long values wrap
 * instead of pushing the card wider.
 */
function Row({ label, children }: { readonly label: string; readonly children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
      <DetailLabelTextWidget text={label} width={labelWidth} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The row is drawn even when the value is undefined, and the text widget then shows its own
 * placeholder. A caller that wants no row has to skip the component, as DutyItem does for country,
 * invoice and tariff.
 */
function ValueRow({ label, value }: { readonly label: string; readonly value?: string }) {
  return (
    <Row label={label}>
      <DetailInfoTextWidget text={value} />
    </Row>
  );
}

/**
 * Shows the wrapping type and, when the parcel has a gauge, a button to the carrier's price list
 * for that size.
 */
function PackageTypeRow({
  parcel,
  type,
  strings,
}: {
  readonly parcel: ParcelModel;
  readonly type?: PackageWrappingType;
  readonly strings: AppLocalizations;
}) {
  const router = useCardRouter();
  const gauge = parcel.gauge;
  // An empty gauge is treated like a missing one, so neither the comma nor the button appears.
  const hasGauge = gauge !== undefined && gauge !== '';
  const label = type === undefined ? '' : PackageWrappingTypeExtension.getType(type, strings);
  // The comma depends on the gauge and the space after it is constant: type "Paczka" with gauge
  // "A" reads "Paczka, Gabaryt A", and without a gauge it is "Paczka " with the space left at the
  // end. The price address is built on the press, from the gauge and the parcel's own service
  // rather than the shipment's.
  return (
    <Row label={strings.generalType}>
      <span style={{ ...bold14(), overflowWrap: 'anywhere' }}>
        {`${label}${hasGauge ? ',' : ''} `}
        {hasGauge ? (
          <button
            type="button"
            className="kit-control"
            onClick={() =>
              void router.push(
                new WebviewRoute({
                  page: AppPage.url,
                  url: sl.get(Links).priceInfo(gauge, parcel.service),
                  overridenBackColor: 0xffffffff,
                }),
              )
            }
            style={{ all: 'unset', cursor: 'pointer', ...bold14(), textDecoration: 'underline' }}
          >
            {`${strings.generalGauge} ${gauge}`}
          </button>
        ) : null}
      </span>
    </Row>
  );
}

/**
 * Weight, size and insured value of one parcel. The type row appears only when a type is passed:
 * the multi-parcel blocks pass it, while the single-parcel layout leaves it out because the card
 * has already drawn that row higher up.
 */
function BaseDetail({
  parcel,
  type,
  strings,
}: {
  readonly parcel?: ParcelModel;
  readonly type?: PackageWrappingType;
  readonly strings: AppLocalizations;
}) {
  // Reached when the shipment has no parcels, since the card then passes parcels[0], which is
  // undefined.
  if (!parcel) return null;
  // Only a missing value is passed on as undefined. An insured value of 0 is still formatted as a
  // price.
  return (
    <>
      {type === undefined ? null : <PackageTypeRow parcel={parcel} type={type} strings={strings} />}
      <ValueRow label={strings.generalWeight} value={parcel.getWeightWithRounded()} />
      <ValueRow label={strings.generalSize} value={parcel.getPackageSizeWithRounded()} />
      <ValueRow
        label={strings.generalInsurance}
        value={parcel.value === undefined ? undefined : DoubleX.price(parcel.value)}
      />
    </>
  );
}

function Dotted({ children }: { readonly children: ReactNode }) {
  return (
    <div data-testid="service-line" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
      {/* One line of the text high, the dot in its middle: it stays on the first line at any text size. */}
      <span
        data-testid="service-dot"
        style={{ ...plain14(), flex: '0 0 auto', display: 'flex', alignItems: 'center', height: '1lh' }}
      >
        <KitImage image={AppImages.detailsDot} width={6} />
      </span>
      <div data-testid="service-text" style={{ ...plain14(), minWidth: 0, overflowWrap: 'anywhere' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Lists cash on delivery first and then the names of the services that are switched on. The
 * section brings its own divider, so returning null leaves no stray line in the card.
 */
function AdditionalServices({
  shipment,
  dictionary,
  strings,
}: {
  readonly shipment: Package;
  readonly dictionary?: DictionaryModel;
  readonly strings: AppLocalizations;
}) {
  const services = shipment.additionalServices;
  // A shipment without a services object gets an empty list, so the check below needs no separate
  // case for it.
  const names = services?.getAdditionalServicesWithTrue(dictionary) ?? [];
  const cod = services?.getCodModel();
  // Either part alone is enough to keep the section: cash on delivery without other services, or
  // the other way round.
  if (!cod && names.length === 0) return null;
  const transferDate = cod?.getFormattedTransferDate();
  // The return line needs both the account and the name, since half of it would not tell where the
  // money goes. The help link is tied to the transfer date: it explains how that date is counted,
  // so it is dropped when there is none.
  return (
    <div data-testid="additional-services">
      <CardDivider />
      <HeaderTextWidget text={strings.generalAdditionalServices} />
      {cod ? (
        <Dotted>
          <div>
            {cod.express === true ? strings.generalCodExpress : strings.generalCodStandard}{' '}
            <b>{DoubleX.priceWithCurrency(cod.amount ?? 0, cod.currency)}</b>
          </div>
          {cod.iban && cod.name ? <div>{`${strings.generalCodReturnTo} ${cod.name} ${cod.iban}`}</div> : null}
          {transferDate ? (
            <>
              <div>{`${strings.generalCodTransferDate} ${transferDate}`}</div>
              <DetailLinkTextWidget
                text={strings.generalCodHowWeCount}
                onPressed={() => void urlLauncher().launch(sl.get(Links).codRegulationsWebUrl)}
              />
            </>
          ) : null}
        </Dotted>
      ) : null}
      {names.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names keep the server's order
        <Dotted key={index}>{name}</Dotted>
      ))}
    </div>
  );
}

/**
 * One customs item under a numbered heading. The number is passed in zero-based and raised by one
 * for display.
 */
function DutyItem({
  item,
  number,
  strings,
}: {
  readonly item: DutyItemModel;
  readonly number: number;
  readonly strings: AppLocalizations;
}) {
  // The code is turned into a country name. The row is later chosen by this result, so a code for
  // which no name comes back leaves the row out too.
  const country = item.countryCode === undefined ? undefined : CountryExtension.name(item.countryCode);
  // Number 0 gets the smaller top margin because it follows the header directly. Name, count,
  // price and weight keep their rows at all times, with a missing price or weight formatted as 0,
  // while the last three rows appear only with a value.
  return (
    <div data-testid="duty-item" style={{ marginTop: number === 0 ? 16 : 32 }}>
      <h4 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0 }}>{`${strings.generalDutyItem} ${number + 1}`}</h4>
      <ValueRow label={strings.generalDutyName} value={item.nameMaterial} />
      <ValueRow
        label={strings.generalDutyCount}
        value={item.itemsCount === undefined ? undefined : String(item.itemsCount)}
      />
      <ValueRow label={strings.generalDutyPrice} value={DoubleX.price(item.itemPrice ?? 0)} />
      <ValueRow label={strings.generalDutyWeight} value={DoubleX.weight(item.itemWeight ?? 0)} />
      {country === undefined ? null : <ValueRow label={strings.generalDutyCountry} value={country} />}
      {item.invoiceNo === undefined ? null : <ValueRow label={strings.generalDutyInvoice} value={item.invoiceNo} />}
      {item.tariff === undefined ? null : <ValueRow label={strings.generalDutyTariff} value={item.tariff} />}
    </div>
  );
}

/** What was sent: kind, content, parcels, additional services and the customs declaration. */
export function PackageGeneralInfoCard({ package: shipment, dictionary }: PackageGeneralInfoCardProps) {
  // The hooks stand before the early return so that their order stays the same whether or not a
  // shipment is present.
  const strings = useStrings();
  // Starts folded, and lives in the card instance, so it is lost when the card is unmounted.
  const [dutyExpanded, setDutyExpanded] = useState(false);
  if (!shipment) return null;
  const parcels = shipment.parcels;
  // Decides two things in the header: a waiting shipment gets the carrier tag and no top divider,
  // the others get the divider and no tag.
  const waiting = shipment.state === PackageState.waiting;
  // The singular title also covers an empty list. From two parcels on the count is added, so three
  // parcels end in "(3)".
  const title = parcels.length < 2 ? strings.generalDetailsOne : `${strings.generalDetailsMany} (${parcels.length})`;
  const description = shipment.mainPackageDescription;
  // Stays undefined without a declaration, and the whole customs part is then skipped, header
  // included.
  const items = shipment.duty?.items;
  // An item's number is the index of the first item equal to it, so for items A, A, B the numbers
  // are 0, 0 and 2, shown as 1, 1 and 3. React keys must differ between siblings, so they use the
  // plain index instead. Each item is compared with those before it, which is quadratic in the
  // worst case but runs only while the list is unfolded.
  return (
    <section aria-label={title} style={{ padding: '0 16px' }}>
      {waiting ? null : <CardDivider />}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <HeaderTextWidget text={title} />
        {waiting ? <CourierTag service={shipment.service} /> : null}
      </div>
      {shipment.service === ServiceType.wza ? (
        <Row label={strings.generalCarrier}>
          <DetailInfoTextWidget text={shipment.transportServiceDescription} />
          <p style={{ ...detailTextStyle(AppFontsStyle.captionLight), margin: '4px 0 0' }}>
            {strings.generalAllegroCaption}
          </p>
        </Row>
      ) : null}
      {parcels.length === 1 && parcels[0] ? (
        <PackageTypeRow parcel={parcels[0]} type={shipment.type} strings={strings} />
      ) : null}
      {description !== undefined && description !== '' ? (
        <ValueRow label={strings.generalContent} value={description} />
      ) : null}
      {shipment.userReferenceNumber ? (
        <ValueRow label={strings.generalReference} value={shipment.userReferenceNumber} />
      ) : null}
      {parcels.length < 2 ? (
        <BaseDetail parcel={parcels[0]} strings={strings} />
      ) : (
        parcels.map((parcel, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: parcels keep their order and may lack a number
          <div key={index} data-testid="parcel-block" style={{ marginTop: 24 }}>
            <SmallHeaderTextWidget text={parcel.packageNo ?? `${strings.generalDetailsOne} ${index + 1}`} />
            <BaseDetail parcel={parcel} type={shipment.type} strings={strings} />
          </div>
        ))
      )}
      <AdditionalServices shipment={shipment} dictionary={dictionary} strings={strings} />
      {items ? (
        <>
          <CardDivider />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
            <HeaderTextWidget text={strings.generalDutyHeader} />
            <AppTextActionButton
              text={upper(dutyExpanded ? strings.cardFold : strings.cardExpand)}
              onPressed={() => setDutyExpanded((open) => !open)}
            />
          </div>
          {dutyExpanded ? (
            <div style={{ paddingBottom: 16 }}>
              {items.map((item, index) => (
                <DutyItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: equal items share a number, not a key
                  key={index}
                  item={item}
                  number={items.findIndex((other) => other.equals(item))}
                  strings={strings}
                />
              ))}
            </div>
          ) : null}
        </>
      ) : null}
    </section>
  );
}
