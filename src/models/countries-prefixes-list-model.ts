/*
 * Reads and writes a list of dialling prefixes, treating an absent and a null list alike. The
 * converter hands an answer's JSON to fromJson, which checks the list and its elements in one
 * decode and then builds the element models.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { CountryPrefixModel, countryPrefixSchema } from './country-prefix-model';

const schema = z.object({ countries_prefixes: optional(z.array(countryPrefixSchema)) });

/** The dialling prefixes of the phone fields' picker; the list may be absent. */
export class CountriesPrefixesListModel extends Equatable {
  constructor(readonly countriesPrefixes?: readonly CountryPrefixModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countriesPrefixes];
  }

  /** The prefixes endpoint's own answer converter. */
  static readonly convertResponse = ResponseConverter.of((json) => CountriesPrefixesListModel.fromJson(json));

  static fromJson(json: unknown): CountriesPrefixesListModel {
    const parsed = decodeJson(schema, json, 'CountriesPrefixesListModel');
    // An absent list skips the mapping and stays undefined, whereas [] gives an empty list; toJson
    // keeps the two apart as null and [].
    return new CountriesPrefixesListModel(parsed.countries_prefixes?.map(CountryPrefixModel.fromParsed));
  }

  toJson(): { countries_prefixes: { country_code: string | null; prefix: string | null }[] | null } {
    return { countries_prefixes: this.countriesPrefixes?.map((item) => item.toJson()) ?? null };
  }
}
