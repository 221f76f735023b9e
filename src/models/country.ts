/*
 * Holds one country as a code and a name, both required, and converts it between JSON and a value
 * compared by those two fields.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';

/**
 * Both keys must hold text, but its content is not checked here: an unknown code or an empty name
 * passes.
 */
export const countrySchema = z.object({ country_code: z.string(), name: z.string() });

/** One country allowed for an account's data, as the server names it. */
export class Country extends Equatable {
  constructor(
    readonly countryCode: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryCode, this.name];
  }

  static fromParsed(json: z.infer<typeof countrySchema>): Country {
    return new Country(json.country_code, json.name);
  }

  static fromJson(json: unknown): Country {
    return Country.fromParsed(decodeJson(countrySchema, json, 'Country'));
  }

  toJson(): { country_code: string; name: string } {
    return { country_code: this.countryCode, name: this.name };
  }
}
