/*
 * Models the validation request as three optional texts, converted through one schema. Missing
 * values are undefined in the class and null in the JSON.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

const validateRegisterSchema = z.object({
  email: optional(z.string()),
  password: optional(z.string()),
  nip: optional(z.string()),
});

/** The body of POST "account/validate"; only the tax id is ever set. */
export class ValidateRegisterModel extends Equatable {
  /**
   * The tax id comes first so that it can be given alone; the JSON order is email, password, nip,
   * hence the reordering in fromJson.
   */
  constructor(
    readonly nip?: string,
    readonly email?: string,
    readonly password?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.nip];
  }

  static fromJson(json: unknown): ValidateRegisterModel {
    const data = decodeJson(validateRegisterSchema, json, 'ValidateRegisterModel');
    return new ValidateRegisterModel(data.nip, data.email, data.password);
  }

  toJson() {
    return { email: orNull(this.email), password: orNull(this.password), nip: orNull(this.nip) };
  }
}
