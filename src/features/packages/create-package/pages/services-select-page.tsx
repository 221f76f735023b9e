/*
 * Lets the user pick one carrier offer from a list and closes with that choice. The offers are
 * split into three groups and drawn as cards; a press stores the offer as picked, and the save
 * button passes it through a close function that also serves the back action and a pick made in
 * the all-offers table. The value popped tells the caller what happened: an offer, a pick with its
 * relation, true for back, or undefined for saving with nothing picked. A card's texts depend on
 * the offer's owner, availability and price, and for names on the account's service list.
 */
import { type ReactNode, useRef, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { AvailableShippingDatesRoute, ServicesAllOffersRoute } from '@/core/navigation/app-routes';
import { createPackageStepsTexts as texts } from '@/gen-l10n/texts/create-package-steps-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { CreatePackageModel } from '@/models/create-package-model';
import { AgreementOwnerEnum } from '@/models/enum/agreement-owner-enum';
import { DeliveryTypeEnum, DeliveryTypeEnumExtension } from '@/models/enum/delivery-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import type { ServiceListModel } from '@/models/service-list-model';
import type { ServicePriceModel } from '@/models/service-price-model';
import { PageContainer } from '@/ui/containers/page-container';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { divider } from '@/ui/widget/divider';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import '@/ui/widget/kit-controls.css';
import { CreatePackageCubit } from '../create-package-cubit';
import { OfferPick } from '../offer-pick';

export interface ServicesSelectPageProps {
  readonly servicesPrices?: readonly ServicePriceModel[];
  /**
   * Its serviceId sets the first pick; the whole model goes on to the all-offers table.
   */
  readonly createPackageModel: CreatePackageModel;
}

/**
 * Colours are ARGB numbers with the alpha byte first, so 0xff39b442 is opaque, with red 39, green
 * b4 and blue 42 in hex.
 */
const fastGreen = 0xff39b442;
const promotionOrange = 0xfffa5720;
const alertRed = 0xfff43232;
// Read by screen readers, not drawn: the dimmed red card says the same to the eye.
const hidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' } as const;

/**
 * The fields cannot be reassigned, but the arrays can grow, which splitServices uses to fill them.
 */
export interface SplitServices {
  readonly fast: ServicePriceModel[];
  readonly promotion: ServicePriceModel[];
  readonly other: ServicePriceModel[];
}

/** Each offer in exactly one group, in the server's order. */
export function splitServices(prices: readonly ServicePriceModel[] | undefined): SplitServices {
  const groups: SplitServices = { fast: [], promotion: [], other: [] };
  for (const offer of prices ?? []) {
    // The carrier alone decides the group, so an unavailable offer stays with its carrier, and an
    // offer without a carrier ends up in "other". Deligoo, dhl, fedex, xpressdelivery, inpost in
    // that order give fast the 1st and 4th, promotion the 3rd, and other the 2nd and 5th.
    if (offer.service === ServiceType.deligoo || offer.service === ServiceType.xpressdelivery) groups.fast.push(offer);
    else if (offer.service === ServiceType.fedex) groups.promotion.push(offer);
    else groups.other.push(offer);
  }
  return groups;
}

/**
 * The texts at an offer's right: the account service's name for a usable offer under the customer's
 * own agreement, and the price of every offer that has one (a usable broker's offer without one
 * shows 0), also when the server left its availability open or refused it.
 */
export function offerTexts(
  offer: ServicePriceModel,
  services: ServiceListModel | undefined,
): { name?: string; price?: string } {
  // An offer without an owner is handled like one under the client's agreement, as only this one
  // value is tested for.
  const owned = offer.agreementOwner === AgreementOwnerEnum.kolibrando;
  const gross = offer.pricing?.priceGross;
  // The first test is against undefined, so a gross of 0 counts as a price. A client's offer
  // without pricing ends at undefined, and its card leaves the price out.
  const price =
    gross !== undefined ? DoubleX.price(gross) : owned && offer.available === true ? DoubleX.price(0) : undefined;
  // The name is looked up by service id, not by carrier: with an account service of id 7, a usable
  // client's offer 7 shows its name, while offer 8 falls back to an empty text. An unavailable
  // offer 7 gets undefined, so no name is drawn.
  const name =
    owned || offer.available !== true
      ? undefined
      : (services?.services?.find((service) => service.id === offer.serviceId)?.name ?? '');
  return { name, price };
}

function OfferCard({
  offer,
  picked,
  services,
  onPick,
}: {
  readonly offer: ServicePriceModel;
  /**
   * Held by the page rather than the card, so picking one card releases the other.
   */
  readonly picked: boolean;
  readonly services: ServiceListModel | undefined;
  readonly onPick: () => void;
}) {
  const colors = useAppColors();
  // Two flags cover three cases: an offer of undefined availability is neither usable nor blocked.
  // It is drawn dim with the red line, yet carries no warning and can be picked.
  const usable = offer.available === true;
  const blocked = offer.available === false;
  // A pick changes the colour only of a usable card; one of unknown availability stays red and
  // shows its pick by the tick and the wider border.
  const lineColor = usable ? (picked ? colors.highlightOrange : colors.radioCheckGrey) : alertRed;
  const { name, price } = offerTexts(offer, services);
  // A blocked card gets aria-disabled and loses its handler instead of using the disabled
  // attribute, so it can still take focus and a screen reader reaches its hidden warning.
  return (
    <button
      type="button"
      className="kit-control"
      aria-pressed={picked}
      aria-disabled={blocked || undefined}
      onClick={blocked ? undefined : onPick}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 52,
        padding: '10px 14px',
        borderRadius: 6,
        background: 'transparent',
        color: 'inherit',
        cursor: blocked ? 'default' : 'pointer',
        opacity: usable ? 1 : 0.5,
        border: `${picked ? 2 : 1.5}px solid ${cssColor(lineColor)}`,
        boxShadow: `0 2px 4px ${cssColor(lineColor)}33`,
        textAlign: 'left',
      }}
    >
      {/* The tick sits inside the card, before the carrier. */}
      {picked && <KitImage image={AppImages.actionCheck} width={18} />}
      <CourierTag service={offer.service} fontSize={12} padding={{ top: 3, right: 6, bottom: 3, left: 6 }} />
      <span style={{ flex: 1 }} />
      {name !== undefined && <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{name}</FText>}
      {price !== undefined && <FText style={AppFontsStyleX.style(AppFontsStyle.text16Bold)}>{price}</FText>}
      {blocked && (
        <>
          <span style={hidden}>{texts.servicesUnavailable}</span>
          <KitImage image={AppImages.statusUnexpected} width={22} />
        </>
      )}
    </button>
  );
}

function GroupFrame({
  color,
  badge,
  children,
}: {
  readonly color: number;
  /**
   * Serves twice, as the visible label and as the section's accessible name.
   */
  readonly badge: string;
  readonly children: ReactNode;
}) {
  const colors = useAppColors();
  // The badge is placed against the section's relative box: top -11 lifts it onto the dashed
  // border, and the upper padding of 22 keeps the cards clear of it.
  return (
    <section
      aria-label={badge}
      style={{
        position: 'relative',
        border: `2px dashed ${cssColor(color)}`,
        borderRadius: 8,
        padding: '22px 10px 10px',
        marginTop: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: -11,
          left: 14,
          borderRadius: 25,
          padding: '2px 10px',
          background: cssColor(color),
          color: cssColor(colors.contrastWhite),
          fontSize: scaledFontSize(11),
          fontWeight: 600,
        }}
      >
        {badge}
      </span>
      {children}
    </section>
  );
}

/** The carrier choice of the shipment form: the offers of the last price calculation. */
export function ServicesSelectPage({ servicesPrices, createPackageModel }: ServicesSelectPageProps) {
  const router = useAppRouter();
  const strings = useStrings();
  const colors = useAppColors();
  // Read once: the page shows the services as they were when it opened.
  const [services] = useState(() => sl.get(CreatePackageCubit).serviceList);
  // The carrier the form has chosen already is shown as picked.
  const [picked, setPicked] = useState<ServicePriceModel | undefined>(() =>
    createPackageModel.serviceId === undefined
      ? undefined
      : servicesPrices?.find((offer) => offer.serviceId === createPackageModel.serviceId),
  );
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const closed = useRef(false);

  const close = (value: ServicePriceModel | OfferPick | true | undefined) => {
    // The step closes once: a second pop would close the form under it.
    if (closed.current) return;
    // Set before the pop, so a call made while the pop runs returns early as well.
    closed.current = true;
    router.pop(value);
  };

  const groups = splitServices(servicesPrices);
  // Passed straight to map, so the index counts within one group, and as a key it only has to be
  // unique among the siblings there. The pick is compared through equals, and "=== true" turns the
  // undefined of no pick into false.
  const card = (offer: ServicePriceModel, index: number) => (
    <OfferCard
      key={index}
      offer={offer}
      picked={picked?.equals(offer) === true}
      services={services}
      onPick={() => setPicked(offer)}
    />
  );
  // One element drawn on both sides of the arrow; React allows that, since elements are immutable
  // descriptions.
  const courier = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <KitImage image={AppImages.courierBlue} width={26} />
      <FText style={AppFontsStyleX.style(AppFontsStyle.text14SemiBold)}>
        {DeliveryTypeEnumExtension.getName(DeliveryTypeEnum.courier, strings).toUpperCase()}
      </FText>
    </span>
  );

  // Each of the three groups is left out when empty; the dates link, the all-offers card and the
  // save button are there regardless.
  return (
    <PageContainer
      title={texts.stepsPageTitle}
      onNavigationPressed={() => close(true)}
      scrollable
      footer={
        <div style={{ padding: '0 16px 16px', backgroundColor: cssColor(colors.background) }}>
          {divider({ padding: 8 })}
          <AppActionButton text={texts.stepsSave} onPressed={() => close(picked)} />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '84px 16px 24px' }}>
        <FText as="h2" style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), whiteSpace: 'pre-line' }}>
          {texts.servicesHeading}
        </FText>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {courier}
          <KitImage image={AppImages.arrowPointer} width={20} />
          {courier}
        </div>
        <div>
          <AppTextActionButton
            text={texts.servicesDatesLink.toUpperCase()}
            onPressed={() => void router.push(new AvailableShippingDatesRoute())}
          />
        </div>
        {groups.fast.length > 0 && (
          <GroupFrame color={fastGreen} badge={texts.servicesFastBadge}>
            {groups.fast.map(card)}
          </GroupFrame>
        )}
        {groups.promotion.length > 0 && (
          <GroupFrame color={promotionOrange} badge={texts.servicesPromotionBadge}>
            {groups.promotion.map(card)}
          </GroupFrame>
        )}
        {groups.other.length > 0 && (
          <section
            aria-label={texts.servicesHeading.replace('\n', ' ')}
            style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            {groups.other.map(card)}
          </section>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 14px',
            borderRadius: 6,
            border: `1.5px solid ${cssColor(colors.cardBorder)}`,
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{texts.servicesAllOffersTitle}</FText>
            <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>{texts.servicesAllOffersText}</FText>
          </div>
          <AppActionButton
            text={texts.servicesAllOffersButton}
            width={100}
            onPressed={async () => {
              // A pick in the table goes on to the form, which sets its way of handing over.
              const result = await router.push(new ServicesAllOffersRoute({ createPackageModel }));
              // Leaving the table by its back action gives true, which is ignored here, so this
              // page stays open with its own pick kept. A pick from the table closes the page and
              // goes out in place of the card picked here.
              if (result instanceof OfferPick) close(result);
            }}
          />
        </div>
      </div>
    </PageContainer>
  );
}
