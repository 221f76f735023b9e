/*
 * Opens the carrier choice with given offers, presses its cards and buttons as a user would, and
 * checks both what is shown and the value the step closes with. Small pages take the place of the
 * two routes it can push, one of them popping a ready pick, so the way back is covered without any
 * price calculation. The account holds one service and the form's model one service id, and the
 * offers' ids are chosen to match or miss them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { ServicesSelectRoute } from '@/core/navigation/app-routes';
import { CreatePackageModel } from '@/models/create-package-model';
import { AgreementOwnerEnum } from '@/models/enum/agreement-owner-enum';
import { RelationEnum } from '@/models/enum/relation-enum';
import { ServiceType } from '@/models/enum/service-type';
import { ServiceDetailModel, ServiceListModel } from '@/models/service-list-model';
import { CreatePricingModel, ServicePriceModel } from '@/models/service-price-model';
import { createPackageFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { OfferPick } from '../offer-pick';
import { ServicesSelectPage } from './services-select-page';
import { openStep, setUpStepKit } from './testing/step-page-kit';

beforeAll(() => loadFeatureTexts(createPackageFeature));

afterEach(() => sl.reset());

/**
 * Availability stays undefined unless given, which the page treats as a third case beside true and
 * false. The default id 1 matches neither the account's service 7 nor the form's 101.
 */
const offer = (
  service: ServiceType,
  fields: { id?: number; available?: boolean; owner?: AgreementOwnerEnum; gross?: number } = {},
) =>
  new ServicePriceModel({
    serviceId: fields.id ?? 1,
    service,
    available: fields.available,
    agreementOwner: fields.owner ?? AgreementOwnerEnum.kolibrando,
    pricing: fields.gross === undefined ? undefined : new CreatePricingModel({ priceGross: fields.gross }),
  });

/**
 * Only the test of the carrier already chosen has an offer with this id; the others start with no
 * card picked.
 */
const model = new CreatePackageModel({ serviceId: 101 });

function DatesStandIn() {
  return <h1>Daty</h1>;
}

/**
 * Kept in one constant so that the test can require the very same object at the end.
 */
const tablePick = new OfferPick(
  new ServicePriceModel({ serviceId: 5, service: ServiceType.inpost, available: true }),
  RelationEnum.pp,
);

/**
 * Pops as the table does after a press on a price, so the push in the page resolves with an
 * OfferPick.
 */
function OffersStandIn() {
  const router = useAppRouter();
  return (
    <>
      <h1>Oferty</h1>
      <button type="button" onClick={() => router.pop(tablePick)}>
        Wybieram z tabeli
      </button>
    </>
  );
}

async function open(prices: readonly ServicePriceModel[] | undefined) {
  const kit = await setUpStepKit();
  // Set before the step opens, as the page reads the service list once. Id 7 is what a client's
  // offer needs to find this name.
  kit.cubit.serviceList = new ServiceListModel([
    new ServiceDetailModel({
      id: 7,
      service: ServiceType.ups,
      name: 'UPS – umowa własna',
      owner: AgreementOwnerEnum.client,
    }),
  ]);
  const { result } = await openStep(
    kit.router,
    {
      ServicesSelectRoute: ServicesSelectPage,
      AvailableShippingDatesRoute: DatesStandIn,
      ServicesAllOffersRoute: OffersStandIn,
    },
    new ServicesSelectRoute({ servicesPrices: prices as ServicePriceModel[], createPackageModel: model }),
  );
  return { ...kit, result };
}

/**
 * Offer cards are the buttons with a pressed state, so the other buttons stay out. Unpressed cards
 * come first, so after a pick the order may differ from that on screen.
 */
const cards = () =>
  screen.queryAllByRole('button', { pressed: false }).concat(screen.queryAllByRole('button', { pressed: true }));
const save = () => userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));

describe('an offer card', () => {
  // Each case gives a title, the offer, the card's whole text, whether it is blocked and whether a
  // click picks it. The text runs together tag, name, price and warning, as in "UPSUPS – umowa
  // własna" followed by the price.
  it.each<[string, ServicePriceModel, string, boolean, boolean]>([
    [
      'a usable offer of the broker shows its gross price',
      offer(ServiceType.dhl, { available: true, gross: 18.9 }),
      `DHL${DoubleX.price(18.9)}`,
      false,
      true,
    ],
    [
      'a usable offer without pricing shows 0',
      offer(ServiceType.dhl, { available: true }),
      `DHL${DoubleX.price(0)}`,
      false,
      true,
    ],
    [
      "a usable offer under the client's agreement shows the account service's name",
      offer(ServiceType.ups, { id: 7, available: true, owner: AgreementOwnerEnum.client, gross: 30 }),
      `UPSUPS – umowa własna${DoubleX.price(30)}`,
      false,
      true,
    ],
    [
      "a client's offer matching no account service shows its tag and price",
      offer(ServiceType.ups, { id: 8, available: true, owner: AgreementOwnerEnum.client, gross: 30 }),
      `UPS${DoubleX.price(30)}`,
      false,
      true,
    ],
    [
      'an offer of unknown availability shows its price and no warning, and is picked',
      offer(ServiceType.gls, { gross: 12 }),
      `GLS${DoubleX.price(12)}`,
      false,
      true,
    ],
    [
      "an unavailable offer under the client's agreement still shows its price",
      offer(ServiceType.fedex, { id: 7, available: false, owner: AgreementOwnerEnum.client, gross: 31 }),
      `FedEx${DoubleX.price(31)}niedostępna`,
      true,
      false,
    ],
    [
      'an unavailable offer is marked, shows its price and cannot be picked',
      offer(ServiceType.gls, { available: false, gross: 12 }),
      `GLS${DoubleX.price(12)}niedostępna`,
      true,
      false,
    ],
  ])('%s', async (_name, item, text, blocked, pickable) => {
    const { result } = await open([item]);
    const [card] = cards();
    expect(card?.textContent).toBe(text);
    // The attribute is absent on a card that is not blocked, so it is compared with "true" rather
    // than read as a boolean.
    expect(card?.getAttribute('aria-disabled') === 'true').toBe(blocked);
    // aria-disabled does not stop a click by itself; a blocked card stays unpicked because it has
    // no click handler.
    await userEvent.click(card as HTMLElement);
    expect(card).toHaveAttribute('aria-pressed', String(pickable));
    await save();
    // Saving closes the step even with nothing picked, and then hands back undefined.
    await expect(result).resolves.toEqual(pickable ? item : undefined);
  });
});

describe('the carrier choice', () => {
  it('puts fast carriers and FedEx in their frames and the rest below, each in server order', async () => {
    // The groups are interleaved: ids 1 and 4 go to the fast frame, 3 to the promotion, and 2 and
    // 5 below, each pair keeping its order.
    await open([
      offer(ServiceType.deligoo, { id: 1, available: true, gross: 40 }),
      offer(ServiceType.dhl, { id: 2, available: true, gross: 20 }),
      offer(ServiceType.fedex, { id: 3, available: true, gross: 25 }),
      offer(ServiceType.xpressdelivery, { id: 4, available: true, gross: 45 }),
      offer(ServiceType.inpost, { id: 5, available: true, gross: 15 }),
    ]);
    // A section with a label has the role region, so each group is found by its label.
    const tags = (name: string) =>
      within(screen.getByRole('region', { name }))
        .getAllByTestId('courier-tag')
        .map((tag) => tag.textContent);
    expect(tags('Przesyłka nawet w 120 minut')).toEqual(['DeliGoo', 'Xpress Delivery']);
    expect(tags('Promocja')).toEqual(['FedEx']);
    expect(tags('Wybierz przewoźnika (ceny z VAT)')).toEqual(['DHL', 'InPost']);
  });

  it('with no offers shows the heading, the dates link, the all-offers card and the save button only', async () => {
    // An undefined list is treated as an empty one, so none of the three groups is drawn.
    const { result } = await open(undefined);
    expect(screen.getByRole('heading', { name: /Wybierz przewoźnika/ })).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await save();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the last pick, and the back action closes with true', async () => {
    const first = offer(ServiceType.dhl, { id: 1, available: true, gross: 20 });
    const second = offer(ServiceType.gls, { id: 2, available: true, gross: 22 });
    const { result } = await open([first, second]);
    // Taken while neither is pressed, so they are in screen order; the same elements are checked
    // again after the clicks.
    const [one, two] = cards();
    await userEvent.click(one as HTMLElement);
    await userEvent.click(two as HTMLElement);
    expect(one).toHaveAttribute('aria-pressed', 'false');
    expect(two).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // The result is true although a card is pressed: the back action drops the pick.
    await expect(result).resolves.toBe(true);
  });

  it('marks the carrier the form has chosen already, and "Zapisz" keeps it', async () => {
    const chosen = offer(ServiceType.dhl, { id: 101, available: true, gross: 20 });
    // The chosen offer stands second, so picking the first offer by default would fail here.
    const { result } = await open([offer(ServiceType.gls, { id: 2, available: true, gross: 22 }), chosen]);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('DHL');
    await save();
    await expect(result).resolves.toBe(chosen);
  });

  it('passes a pick of the all-offers table on to the form', async () => {
    const { result } = await open([]);
    await userEvent.click(screen.getByRole('button', { name: 'zobacz' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Wybieram z tabeli' }));
    // The pick passes through two closings, the table's and then this page's, and comes out as the
    // same object.
    await expect(result).resolves.toBe(tablePick);
  });

  it.each([
    ['DOSTĘPNE DATY NADANIA', 'Daty', 'AvailableShippingDatesRoute'],
    ['zobacz', 'Oferty', 'ServicesAllOffersRoute'],
  ])('"%s" opens its page over the choice', async (button, heading, routeName) => {
    const { router } = await open([]);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    const top = router.stack.at(-1);
    expect(top?.name).toBe(routeName);
    // Only the table needs the shipment; the dates route is pushed without arguments.
    if (routeName === 'ServicesAllOffersRoute') {
      expect((top?.props as { createPackageModel?: CreatePackageModel } | undefined)?.createPackageModel).toBe(model);
    }
  });
});
