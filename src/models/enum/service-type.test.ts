/*
 * Pins how a service type is read from text, written to JSON, turned into a filter value and named
 * for display. Reading is checked along two routes, a field in a decoded record and fromJson,
 * because they treat absent values differently.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, z } from '@/core/json/json';
import { enumText } from '@/core/utils/enum-text';
import { optServiceType } from '../json-fields';
import { findServiceType, ServiceExtension, ServiceType, serviceTypes } from './service-type';

/**
 * Wraps the field in a record, since whether the key is present is part of what is tested.
 */
const readCarrier = (json: unknown) => decodeJson(z.object({ service: optServiceType() }), json, 'Test').service;

describe('ServiceType', () => {
  it('has the 36 members with unknown first and the mixed-case names as JSON values', () => {
    expect(serviceTypes).toHaveLength(36);
    expect(serviceTypes[0]).toBe(ServiceType.unknown);
    expect(serviceTypes[35]).toBe(ServiceType.pocztaKurier48);
    expect(ServiceExtension.toJson(ServiceType.kolibrandoPunkt)).toBe('kolibrandoPunkt');
    expect(enumText('ServiceType', ServiceType, ServiceType.pocztaEkspres24)).toBe('ServiceType.pocztaEkspres24');
  });

  // Columns are the text, the result in a record and the result of fromJson. The routes part only
  // for null and undefined: the record gives undefined, fromJson gives unknown. Unlisted text such
  // as "QVX" gives unknown on both.
  it.each([
    ['qvx', ServiceType.qvx, ServiceType.qvx],
    ['QVX', ServiceType.unknown, ServiceType.unknown],
    ['poczta_ekspres24', ServiceType.unknown, ServiceType.unknown],
    ['pocztaEkspres24', ServiceType.pocztaEkspres24, ServiceType.pocztaEkspres24],
    ['', ServiceType.unknown, ServiceType.unknown],
    [null, undefined, ServiceType.unknown],
    [undefined, undefined, ServiceType.unknown],
  ])('"%s" reads as %s in a record and %s through fromJson', (text, inRecord, viaFromJson) => {
    // An undefined text leaves the key out altogether, whereas null is passed as an explicit
    // value.
    expect(readCarrier(text === undefined ? {} : { service: text })).toBe(inRecord);
    expect(ServiceExtension.fromJson(text)).toBe(viaFromJson);
  });

  // Also proves that no two members share a JSON value, since one of them would then read back as
  // the other.
  it('round-trips every member through its JSON value', () => {
    for (const type of serviceTypes) expect(ServiceExtension.fromJson(ServiceExtension.toJson(type))).toBe(type);
  });

  it.each([
    ['', ServiceType.unknown],
    ['dhlparcel', ServiceType.dhlparcel],
    ['Dhl', ServiceType.unknown],
    ['kolibrandoPunkt', ServiceType.kolibrandoPunkt],
  ])('findServiceType("%s")', (text, type) => {
    expect(findServiceType(text)).toBe(type);
  });

  // The two poczta members here are filtered by a snake_case value that differs from their JSON
  // value: pocztaEkspres24 gives "poczta_ekspres24", a text fromJson reads as unknown.
  // kolibrandoPunkt keeps its mixed case.
  it.each([
    [ServiceType.pocztaEkspres24, 'poczta_ekspres24'],
    [ServiceType.pocztaKurier48, 'poczta_kurier48'],
    [ServiceType.inpostkurier, 'inpostkurier'],
    [ServiceType.kolibrandoPunkt, 'kolibrandoPunkt'],
  ])('filter value of %s is %s', (type, value) => {
    expect(ServiceExtension.filterParam(type)).toBe(value);
  });

  // Display names need not be unique, as inpost and inpostkurier share "InPost", and some members
  // have none, so callers must handle undefined.
  it.each([
    [ServiceType.kolibrando, 'Kolibrando'],
    [ServiceType.inpost, 'InPost'],
    [ServiceType.inpostkurier, 'InPost'],
    [ServiceType.xpressdelivery, 'Xpress Delivery'],
    [ServiceType.orlen, 'Orlen Paczka'],
    [ServiceType.pallex, 'Pall-Ex'],
    [ServiceType.pocztaEkspres24, 'Poczta Express 24'],
    [ServiceType.pocztaKurier48, 'Poczta Kurier 48'],
    [ServiceType.poczta, undefined],
    [ServiceType.unknown, undefined],
    [ServiceType.skrytka, undefined],
  ])('display name of %s is %s', (type, name) => {
    expect(ServiceExtension.displayName(type)).toBe(name);
  });
});
