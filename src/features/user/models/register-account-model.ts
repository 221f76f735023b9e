/*
 * Holds the data of a new account and converts it to and from the request's JSON. The schema
 * checks incoming data, the class carries it with the consents as a nested model, and equality and
 * printing both leave the password out.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, z } from '@/core/json/json';
import { CommercialsModel, commercialsSchema } from './commercials-model';

const registerAccountSchema = z.object({
  identifier: z.string(),
  account_type: z.string(),
  password: z.string(),
  regulations: z.boolean(),
  nip: optional(z.string()),
  commercial: commercialsSchema,
});

/** The body of POST "account". */
export class RegisterAccountModel extends Equatable {
  constructor(
    readonly identifier: string,
    readonly accountType: string,
    readonly password: string,
    readonly regulations: boolean,
    readonly nip: string | undefined,
    readonly commercial: CommercialsModel,
  ) {
    super();
  }

  /** The password takes no part in equality. */
  get props(): readonly unknown[] {
    // The nested consents are compared by value, so a decoded copy equals the original although
    // its CommercialsModel is another object.
    return [this.identifier, this.accountType, this.regulations, this.nip, this.commercial];
  }

  static fromJson(json: unknown): RegisterAccountModel {
    const data = decodeJson(registerAccountSchema, json, 'RegisterAccountModel');
    // The first three arguments are all strings, so swapping two of them would still compile; keep
    // them in the constructor's order.
    return new RegisterAccountModel(
      data.identifier,
      data.account_type,
      data.password,
      data.regulations,
      data.nip,
      new CommercialsModel(data.commercial.general, data.commercial.partners),
    );
  }

  /**
   * An undefined nip becomes null, while an empty string stays '' because ?? replaces just null
   * and undefined.
   */
  toJson() {
    return {
      identifier: this.identifier,
      account_type: this.accountType,
      password: this.password,
      regulations: this.regulations,
      nip: this.nip ?? null,
      commercial: this.commercial.toJson(),
    };
  }

  /** Never the password. */
  override toString(): string {
    return `RegisterAccountModel(${this.identifier}, ${this.accountType}, nip: ${this.nip ?? 'null'})`;
  }
}
