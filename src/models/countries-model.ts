/*
 * Reads and writes a list of countries that must be present, though it may be empty; a missing or
 * null list is a decoding error.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { Country, countrySchema } from './country';

const schema = z.object({ countries: z.array(countrySchema) });

/** The countries allowed for an account's data. */
export class CountriesModel extends Equatable {
  constructor(readonly countries: readonly Country[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countries];
  }

  static fromJson(json: unknown): CountriesModel {
    const parsed = decodeJson(schema, json, 'CountriesModel');
    // fromParsed can be passed unbound because it names Country instead of using this, and it
    // ignores the index that map adds.
    return new CountriesModel(parsed.countries.map(Country.fromParsed));
  }

  toJson(): { countries: { country_code: string; name: string }[] } {
    return { countries: this.countries.map((country) => country.toJson()) };
  }
}
