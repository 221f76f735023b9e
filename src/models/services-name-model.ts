import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

/** The server's carrier keys, in the order they are compared and written. */
export const servicesNameKeys = [
  'dhl',
  'dhl_parcelshop',
  'dhlinternational',
  'qvx',
  'fedex',
  'geis',
  'gls',
  'inpost',
  'inpostkurier',
  'kex',
  'patronservice',
  'poczta',
  'ruch',
  'orlen',
  'ups',
  'upsaccesspoint',
  'xpress',
  'crossborder',
  'meest',
  'ambroexpress',
  'allegro',
  'kolibrando',
  'xpressdelivery',
  'deligoo',
] as const;

export type ServicesNameKey = (typeof servicesNameKeys)[number];

const schema = z.object(
  Object.fromEntries(servicesNameKeys.map((key) => [key, optText()])) as Record<
    ServicesNameKey,
    ReturnType<typeof optText>
  >,
);

/** Display names of the carriers as the server's dictionary gives them; a missing name is absent. */
export class ServicesNameModel extends Equatable {
  readonly names: Readonly<Partial<Record<ServicesNameKey, string>>>;

  constructor(names: Partial<Record<ServicesNameKey, string>> = {}) {
    super();
    this.names = { ...names };
  }

  get props(): readonly unknown[] {
    return servicesNameKeys.map((key) => this.names[key]);
  }

  /** The name under one of the server's keys. */
  nameOf(key: ServicesNameKey): string | undefined {
    return this.names[key];
  }

  static fromJson(json: unknown): ServicesNameModel {
    return new ServicesNameModel(decodeJson(schema, json, 'ServicesNameModel'));
  }

  toJson(): Record<ServicesNameKey, string | null> {
    return Object.fromEntries(servicesNameKeys.map((key) => [key, orNull(this.names[key])])) as Record<
      ServicesNameKey,
      string | null
    >;
  }
}
