/*
 * Checks the wording and the amounts that package-details-view produces for the details page.
 * Small factories build Package records with just the fields a case needs, the functions under
 * test run on them directly, and the results are compared with full Polish sentences or formatted
 * prices. The feature texts have to be loaded before the first test, because the expected
 * sentences come from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Strings } from '@/gen-l10n/app-localizations';
import { CancelDetailsModel } from '@/models/cancel-details-model';
import { BeforeCancelMessageType } from '@/models/enum/before-cancel-message-type';
import { ServiceType } from '@/models/enum/service-type';
import { SuccessMessageType } from '@/models/enum/success-message-type';
import { Package } from '@/models/package';
import { PointSpecificDetailsModel } from '@/models/point-specific-details-model';
import { PricingModel } from '@/models/pricing-model';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { amountToPay, cancelConfirmationParts, cancelResultText, priceCardAmount } from './package-details-view';

// The arrow returns the result of loadFeatureTexts, so Vitest waits for a promise before it starts
// the first test.
beforeAll(() => loadFeatureTexts(parcelsFeature));

/**
 * Created while the tests are being collected, before the beforeAll hook has run; texts are read
 * from it only inside the test bodies.
 */
const strings = Strings.of();
/**
 * Serves as input and as expected link: the address is already in normal form, so URL.href gives
 * back the same string.
 */
const priceList = 'https://www.kolibrando.pl/cennik';
// 2026-12-23 10:00 in Warsaw.
const scheduled = new Date('2026-12-23T09:00:00.000Z');

/**
 * Passing undefined as type still creates cancelDetails, which is a different case from a package
 * that has none. Leaving extra out gives no price list and no date, and the missing date is what
 * turns the automatic question into the unexpected-error text.
 */
function cancellable(
  service: ServiceType,
  type: BeforeCancelMessageType | undefined,
  extra: { pricelistUrl?: string; scheduledCancelDate?: Date } = {},
) {
  return new Package({
    packageId: '7',
    service,
    cancelDetails: new CancelDetailsModel({ beforeCancelMessageType: type, ...extra }),
  });
}

/**
 * Glues the pieces into the sentence a user reads, ignoring which are links. The optional chain
 * keeps an undefined result undefined and does not turn it into an empty text.
 */
const joined = (shipment: Package) =>
  cancelConfirmationParts(shipment, strings)
    ?.map((part) => part.text)
    .join('');
/**
 * Keeps only the pieces with a url, as pairs of words and address. An empty array therefore means
 * that there is a question but nothing in it is a link.
 */
const links = (shipment: Package) =>
  cancelConfirmationParts(shipment, strings)
    ?.filter((part) => part.url !== undefined)
    .map((part) => [part.text, part.url]);

// The confirmation type picks the question first; the carrier then matters only for the charged
// and client-contract types, which is why those have several rows.
describe('the question before a cancel', () => {
  // The first item of a row is just the test's title. The FedEx and GLS rows share one sentence
  // that differs by the name, and need the cast because map would otherwise infer loose arrays and
  // not tuples.
  it.each<[string, Package, string]>([
    ['unknown type', cancellable(ServiceType.dhl, BeforeCancelMessageType.unknown), 'Wystąpił nieoczekiwany błąd'],
    [
      'standard',
      cancellable(ServiceType.inpost, BeforeCancelMessageType.standardConfirm),
      'Czy na pewno chcesz anulować tę przesyłkę?',
    ],
    [
      'charged, Pall-Ex',
      cancellable(ServiceType.pallex, BeforeCancelMessageType.withChargeConfirm, { pricelistUrl: priceList }),
      'Jeżeli kurier podjął już zlecenie i jest w drodze do Nadawcy, Pall-Ex może obciążyć Cię opłatą za pusty podjazd zgodnie z cennikiem. Czy na pewno chcesz anulować przesyłkę?',
    ],
    [
      'charged, another carrier',
      cancellable(ServiceType.dhl, BeforeCancelMessageType.withChargeConfirm, { pricelistUrl: priceList }),
      'Czy na pewno chcesz anulować tę przesyłkę? Za usługę pobierana jest opłata zgodnie z  cennikiem',
    ],
    [
      'automatic with a date',
      cancellable(ServiceType.dhl, BeforeCancelMessageType.autoCancelConfirm, { scheduledCancelDate: scheduled }),
      'Anulowanie przesyłki nastąpi 2026-12-23. Wtedy także otrzymasz zwrot środków na wirtualne saldo w serwisie. Czy chcesz anulować przesyłkę?',
    ],
    [
      'automatic without a date',
      cancellable(ServiceType.dhl, BeforeCancelMessageType.autoCancelConfirm),
      'Wystąpił nieoczekiwany błąd',
    ],
    [
      'client contract, UPS',
      cancellable(ServiceType.ups, BeforeCancelMessageType.clientContractConfirm),
      'Czy na pewno chcesz anulować przesyłkę?',
    ],
    [
      'client contract, UPS access point',
      cancellable(ServiceType.upsaccesspoint, BeforeCancelMessageType.clientContractConfirm),
      'Czy na pewno chcesz anulować przesyłkę?',
    ],
    ...[
      [ServiceType.fedex, 'FedEx'],
      [ServiceType.gls, 'GLS'],
    ].map(
      ([service, name]) =>
        [
          `client contract, ${name}`,
          cancellable(service as ServiceType, BeforeCancelMessageType.clientContractConfirm),
          `Uwaga! Firma ${name} nie umożliwia obecnie przesłania informacji o anulowaniu przez web service. Anulowanie oznacza jedynie, że przesyłka zostanie oznaczona z takim statusem w serwisie. Czy chcesz kontynuować?`,
        ] as [string, Package, string],
    ),
    [
      'client contract, another carrier',
      cancellable(ServiceType.dhl, BeforeCancelMessageType.clientContractConfirm),
      'Czy na pewno chcesz anulować tę przesyłkę? Uwaga! W przypadku zleconych przesyłek anulowanie jednej może skutkować anulowaniem wszystkich z danego zlecenia.',
    ],
  ])('%s', (_label, shipment, text) => {
    expect(joined(shipment)).toBe(text);
  });

  it('names the post office carrier in the no-web-service warning', () => {
    // A pattern is enough here because the name comes from CourierTagExtension.label. The \S right
    // after the space demands a real name: an empty label would leave a second space there and
    // fail.
    expect(joined(cancellable(ServiceType.poczta, BeforeCancelMessageType.clientContractConfirm))).toMatch(
      /^Uwaga! Firma \S.* nie umożliwia obecnie/,
    );
  });

  // Two separate ways to undefined: details without a type, and no details at all. The unknown
  // type is not one of them, as it gives an error sentence.
  it('asks nothing in words without a confirmation type or cancel details', () => {
    expect(cancelConfirmationParts(cancellable(ServiceType.dhl, undefined), strings)).toBeUndefined();
    expect(cancelConfirmationParts(new Package({ packageId: '7' }), strings)).toBeUndefined();
  });

  // The link needs an address that parses and has the https protocol. The script and http
  // addresses parse but fail the protocol check, and a missing one fails to parse. In the markup
  // row URL.href encodes the angle brackets and the space, so what is left is one long path.
  it.each<[string, string | undefined, [string, string][]]>([
    ['an https price list is a link', priceList, [['cennikiem', priceList]]],
    ['a script address stays plain words', 'javascript:alert(1)', []],
    ['a plain http address stays plain words', 'http://www.kolibrando.pl/cennik', []],
    ['no address stays plain words', undefined, []],
    [
      'markup in the address cannot add elements: it is only an address',
      "https://www.kolibrando.pl/cennik'><img src=x onerror=alert(1)>",
      [['cennikiem', "https://www.kolibrando.pl/cennik'%3E%3Cimg%20src=x%20onerror=alert(1)%3E"]],
    ],
  ])('%s', (_label, pricelistUrl, expected) => {
    const shipment = cancellable(ServiceType.pallex, BeforeCancelMessageType.withChargeConfirm, { pricelistUrl });
    expect(links(shipment)).toEqual(expected);
    // Holds for each row, linked or not: a refused address costs the word its link but never
    // removes it from the sentence.
    expect(joined(shipment)).toContain('zgodnie z cennikiem. Czy na pewno');
  });
});

// The result type alone selects the answer; the shipment is consulted only for the date in
// autoCancelWithoutConfirm.
describe('the answer after a cancel', () => {
  // The scheduled moment falls on 23 December both in UTC (09:00) and in Warsaw (10:00), so the
  // expected date is the same in either zone.
  const withDate = cancellable(ServiceType.dhl, BeforeCancelMessageType.autoCancelConfirm, {
    scheduledCancelDate: scheduled,
  });
  // Each row holds type, shipment and expected text. Without a shipment the automatic answer is
  // still given, with nothing in the date's place, whereas the question before a cancel switches
  // to the error text when it has no date.
  const rows: [SuccessMessageType | undefined, Package | undefined, string | undefined][] = [
    [undefined, withDate, undefined],
    [SuccessMessageType.unknown, withDate, 'Wystąpił nieoczekiwany błąd'],
    [
      SuccessMessageType.success,
      withDate,
      'Zamówienie zostało anulowane, a środki powróciły na saldo w serwisie. Przesyłkę możesz edytować i ponownie zamówić w zakładce "Do wysłania".',
    ],
    [
      SuccessMessageType.successWithoutReinsert,
      withDate,
      'Zamówienie zostało anulowane, a środki powróciły na saldo w serwisie.',
    ],
    [
      SuccessMessageType.successAuto,
      withDate,
      'Dyspozycja anulowania została przyjęta. Oczekuj na e-mail z potwierdzeniem jej wykonania.',
    ],
    [
      SuccessMessageType.autoCancelWithoutConfirm,
      withDate,
      'Anulowanie przesyłki nastąpi 2026-12-23. Wtedy także otrzymasz zwrot środków na wirtualne saldo w serwisie.',
    ],
    [
      SuccessMessageType.autoCancelWithoutConfirm,
      undefined,
      'Anulowanie przesyłki nastąpi . Wtedy także otrzymasz zwrot środków na wirtualne saldo w serwisie.',
    ],
    [
      SuccessMessageType.successClientAgreement,
      withDate,
      'Zamówienie zostało anulowane. Przesyłkę możesz edytować i ponownie zamówić w zakładce do wysłania.',
    ],
    [
      SuccessMessageType.successClientAgreementWithoutApi,
      withDate,
      'Zamówienie zostało oznaczone jako anulowane. Przesyłkę możesz edytować i ponownie zamówić w zakładce do wysłania.',
    ],
  ];
  // Puts a readable title in front of each row by looking the value up in the enum; undefined has
  // no entry there, hence 'none'. The const assertion keeps every row a tuple, so the arguments
  // keep their own types.
  it.each(
    rows.map(
      ([type, shipment, text]) =>
        [type === undefined ? 'none' : SuccessMessageType[type], type, shipment, text] as const,
    ),
  )('%s', (_name, type, shipment, text) => {
    expect(cancelResultText(type, shipment, strings)).toBe(text);
  });
});

describe('amounts of the payment bar and the price card', () => {
  // Without a gross price the whole pricing object is left out, which leads a single shipment to
  // an empty text and not to a zero price.
  const priced = (gross?: number, service = ServiceType.dhl) =>
    new Package({
      packageId: '1',
      service,
      pricing: gross === undefined ? undefined : new PricingModel({ priceGross: gross }),
    });
  // Pricing is present even without a gross price. Giving both values shows which one wins: a sale
  // price of 25 beside a gross of 19.99 must come out as 25,00.
  const atPoint = (sale?: number, gross?: number) =>
    new Package({
      packageId: '1',
      pricing: new PricingModel({ priceGross: gross }),
      pointSpecificDetails: new PointSpecificDetailsModel(1, sale),
    });

  // The columns after the title are the shipment, its domestic leg, its foreign leg and the
  // expected text. With both legs given, only they are added: the shipment's own 0.1 is left out
  // of 0.1 + 0.2. The space before the currency is a non-breaking one.
  it.each<[string, Package, Package | undefined, Package | undefined, string]>([
    ['one shipment: its gross price', priced(19.99), undefined, undefined, '19,99\u00a0zł'],
    ['one shipment without a price: nothing', priced(undefined), undefined, undefined, ''],
    // 0.1 + 0.2 must not show as 0,30000000000000004.
    ['both legs: their sum', priced(0.1), priced(0.1), priced(0.2), '0,30\u00a0zł'],
    ['a leg without a price counts as zero', priced(10), priced(10), priced(undefined), '10,00\u00a0zł'],
    ['sold at a point: the sale price', atPoint(25, 19.99), undefined, undefined, '25,00\u00a0zł'],
    ['sold at a point, both legs: the sale prices together', atPoint(25), atPoint(25), atPoint(5), '30,00\u00a0zł'],
  ])('%s', (_label, shipment, domestic, foreign, amount) => {
    expect(amountToPay(shipment, domestic, foreign)).toBe(amount);
  });

  it('the price card of two legs gets the same amount as the bar', () => {
    // The shipment's own price of 1 differs from both legs to show that it is not counted: 12.5 +
    // 30 = 42.50.
    expect(priceCardAmount(priced(1), priced(12.5), priced(30))).toBe('42,50\u00a0zł');
    // The shipment's point details select sale prices, and the missing leg counts as 0, so 10 + 0
    // = 10. The card sums even with one leg, while amountToPay would fall back to the shipment's
    // own sale price of 1.
    expect(priceCardAmount(atPoint(1), atPoint(10), undefined)).toBe('10,00\u00a0zł');
  });
});
