/*
 * Renders the address part of a shipment's details: a sender side, an optional label-data block
 * and a receiver side, each shown only when its own condition holds. PackageAddressCards picks the
 * blocks and hands each address to AddressDetail for the text lines. Below them goes PointDataInfo
 * when the address carries point data, otherwise a courier line. The side headers can carry a
 * button that opens a web page through the card router and then calls onRefresh. No block keeps
 * state; what is shown follows from the props.
 */
import type { ReactNode } from 'react';
import '@/core/data/link-pages';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { StringExtension } from '@/core/extensions/string-extension';
import { AppPage } from '@/core/navigation/app-page';
import { PointMapRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { MailAppLauncher } from '@/core/utils/mail-app-launcher';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AddressModel } from '@/models/address-model';
import { PackageState } from '@/models/enum/package-state';
import type { ServiceType } from '@/models/enum/service-type';
import type { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import type { Package } from '@/models/package';
import type { PackageActionModel } from '@/models/package-action-model';
import { ReadableOpeningHours } from '@/models/readable-opening-hours';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierPin } from '@/ui/widget/courier-pin';
import { detailTextStyle, plain14 } from '@/ui/widget/detail/detail-text-style';
import { HeaderTextWidget } from '@/ui/widget/detail/header-text-widget';
import type { PackageDetailCardProps } from '@/ui/widget/detail/package-detail-card';
import { KitImage } from '@/ui/widget/kit-image';
import { CardDivider } from './card-divider';
import { useCardRouter } from './use-card-router';

export interface PackageAddressCardsProps extends PackageDetailCardProps {
  /**
   * Without it neither header gets a button, because both flags are compared with true and a
   * missing object fails that test.
   */
  readonly actions?: PackageActionModel;
  /** Called after one of the card's web pages was closed. */
  readonly onRefresh?: () => void;
}

const upper = StringExtension.toUpperCaseForKolibrandoOnly;
/**
 * An empty string counts as missing here, so such a field gets no line. Text made only of spaces
 * still counts as filled.
 */
const filled = (text: string | undefined) => text !== undefined && text !== '';

/** Any of name, street, phone or e-mail is enough for an address side to be shown. */
export function addressIsFilled(address: AddressModel | undefined): address is AddressModel {
  // An address holding only a company or only point data does not pass. The type guard in the
  // signature is what lets callers hand the address on without another undefined check.
  return (
    address !== undefined &&
    (filled(address.name) || filled(address.street) || filled(address.phone) || filled(address.email))
  );
}

/** The number to dial: only "+" and digits survive, so nothing else reaches the dialler. */
export function dialAddress(phone: string): string | undefined {
  // Spaces, brackets and dashes drop out: "+48 (22) 555-01-23" becomes "+48225550123".
  const digits = phone.replace(/[^+\d]/g, '');
  // At least one digit is required. Text such as "+" or "ask at desk" yields undefined, and
  // AddressDetail then prints the phone as plain text instead of a button.
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}

/**
 * The zero margin removes the paragraph's default spacing so the lines sit together. Breaking
 * anywhere keeps a long unbroken value inside a narrow card.
 */
const lineStyle = { ...plain14(), margin: 0, overflowWrap: 'anywhere' } as const;
/**
 * Order matters: "all" has to come first because it resets whatever precedes it, and the colour
 * has to follow the plain14 spread so that the link colour wins.
 */
const linkLine = {
  all: 'unset',
  cursor: 'pointer',
  display: 'block',
  ...plain14(),
  color: 'var(--color-link)',
  overflowWrap: 'anywhere',
} as const;

/**
 * Prints one address line by line and leaves out the lines that have no value. Phone and e-mail
 * become buttons that hand over to the dialler and the mail app.
 */
function AddressDetail({ address, strings }: { readonly address: AddressModel; readonly strings: AppLocalizations }) {
  const line = address.getAddress();
  const phone = address.getReadablePhoneNumber();
  // The readable number is only for display, while the number to dial is built from the raw phone
  // field. This gives three outcomes: no readable number means no line, a readable number without
  // a dialable one means plain text, and both together mean a button.
  const dial = address.phone === undefined ? undefined : dialAddress(address.phone);
  return (
    <div style={{ marginTop: 8 }}>
      {address.name === undefined ? null : <p style={lineStyle}>{address.name}</p>}
      {filled(address.company) ? <p style={lineStyle}>{address.company}</p> : null}
      {line === undefined ? null : <p style={lineStyle}>{line}</p>}
      {phone === undefined ? null : dial === undefined ? (
        <p style={lineStyle}>{`${strings.addressPhonePrefix}${phone}`}</p>
      ) : (
        <button type="button" className="kit-control" style={linkLine} onClick={() => void urlLauncher().launch(dial)}>
          {`${strings.addressPhonePrefix}${phone}`}
        </button>
      )}
      {address.email === undefined ? null : (
        <button
          type="button"
          className="kit-control"
          style={linkLine}
          onClick={() => void MailAppLauncher.run(address.email ?? '')}
        >
          {address.email}
        </button>
      )}
    </div>
  );
}

/**
 * The picture keeps its width while the text column may shrink: minWidth 0 lifts the flex default
 * that would stop it at its content width.
 */
function CourierDriveInfo({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
      <KitImage image={AppImages.courierBig} width={38} />
      <div style={{ minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Describes the pickup or delivery point of one side, with a button that passes the whole point to
 * the map route.
 */
function PointDataInfo({
  point,
  service,
  strings,
}: {
  readonly point: MachineDetailOldModel;
  readonly service: ServiceType;
  readonly strings: AppLocalizations;
}) {
  const router = useCardRouter();
  const line = point.address?.getAddress();
  // Without opening hours the value stays undefined and the paragraph is left out. When present,
  // the text is rendered with pre-line, so line breaks inside it show as separate lines.
  const hours = point.openingHours ? new ReadableOpeningHours(point.openingHours).getReadableOpeningHours() : undefined;
  // The point type stands in only for a missing name. An empty name is kept, since ?? reacts to
  // null and undefined alone.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 12 }}>
      <CourierPin service={service} width={40} height={40} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <p style={{ ...lineStyle, fontWeight: 700 }}>{point.name ?? point.pointTypeStr}</p>
        {line === undefined ? null : <p style={lineStyle}>{line}</p>}
        {filled(point.description) ? <p style={lineStyle}>{point.description}</p> : null}
        {hours === undefined ? null : (
          <p data-testid="opening-hours" style={{ ...lineStyle, whiteSpace: 'pre-line', marginTop: 4 }}>
            {hours}
          </p>
        )}
        <div style={{ marginTop: 8 }}>
          <AppTextActionButton
            text={strings.addressShowOnMap}
            onPressed={() => void router.push(new PointMapRoute({ machineDetails: point }))}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A heading with an optional button at the right. Leaving out the action text is how a caller
 * hides the button, so onAction can be passed unconditionally.
 */
function SideHeader({
  title,
  action,
  onAction,
}: {
  readonly title: string;
  readonly action?: string;
  readonly onAction: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <HeaderTextWidget text={title} />
      {action === undefined ? null : (
        <AppTextActionButton text={upper(action)} onPressed={onAction} textAlign="right" />
      )}
    </div>
  );
}

/** Where the shipment starts and where it goes, with the return and readdress actions. */
export function PackageAddressCards({ package: shipment, actions, onRefresh }: PackageAddressCardsProps) {
  // Both hooks run before the early return below. Moving them after it would change the number of
  // hooks between renders once a shipment arrives, which React does not allow.
  const strings = useStrings();
  const router = useCardRouter();
  if (!shipment) return null;
  // The refresh waits until the push has settled, so it does not run while the page is still being
  // opened. If the push fails, onRefresh is not called.
  const openWebPage = async (url: string) => {
    await router.push(new WebviewRoute({ page: AppPage.url, url, forceToUseAccessToken: true }));
    onRefresh?.();
  };
  // Kept as a function so the service is looked up when a button is pressed, not on each render.
  const links = () => sl.get(Links);
  const pickup = shipment.pickup;
  const sender = shipment.sender;
  const receiver = shipment.receiver;
  const pickupDate = shipment.pickupDate?.getShowableDate();
  // The three blocks are decided independently. The first needs a filled sender and a pickup, and
  // prints the pickup address. The label block needs onlyPickupProvided to be exactly false, so an
  // undefined flag hides it. The section itself is rendered even when none of the blocks is.
  return (
    <section aria-label={strings.addressSender} style={{ padding: '0 16px' }}>
      {addressIsFilled(sender) && pickup ? (
        <div data-testid="sender-side">
          <CardDivider />
          <SideHeader
            title={strings.addressSender}
            action={actions?.returnAvailable === true ? strings.addressReturn : undefined}
            onAction={() => void openWebPage(links().returnToSenderWebUrl(shipment.packageId))}
          />
          <AddressDetail address={pickup} strings={strings} />
          {pickup.pointData ? (
            <PointDataInfo point={pickup.pointData} service={shipment.service} strings={strings} />
          ) : (
            <SenderCourier shipment={shipment} pickupDate={pickupDate} strings={strings} />
          )}
        </div>
      ) : null}
      {addressIsFilled(pickup) && sender?.onlyPickupProvided === false ? (
        <div data-testid="label-data" style={{ marginTop: 16 }}>
          <h3 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0 }}>{strings.addressLabelData}</h3>
          <AddressDetail address={sender} strings={strings} />
        </div>
      ) : null}
      {addressIsFilled(receiver) ? (
        <div data-testid="receiver-side">
          <CardDivider />
          <SideHeader
            title={strings.addressReceiver}
            action={actions?.readdressingAvailable === true ? strings.addressReaddress : undefined}
            onAction={() => void openWebPage(links().changeAddressWebUrl(shipment.packageId))}
          />
          <AddressDetail address={receiver} strings={strings} />
          {receiver.pointData ? (
            <PointDataInfo point={receiver.pointData} service={shipment.service} strings={strings} />
          ) : (
            <CourierDriveInfo>
              <p style={lineStyle}>{strings.addressCourierDelivery}</p>
            </CourierDriveInfo>
          )}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Stands in for PointDataInfo on the sender side when the pickup address has no point data.
 */
function SenderCourier({
  shipment,
  pickupDate,
  strings,
}: {
  readonly shipment: Package;
  readonly pickupDate: string | undefined;
  readonly strings: AppLocalizations;
}) {
  // Without a booked pickup, a tracked shipment was ordered without a courier coming for it.
  const noCourier = pickupDate === undefined && shipment.state === PackageState.tracking;
  // A pickup date gives the courier text with the date in bold below it. No date in the tracking
  // state gives the text about no courier. No date in another state gives the courier text alone.
  return (
    <CourierDriveInfo>
      <p style={lineStyle}>{noCourier ? strings.addressNoCourierPickup : strings.addressCourierPickup}</p>
      {pickupDate === undefined ? null : <p style={{ ...lineStyle, fontWeight: 700 }}>{pickupDate}</p>}
    </CourierDriveInfo>
  );
}
