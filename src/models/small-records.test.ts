/*
 * Pins how several small records read and write JSON: prices, the carrier dictionary and answers
 * with a single field. The cases centre on the edges, namely a missing key against a null, a value
 * of the wrong type, and the order of the written keys. Valid input is checked through the decoded
 * values and often through toJson as well, while bad input has to end in a JsonDecodingError.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { ApplicationTokenModel } from './application-token-model';
import { DictionaryModel } from './dictionary-model';
import { NetworkAvailableModel } from './network-available-model';
import { PricingDetailModel } from './pricing-detail-model';
import { PricingModel } from './pricing-model';
import { ServicesNameModel, servicesNameKeys } from './services-name-model';

/**
 * The no-break space that formatted prices contain. It looks like an ordinary space, but toBe
 * would fail if one were typed in its place.
 */
const NB = '\u00a0';

describe('PricingModel', () => {
  // Details stand before price_info here on purpose for the order test: the written order has to
  // come from toJson, not from the input.
  const json = {
    price_gross: 18.99,
    price_net: 15.44,
    price_base_net: 14,
    price_org: 21.5,
    adjusted_price: null,
    tax: 23,
    details: [{ service: 'insurance', price_net: 1.44, description: 'Ubezpieczenie do 1000 zł' }],
    price_info: 'Cena promocyjna',
  };

  it('reads the table and writes price_info before details', () => {
    const model = PricingModel.fromJson(json);
    // PricingDetailModel takes the service first and the price second, unlike
    // CreatePricingDetailModel, which starts with the price.
    expect(model.details).toEqual([new PricingDetailModel('insurance', 1.44, 'Ubezpieczenie do 1000 zł')]);
    expect(Object.keys(model.toJson())).toEqual([
      'price_gross',
      'price_net',
      'price_base_net',
      'price_org',
      'adjusted_price',
      'tax',
      'price_info',
      'details',
    ]);
    // The fixture's null adjusted_price is part of this round trip, so it must survive being
    // written and read again without making the models differ.
    expect(PricingModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it.each([
    [18.99, `18,99${NB}zł`],
    [12345.5, `12${NB}345,50${NB}zł`],
    [0, `0,00${NB}zł`],
    [undefined, `0,00${NB}zł`],
  ])('shows gross price %s as %s', (priceGross, text) => {
    // For example, 12345.5 shows as 12 345,50 zł, with two decimals, a comma and no-break spaces
    // both between the thousands and before the currency. An absent price shows as zero.
    expect(new PricingModel({ priceGross }).getPrice()).toBe(text);
  });

  it.each([
    ['a fraction as tax', { tax: 23.5 }],
    ['a text as gross price', { price_gross: '18,99' }],
    ['a detail that is not an object', { details: [1] }],
  ])('does not decode %s', (_, bad) => {
    expect(() => PricingModel.fromJson(bad)).toThrow(JsonDecodingError);
  });
});

describe('DictionaryModel', () => {
  it('reads carrier names, a missing one absent, and keeps the additional services whole', () => {
    const dictionary = DictionaryModel.fromJson({
      services: { dhl: 'DHL', dhl_parcelshop: 'DHL POP', geis: null },
      additional_services: { cod: 'Pobranie', insurance: 'Ubezpieczenie', '10': 'Sobota' },
    });
    expect(dictionary.services.nameOf('dhl')).toBe('DHL');
    expect(dictionary.services.nameOf('dhl_parcelshop')).toBe('DHL POP');
    expect(dictionary.services.nameOf('kolibrando')).toBeUndefined();
    // The null given for geis reads the same as the key that is missing for kolibrando.
    expect(dictionary.services.nameOf('geis')).toBeUndefined();
    expect(dictionary.additionalServices.nameOf('cod')).toBe('Pobranie');
    // A plain property lookup would find the toString that objects inherit; the additional
    // services must answer only for names they were given.
    expect(dictionary.additionalServices.nameOf('toString')).toBeUndefined();
  });

  // Both parts of the dictionary are required and neither a missing part nor a null one is
  // accepted, although a null carrier name inside services is.
  it.each([
    ['without additional services', { services: {} }],
    ['with null services', { services: null, additional_services: {} }],
    ['with a number as a carrier name', { services: { dhl: 1 }, additional_services: {} }],
  ])('does not decode %s', (_, json) => {
    expect(() => DictionaryModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('writes the 24 carrier keys in order, absent names as null', () => {
    const written = new ServicesNameModel({ kolibrando: 'Kolibrando' }).toJson();
    expect(Object.keys(written)).toEqual([...servicesNameKeys]);
    // Fixes the number of keys as well, so adding a carrier to the list means changing this
    // number.
    expect(servicesNameKeys).toHaveLength(24);
    expect(written.kolibrando).toBe('Kolibrando');
    expect(written.dhl).toBeNull();
  });

  it('compares carrier names over all keys', () => {
    expect(new ServicesNameModel({ dhl: 'DHL' }).equals(new ServicesNameModel({ dhl: 'DHL' }))).toBe(true);
    // The same text under another key is a difference, because props holds one slot per key: here
    // the first slot against the last.
    expect(new ServicesNameModel({ dhl: 'DHL' }).equals(new ServicesNameModel({ deligoo: 'DHL' }))).toBe(false);
  });
});

describe('one-field answers', () => {
  // A null and a missing key both read as false and are then written as false, so the answer is
  // not written back as it came.
  it.each([
    [{ network_available: true }, true],
    [{ network_available: false }, false],
    [{ network_available: null }, false],
    [{}, false],
  ])('network check %j reads %s', (json, available) => {
    expect(NetworkAvailableModel.fromJson(json).networkAvailable).toBe(available);
    expect(NetworkAvailableModel.fromJson(json).toJson()).toEqual({ network_available: available });
  });

  it.each([
    [{ token: 'app-token-1' }, 'app-token-1'],
    [{}, undefined],
    [{ token: null }, undefined],
  ])('application token %j reads %s', (json, token) => {
    expect(ApplicationTokenModel.fromJson(json).token).toBe(token);
  });

  it('refuses a wrongly typed one-field answer', () => {
    // The text is refused and not taken as true, although it is truthy.
    expect(() => NetworkAvailableModel.fromJson({ network_available: 'yes' })).toThrow(JsonDecodingError);
    expect(() => ApplicationTokenModel.fromJson({ token: 1 })).toThrow(JsonDecodingError);
  });

  // The application token is read by hand; its errors read as the schema readers' do.
  it.each([
    [{ token: 1 }, 'ApplicationTokenModel: Invalid input: expected string, received number at token'],
    [{ token: ['a'] }, 'ApplicationTokenModel: Invalid input: expected string, received array at token'],
    [['a'], 'ApplicationTokenModel: Invalid input: expected object, received array'],
    [null, 'ApplicationTokenModel: Invalid input: expected object, received null'],
    ['token', 'ApplicationTokenModel: Invalid input: expected object, received string'],
  ])('refuses the application token answer %j as "%s"', (json, message) => {
    // Given an error object, toThrow compares the whole message, where a plain string would only
    // have to be contained in it. The ending "at token" appears when the field is wrong and is
    // absent when the answer itself is not an object.
    expect(() => ApplicationTokenModel.fromJson(json)).toThrow(new JsonDecodingError(message));
  });
});
