/*
 * Carries an identifier and the code typed for it as a request body, with a third key that is
 * fixed. Decoding, equality and encoding treat a missing value as undefined inside and null in
 * JSON.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

const registerConfirmSchema = z.object({
  email: optional(z.string()),
  identifier: optional(z.string()),
  code: optional(z.string()),
});

/** The body of POST "account/registration/code"; "email" is always null. */
export class RegisterConfirmBody extends Equatable {
  /**
   * A fixed field and no constructor parameter, so fromJson has no way to pass on an "email" it
   * reads.
   */
  readonly email: string | undefined = undefined;

  constructor(
    readonly identifier: string | undefined,
    readonly code: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.identifier, this.code];
  }

  static fromJson(json: unknown): RegisterConfirmBody {
    const data = decodeJson(registerConfirmSchema, json, 'RegisterConfirmBody');
    return new RegisterConfirmBody(data.identifier, data.code);
  }

  toJson() {
    return { email: orNull(this.email), identifier: orNull(this.identifier), code: orNull(this.code) };
  }

  /** Never the code. */
  override toString(): string {
    return `RegisterConfirmBody(${this.identifier ?? 'null'})`;
  }
}
