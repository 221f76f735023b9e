/*
 * Mounts the all-offers table over scripted price answers and reads it back from the DOM as rows
 * of text. The shared set-up fills the cubit's service list, then answers each price request by
 * the relation read from the request itself, so a wrong type in a request would surface as a price
 * in the wrong row. The readers turn the rendered table into arrays that line up with the four
 * rows and the account's carriers. What a press hands back is checked through the result promise
 * of the opened step.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { ServicesAllOffersRoute } from '@/core/navigation/app-routes';
import { AddressModel } from '@/models/address-model';
import type { CalculatePackagePriceRequestModel } from '@/models/calculate-package-price-request-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { RelationEnum } from '@/models/enum/relation-enum';
import { ServiceType } from '@/models/enum/service-type';
import { ServiceDetailModel, ServiceListModel } from '@/models/service-list-model';
import { CreatePricingModel, ServicePriceModel, ServicePriceResponseModel } from '@/models/service-price-model';
import { createPackageFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { CalculatedAllPricePackage } from '../create-package-state';
import { OfferPick } from '../offer-pick';
import { ServicesAllOffersPage } from './services-all-offers-page';
import { deferred, failed, flush, ok, openStep, setUpStepKit } from './testing/step-page-kit';

beforeAll(() => loadFeatureTexts(createPackageFeature));

// The page takes its cubit from the service locator, so one test's registrations must not reach
// the next.
afterEach(() => sl.reset());

/**
 * Without a gross price the whole pricing object is left out, which is a case the page shows as
 * "-".
 */
const offer = (service: ServiceType, gross: number | undefined, available = true) =>
  new ServicePriceModel({
    service,
    available,
    pricing: gross === undefined ? undefined : new CreatePricingModel({ priceGross: gross }),
  });

/**
 * The pickup country carries a prefix and the receiver's does not, so the first test can see that
 * a request sends "PL". Both sides start as door, so a point in a request can only come from the
 * page's own relation.
 */
const model = new CreatePackageModel({
  pickup: new AddressModel({ city: 'Kraków', countryCode: 'CountryEnum.PL', shipmentType: DeliveryTypeApiEnum.door }),
  receiver: new AddressModel({ city: 'Gdańsk', countryCode: 'PL', deliveryType: DeliveryTypeApiEnum.door }),
});

type Relation = 'pp' | 'pd' | 'dd' | 'dp';
const relationOf = (request: CalculatePackagePriceRequestModel): Relation => {
  // Only an explicit point gives "p"; door and a missing type both give "d". A point pickup with a
  // door receiver therefore reads "pd".
  const side = (type: DeliveryTypeApiEnum | undefined) => (type === DeliveryTypeApiEnum.point ? 'p' : 'd');
  return `${side(request.packageModel.pickup?.shipmentType)}${side(request.packageModel.receiver?.deliveryType)}` as Relation;
};

async function open(
  carriers: ServiceType[],
  answer: (relation: Relation) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>,
) {
  const kit = await setUpStepKit();
  // Set before the step opens, because the page reads its carriers once, on its first render. Ids
  // count from 1 in list order.
  kit.cubit.serviceList = new ServiceListModel(
    carriers.map((service, index) => new ServiceDetailModel({ id: index + 1, service })),
  );
  kit.repositories.answer('price', (request) => answer(relationOf(request as CalculatePackagePriceRequestModel)));
  const { result } = await openStep(
    kit.router,
    { ServicesAllOffersRoute: ServicesAllOffersPage },
    new ServicesAllOffersRoute({ createPackageModel: model }),
  );
  // Lets the answers that are ready reach the table before a test reads it; gated ones stay out.
  await flush();
  // The result promise travels inside an object: returned bare from an async function it would be
  // awaited, and this call would not settle until the page closed.
  return { ...kit, result };
}

/**
 * Same order as the page's relations, pp, pd, dd, dp, so index 0 of the grid is point to point.
 */
const rowNames = ['Punkt – Punkt', 'Punkt – Kurier', 'Kurier – Kurier', 'Kurier – Punkt'];
/** Each row's cells after its heading, as texts. */
const grid = () =>
  rowNames.map((name) =>
    within(screen.getByRole('row', { name: new RegExp(`^${name}`) }))
      .queryAllByRole('cell')
      .map((cell) => cell.textContent),
  );
const columns = () =>
  within(screen.getAllByRole('row')[0] as HTMLElement)
    .getAllByRole('columnheader')
    .slice(1)
    .map((cell) => cell.textContent);
const price = (value: number) => DoubleX.price(value);

describe('the all-offers table', () => {
  it('asks the four relations with only their types, the rest of the shipment unchanged', async () => {
    const { repositories } = await open([ServiceType.dhl], () => ok(new ServicePriceResponseModel([])));
    const requests = repositories.argsOf('price') as CalculatePackagePriceRequestModel[];
    expect(requests.map(relationOf)).toEqual(['pp', 'pd', 'dd', 'dp']);
    for (const request of requests) {
      expect(request.packageModel.pickup?.deliveryType).toBeUndefined();
      expect(request.packageModel.receiver?.shipmentType).toBeUndefined();
      expect(request.packageModel.pickup?.city).toBe('Kraków');
      // The country goes as its bare code.
      expect(request.packageModel.pickup?.countryCode).toBe('PL');
      // The set-up gave the only carrier id 1.
      expect(request.services.serviceId).toEqual([1]);
    }
  });

  it('files each answer under its relation and carrier, whatever the order of arrival', async () => {
    // One gate for each relation holds its answer back, so the test decides the order of arrival.
    const gates = { pp: deferred<void>(), pd: deferred<void>(), dd: deferred<void>(), dp: deferred<void>() };
    // In "pp" the carriers come in the opposite order to the columns, so filing by position would
    // swap 11 and 21.
    const prices: Record<Relation, ServicePriceModel[]> = {
      pp: [offer(ServiceType.inpost, 11), offer(ServiceType.dhl, 21)],
      pd: [offer(ServiceType.dhl, 22)],
      dd: [offer(ServiceType.dhl, 23), offer(ServiceType.inpost, 13, false)],
      dp: [offer(ServiceType.inpost, 14), offer(ServiceType.ups, 99)],
    };
    await open([ServiceType.dhl, ServiceType.inpost], async (relation) => {
      await gates[relation].promise;
      return ok(new ServicePriceResponseModel(prices[relation]));
    });
    expect(grid()).toEqual(rowNames.map(() => ['-', '-']));
    // An order unlike that of asking, with a flush after each gate so that the answers land one at
    // a time.
    for (const relation of ['dp', 'pd', 'pp', 'dd'] as const) {
      gates[relation].resolve();
      await flush();
    }
    expect(columns()).toEqual(['DHL', 'InPost']);
    // An unavailable offer still shows its price; a carrier the account lacks (UPS) is left out.
    expect(grid()).toEqual([
      [price(21), price(11)],
      [price(22), '-'],
      [price(23), price(13)],
      ['-', price(14)],
    ]);
  });

  // Each case gives a title, the answer for a relation and the expected grid, whose rows have one
  // cell because the account has one carrier.
  it.each<[string, (relation: Relation) => ReturnType<typeof ok>, string[][]]>([
    [
      'a failed calculation leaves its row empty',
      (relation) => (relation === 'pd' ? failed() : ok(new ServicePriceResponseModel([offer(ServiceType.dhl, 20)]))),
      [[price(20)], ['-'], [price(20)], [price(20)]],
    ],
    [
      'an answer without offers, or an offer without a gross price, shows "-"',
      (relation) =>
        ok(new ServicePriceResponseModel(relation === 'dd' ? undefined : [offer(ServiceType.dhl, undefined)])),
      [['-'], ['-'], ['-'], ['-']],
    ],
    [
      'a later offer of a carrier in one answer replaces the earlier one',
      () => ok(new ServicePriceResponseModel([offer(ServiceType.dhl, 20), offer(ServiceType.dhl, 25)])),
      [[price(25)], [price(25)], [price(25)], [price(25)]],
    ],
  ])('%s', async (_name, answer, expected) => {
    await open([ServiceType.dhl], answer);
    expect(grid()).toEqual(expected);
  });

  it('shows only the first column for an account without services', async () => {
    // DHL prices do come back, but the table has no DHL entry to file them under.
    await open([], () => ok(new ServicePriceResponseModel([offer(ServiceType.dhl, 20)])));
    expect(columns()).toEqual([]);
    expect(grid()).toEqual(rowNames.map(() => []));
  });

  it('gives a carrier listed twice two equal columns', async () => {
    await open([ServiceType.gls, ServiceType.gls], () =>
      ok(new ServicePriceResponseModel([offer(ServiceType.gls, 17)])),
    );
    // Both columns look up the same carrier entry, so one offer of 17 fills two cells in each row.
    expect(grid()).toEqual(rowNames.map(() => [price(17), price(17)]));
  });

  it("takes no answer of an earlier opening's calculation", async () => {
    const { cubit, repositories } = await open([ServiceType.dhl], () =>
      ok(new ServicePriceResponseModel([offer(ServiceType.dhl, 20)])),
    );
    // Another opening's late answer, arriving after this page's own.
    repositories.answer('price', ok(new ServicePriceResponseModel([offer(ServiceType.dhl, 99)])));
    // By now the page's own four calculations are answered and its count for "pp" is back to 0, so
    // the 99 must not replace the 20.
    await cubit.calculateAllPrice(model, RelationEnum.pp);
    await flush();
    expect(grid()[0]).toEqual([price(20)]);
    expect(cubit.state).toBeInstanceOf(CalculatedAllPricePackage);
  });

  it('takes its own answer when it equals the state in force', async () => {
    // Opened step by step here, since a calculation has to finish before the page mounts.
    const kit = await setUpStepKit();
    kit.cubit.serviceList = new ServiceListModel([new ServiceDetailModel({ id: 1, service: ServiceType.dhl })]);
    const same = ok(new ServicePriceResponseModel([offer(ServiceType.dhl, 30)]));
    kit.repositories.answer('price', same);
    // The last answer of an earlier opening is still the holder's state.
    await kit.cubit.calculateAllPrice(model, RelationEnum.pp);
    await openStep(
      kit.router,
      { ServicesAllOffersRoute: ServicesAllOffersPage },
      new ServicesAllOffersRoute({ createPackageModel: model }),
    );
    await flush();
    expect(grid()).toEqual(rowNames.map(() => [price(30)]));
  });

  it("a price pressed closes the table with that offer and its row's relation", async () => {
    // Only the "dp" row holds 17 and 19; the others hold 21 and 23. A pick of 19 thus proves both
    // the row and the column.
    const { result } = await open([ServiceType.dhl, ServiceType.gls], (relation) =>
      ok(
        new ServicePriceResponseModel([
          offer(ServiceType.dhl, relation === 'dp' ? 17 : 21),
          offer(ServiceType.gls, relation === 'dp' ? 19 : 23),
        ]),
      ),
    );
    const row = screen.getByRole('row', { name: /^Kurier – Punkt/ });
    await userEvent.click(within(row).getByRole('button', { name: price(19) }));
    const pick = (await result) as OfferPick;
    expect(pick).toBeInstanceOf(OfferPick);
    expect([pick.relation, pick.offer.service, pick.offer.pricing?.priceGross]).toEqual([
      RelationEnum.dp,
      ServiceType.gls,
      19,
    ]);
  });

  it('closes with true from the back action', async () => {
    const { result } = await open([], () => ok(new ServicePriceResponseModel([])));
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await expect(result).resolves.toBe(true);
  });
});
