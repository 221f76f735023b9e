/*
 * Shows a table of prices, one row for each of four pickup and delivery combinations and one
 * column for each carrier of the account. On opening, an effect asks the shared cubit for four
 * calculations; the answers come back as cubit states, pass a check that this opening asked for
 * them, and are filed into a map from which the cells are drawn. Pressing a price pops the page
 * with the offer and its row's relation, while the back action pops with true. The carriers are
 * fixed when the page opens and serve both as columns and as the filter for offers.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { createPackageStepsTexts as texts } from '@/gen-l10n/texts/create-package-steps-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import { AddressModel } from '@/models/address-model';
import type { CreatePackageModel } from '@/models/create-package-model';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { DeliveryTypeEnum, DeliveryTypeEnumExtension } from '@/models/enum/delivery-type-enum';
import { RelationEnum } from '@/models/enum/relation-enum';
import type { ServiceType } from '@/models/enum/service-type';
import type { ServicePriceModel } from '@/models/service-price-model';
import { PageContainer } from '@/ui/containers/page-container';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import { CreatePackageCubit } from '../create-package-cubit';
import { CalculatedAllPricePackage } from '../create-package-state';
import { OfferPick } from '../offer-pick';

export interface ServicesAllOffersPageProps {
  /**
   * Read when the page opens; the calculations are not repeated if this prop changes later.
   */
  readonly createPackageModel: CreatePackageModel;
}

/** The four calculations, in the order they are asked, with the rows' kinds. */
export const relations: readonly {
  /**
   * Each entry states its combination twice: the API types go into the request, the display kinds
   * into the row heading. They must agree, point with point and door with courier, or a row would
   * show prices of another combination.
   */
  relation: RelationEnum;
  pickup: DeliveryTypeApiEnum;
  delivery: DeliveryTypeApiEnum;
  from: DeliveryTypeEnum;
  to: DeliveryTypeEnum;
}[] = [
  {
    relation: RelationEnum.pp,
    pickup: DeliveryTypeApiEnum.point,
    delivery: DeliveryTypeApiEnum.point,
    from: DeliveryTypeEnum.point,
    to: DeliveryTypeEnum.point,
  },
  {
    relation: RelationEnum.pd,
    pickup: DeliveryTypeApiEnum.point,
    delivery: DeliveryTypeApiEnum.door,
    from: DeliveryTypeEnum.point,
    to: DeliveryTypeEnum.courier,
  },
  {
    relation: RelationEnum.dd,
    pickup: DeliveryTypeApiEnum.door,
    delivery: DeliveryTypeApiEnum.door,
    from: DeliveryTypeEnum.courier,
    to: DeliveryTypeEnum.courier,
  },
  {
    relation: RelationEnum.dp,
    pickup: DeliveryTypeApiEnum.door,
    delivery: DeliveryTypeApiEnum.point,
    from: DeliveryTypeEnum.courier,
    to: DeliveryTypeEnum.point,
  },
];

/**
 * Carrier first, then relation. An empty inner map means the account has the carrier but nothing
 * is filed yet; a missing key means the account lacks it.
 */
export type PriceTable = ReadonlyMap<ServiceType, ReadonlyMap<RelationEnum, ServicePriceModel>>;

/** The shipment of one relation: its pickup and receiver with only that relation's types. */
export function recordForRelation(
  model: CreatePackageModel,
  pickup: DeliveryTypeApiEnum,
  delivery: DeliveryTypeApiEnum,
): CreatePackageModel {
  // A missing side becomes an empty address, so the type can be set all the same. For "dp" the
  // pickup gets shipment type door and the receiver delivery type point.
  return model.customPickupAndReceiver(
    AddressModel.customDeliveryOrShipment(model.pickup ?? new AddressModel(), { shipmentType: pickup }),
    AddressModel.customDeliveryOrShipment(model.receiver ?? new AddressModel(), { deliveryType: delivery }),
  );
}

/** Files an answer's offers under its relation; a later offer of a carrier replaces an earlier one. */
export function assignToTable(
  table: PriceTable,
  prices: readonly ServicePriceModel[] | undefined,
  relation: RelationEnum,
): PriceTable {
  // The table passed in is React state, so it is copied and not changed. An undefined list of
  // prices gives back an equal copy.
  const next = new Map(table);
  for (const offer of prices ?? []) {
    if (offer.service === undefined) continue;
    const inner = next.get(offer.service);
    // Carriers the account does not have are not shown.
    if (!inner) continue;
    // The inner map is copied too, because the outer copy still shares it with the old table. With
    // DHL at pp 21, a "pd" offer of 22 gives DHL both pp 21 and pd 22.
    next.set(offer.service, new Map(inner).set(relation, offer));
  }
  return next;
}

/**
 * The Record type demands an image for each kind, so adding a kind to the enum stops compilation
 * until it has one here.
 */
const kindImage: Record<DeliveryTypeEnum, AppImages> = {
  [DeliveryTypeEnum.courier]: AppImages.courier,
  [DeliveryTypeEnum.point]: AppImages.point,
  [DeliveryTypeEnum.machine]: AppImages.machine,
};

/** Prices of the account's carriers for the four ways of handing a parcel over and receiving it. */
export function ServicesAllOffersPage({ createPackageModel }: ServicesAllOffersPageProps) {
  const router = useAppRouter();
  const strings = useStrings();
  const colors = useAppColors();
  const cubit = sl.get(CreatePackageCubit);
  // Frozen at opening, so the columns and the table's keys come from the same list even if the
  // cubit's services change.
  const [carriers] = useState(() => cubit.convertListToServiceTypeList());
  // Each carrier gets an empty inner map at once, since assignToTable drops offers of carriers
  // without one. A carrier listed twice collapses to one key, which both of its columns read.
  const [table, setTable] = useState<PriceTable>(
    () => new Map(carriers.map((carrier) => [carrier, new Map<RelationEnum, ServicePriceModel>()])),
  );
  // Relations asked by this opening and not answered yet: an answer to another opening's
  // calculation is not this page's.
  const pending = useRef(new Map<RelationEnum, number>());

  // The cubit is shared, so states of other openings can arrive here too. This opening's own state
  // is heard while its count is still above 0, because the count goes down only after the
  // calculation's promise has resolved.
  useBlocListener(cubit, (state) => {
    if (state instanceof CalculatedAllPricePackage && (pending.current.get(state.relation) ?? 0) > 0) {
      // The updater form builds on the latest table: two answers arriving before a render would
      // otherwise both start from the same one, and the first row filed would be lost.
      setTable((current) => assignToTable(current, state.prices, state.relation));
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the four calculations run once, when the page opens
  useEffect(() => {
    for (const entry of relations) {
      // Kept for the callback below: after the page closes, pending.current is another map, and a
      // late answer must lower the count in the map where it was raised.
      const asked = pending.current;
      // A count, not a flag, so overlapping calculations of one relation are each accounted for: 0
      // becomes 1 here and returns to 0 in the callback.
      asked.set(entry.relation, (asked.get(entry.relation) ?? 0) + 1);
      // The loop does not wait for an answer before asking the next relation, so rows fill in
      // whatever order the answers come.
      void cubit
        .calculateAllPrice(recordForRelation(createPackageModel, entry.pickup, entry.delivery), entry.relation)
        .then(() => asked.set(entry.relation, (asked.get(entry.relation) ?? 1) - 1));
    }
    return () => {
      // Answers that come after the page closed belong to no table.
      pending.current = new Map();
    };
  }, []);

  const cellBorder = `1px solid ${cssColor(colors.dividerColor)}`;
  const kind = (type: DeliveryTypeEnum) => (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', minWidth: 40 }}>
      <KitImage image={kindImage[type]} width={32} />
      <FText style={{ ...AppFontsStyleX.style(AppFontsStyle.captionRegular), fontSize: scaledFontSize(11) }}>
        {DeliveryTypeEnumExtension.getName(type, strings)}
      </FText>
    </span>
  );
  // Stays in place while the prices scroll sideways; the background and the z-index keep them from
  // showing through it.
  const firstColumn = {
    position: 'sticky',
    left: 0,
    zIndex: 1,
    width: 120,
    minWidth: 120,
    backgroundColor: cssColor(colors.background),
    borderBottom: cellBorder,
    padding: '8px 0',
  } as const;
  const carrierCell = {
    width: 120,
    minWidth: 120,
    borderBottom: cellBorder,
    textAlign: 'center',
    padding: '8px 0',
  } as const;

  // The true given on back marks a plain close. The carrier choice page acts only on an OfferPick
  // and stays open on this.
  return (
    <PageContainer title={texts.stepsPageTitle} onNavigationPressed={() => router.pop(true)} scrollable>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '84px 16px 32px' }}>
        <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
          {texts.offersHeading}
        </FText>
        <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{texts.offersInfo}</FText>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the table scrolls sideways, also by keyboard */}
        <section style={{ overflowX: 'auto' }} tabIndex={0} aria-label={texts.offersTable}>
          <table style={{ borderCollapse: 'collapse', tableLayout: 'fixed' }}>
            <thead>
              <tr style={{ height: 40 }}>
                <th scope="col" style={firstColumn}>
                  <FText
                    style={{ ...AppFontsStyleX.style(AppFontsStyle.captionRegular), fontSize: scaledFontSize(11) }}
                    textAlign="center"
                  >
                    {texts.offersRelationColumn}
                  </FText>
                </th>
                {carriers.map((carrier, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a carrier listed twice gets two columns
                  <th key={index} scope="col" style={carrierCell}>
                    <CourierTag service={carrier} width={90} padding={{ top: 3, right: 0, bottom: 3, left: 0 }} />
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {relations.map((entry) => (
                <tr key={entry.relation} style={{ height: 55 }}>
                  <th
                    scope="row"
                    style={firstColumn}
                    aria-label={`${DeliveryTypeEnumExtension.getName(entry.from, strings)} – ${DeliveryTypeEnumExtension.getName(entry.to, strings)}`}
                  >
                    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
                      {kind(entry.from)}
                      <KitImage image={AppImages.arrowPointerDark} width={14} />
                      {kind(entry.to)}
                    </span>
                  </th>
                  {carriers.map((carrier, index) => {
                    // Undefined both before the answer comes and when it holds no offer of this
                    // carrier; the cell shows "-" in either case.
                    const offer = table.get(carrier)?.get(entry.relation);
                    // Compared with undefined below, so a price of 0 still gets a button.
                    // Availability plays no part: an offer marked unavailable shows its price as
                    // well.
                    const gross = offer?.pricing?.priceGross;
                    return (
                      // biome-ignore lint/suspicious/noArrayIndexKey: a carrier listed twice gets two columns
                      <td key={index} style={carrierCell}>
                        {gross === undefined ? (
                          <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>-</FText>
                        ) : (
                          <div style={{ display: 'flex', justifyContent: 'center' }}>
                            <AppActionButton
                              text={DoubleX.price(gross)}
                              variant={ActionButtonVariant.newWhite}
                              upperCase={false}
                              width={90}
                              margin={4}
                              onPressed={() => {
                                // The pick returns to the form, which takes its carrier and its relation.
                                if (offer) router.pop(new OfferPick(offer, entry.relation));
                              }}
                            />
                          </div>
                        )}
                      </td>
                    );
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      </div>
    </PageContainer>
  );
}
