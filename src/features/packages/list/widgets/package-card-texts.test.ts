/*
 * Checks the plain functions behind the parcel cards without rendering anything: header texts,
 * price, the cash on delivery line and the choice of swipe actions. Table rows give only the
 * fields that matter to a case, and the shipment helper turns them into a Package. The texts are
 * loaded first because the group header comes from the localized strings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AdditionalServicesModel } from '@/models/additional-services-model';
import { AddressModel } from '@/models/address-model';
import { GroupType } from '@/models/enum/group-type';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import { Package, type PackageFields } from '@/models/package';
import { ParcelModel } from '@/models/parcel-model';
import { PricingModel } from '@/models/pricing-model';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { codLine, sentHeaderText, waitingHeaderText, waitingPrice } from './package-card-texts';
import { SlidablePackageElementVariant, sentCardVariant, waitingCardVariant } from './slidable-package-element-variant';

beforeAll(() => loadFeatureTexts(parcelsFeature));

/**
 * The id is '100' unless a row overrides it, so a groupId of '100' in the swipe tables makes the
 * parcel the head of its own group, while '7' makes it a member.
 */
const shipment = (fields: Partial<PackageFields>) => new Package({ packageId: '100', ...fields });
const numbered = { parcels: [new ParcelModel({ packageNo: 'DHL123' })] };

describe('parcel card texts', () => {
  it.each<[string, Partial<PackageFields>, string, string]>([
    ['a group of three', { groupSize: 3, name: 'x' }, 'Grupa przesyłek (3)', 'Grupa przesyłek (3)'],
    ['a group of none', { groupSize: 0 }, 'Grupa przesyłek (0)', 'Grupa przesyłek (0)'],
    ['a name', { name: 'Buty', ...numbered }, 'Buty', 'Buty'],
    [
      'an empty name: waiting shows the e-mail, sent the number',
      { name: '', receiver: new AddressModel({ email: 'a@b.pl' }), ...numbered },
      'a@b.pl',
      'DHL123',
    ],
    ['nothing at all', {}, '', ''],
  ])('headers of %s', (_name, fields, waiting, sent) => {
    // Group size is compared with undefined, so 0 still gives a group header. It also wins over
    // the name: the group of three ignores 'x'.
    expect(waitingHeaderText(shipment(fields))).toBe(waiting);
    expect(sentHeaderText(shipment(fields))).toBe(sent);
  });

  it('texts stay as typed: the card’s CSS cuts them, no invisible break characters', () => {
    expect(waitingHeaderText(shipment({ name: 'Rower-dla-Zosi' }))).toBe('Rower-dla-Zosi');
    expect(sentHeaderText(shipment({ name: 'AB' }))).toBe('AB');
  });

  it.each<[string, Partial<PackageFields>, string]>([
    ['a gross price', { pricing: new PricingModel({ priceGross: 14.15 }) }, '14,15'],
    ['no price', {}, ''],
  ])('waiting price with %s', (_name, fields, expected) => {
    // The formatter may use a non-breaking space, which \s matches too. Looking only for '14,15'
    // leaves the currency part open.
    expect(waitingPrice(shipment(fields)).replace(/\s/g, ' ')).toContain(expected);
  });

  it('the wza service never shows the gross price, only its fee text', () => {
    // There are no system fees here, so the fee text falls back to an empty string and the gross
    // price of 9 is passed over.
    const price = waitingPrice(shipment({ service: ServiceType.wza, pricing: new PricingModel({ priceGross: 9 }) }));
    expect(price).toBe('');
  });

  it.each<[string, AdditionalServicesModel | undefined, { transferDone: boolean; currency: string } | undefined]>([
    ['no services', undefined, undefined],
    ['no cash on delivery', new AdditionalServicesModel({ insurance: {} }), undefined],
    [
      'a paid-out amount in EUR',
      new AdditionalServicesModel({ cod: { amount: 150.5, currency: 'EUR', transferDone: true } }),
      { transferDone: true, currency: 'EUR' },
    ],
  ])('cash on delivery with %s', (_name, additionalServices, expected) => {
    // Insurance alone yields no cash on delivery model, so it ends like having no services at all.
    const line = codLine(shipment({ additionalServices }));
    if (expected === undefined) expect(line).toBeUndefined();
    else {
      // With optional chaining a missing line fails here as undefined against true, rather than
      // throwing.
      expect(line?.transferDone).toBe(expected.transferDone);
      expect(line?.amount).toContain(expected.currency);
      // 150.5 must come out with a decimal comma and two places.
      expect(line?.amount).toContain('150,50');
    }
  });
});

describe('swipe variants', () => {
  it.each<[string, Partial<PackageFields>, SlidablePackageElementVariant | undefined]>([
    ['a waiting group head', { groupId: '100', state: PackageState.waiting }, SlidablePackageElementVariant.removeOnly],
    [
      'a waiting two-leg member',
      { groupId: '7', groupType: GroupType.quendarilbomax, state: PackageState.waiting },
      undefined,
    ],
    ['any other waiting parcel', { state: PackageState.waiting }, SlidablePackageElementVariant.edit],
  ])('waiting: %s', (_name, fields, expected) => {
    // The two-leg member has a groupId other than its own id, so it gets past the group head check
    // and is decided by its group type.
    expect(waitingCardVariant(shipment(fields))).toBe(expected);
  });

  it.each<[string, Partial<PackageFields>, SlidablePackageElementVariant]>([
    ['a tracked parcel', { state: PackageState.tracking, groupId: '100' }, SlidablePackageElementVariant.removeOnly],
    ['a sent group head', { state: PackageState.sent, groupId: '100' }, SlidablePackageElementVariant.none],
    ['any other sent parcel', { state: PackageState.sent }, SlidablePackageElementVariant.addSimilar],
  ])('sent: %s', (_name, fields, expected) => {
    // The tracked row also carries its own id as groupId, which pins the order of checks: tracking
    // is decided before the group head rule could answer none.
    expect(sentCardVariant(shipment(fields))).toBe(expected);
  });
});
