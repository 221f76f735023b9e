/*
 * Pairs a country code with its dialling prefix, either of which may be absent, and converts the
 * pair between JSON and a comparable value.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

/**
 * The prefix is text, so "+49" keeps its plus sign and the number 48 is refused.
 */
export const countryPrefixSchema = z.object({
  country_code: optional(z.string()),
  prefix: optional(z.string()),
});

/** One international dialling prefix, e.g. DE with "+49". */
export class CountryPrefixModel extends Equatable {
  constructor(
    readonly countryCode?: string,
    readonly prefix?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryCode, this.prefix];
  }

  /**
   * Expects data that has passed the schema, as list elements have; raw JSON has to go through
   * fromJson.
   */
  static fromParsed(json: z.infer<typeof countryPrefixSchema>): CountryPrefixModel {
    return new CountryPrefixModel(json.country_code, json.prefix);
  }

  static fromJson(json: unknown): CountryPrefixModel {
    return CountryPrefixModel.fromParsed(decodeJson(countryPrefixSchema, json, 'CountryPrefixModel'));
  }

  toJson(): { country_code: string | null; prefix: string | null } {
    return { country_code: orNull(this.countryCode), prefix: orNull(this.prefix) };
  }
}
