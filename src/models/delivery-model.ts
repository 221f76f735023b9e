import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { CountryEnum } from './enum/country-enum';

/** The member whose name is the code; a code that names none is a decoding error. */
function strictCountry(code: string): CountryEnum | undefined {
  const member = (CountryEnum as unknown as Record<string, unknown>)[code];
  return typeof member === 'number' ? (member as CountryEnum) : undefined;
}

const schema = z.object({
  name: z.string(),
  code: z.pipe(
    z.string(),
    z.transform((code, context) => {
      const member = strictCountry(code);
      if (member !== undefined) return member;
      context.issues.push({ code: 'custom', message: `unknown country code "${code}"`, input: code });
      return z.NEVER;
    }),
  ),
  duty: z.boolean(),
});

/** One country of the allowed-country lists, with its customs flag. */
export class DeliveryModel extends Equatable {
  constructor(
    readonly name: string,
    readonly code: CountryEnum,
    readonly duty: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.code, this.duty];
  }

  static fromJson(json: unknown): DeliveryModel {
    const data = decodeJson(schema, json, 'DeliveryModel');
    return new DeliveryModel(data.name, data.code, data.duty);
  }

  toJson() {
    return { name: this.name, code: CountryEnum[this.code], duty: this.duty };
  }
}
