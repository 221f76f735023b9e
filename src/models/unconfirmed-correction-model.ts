/*
 * Decodes a correction in two steps inside the schema: the object is checked under its JSON keys,
 * then a transform renames confirmation_url to confirmationUrl. The decoded value therefore
 * already has the shape the constructor takes, and toJson undoes the renaming.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { optBool, optDecimal, optInt } from './json-fields';

export interface UnconfirmedCorrectionFields {
  id?: number;
  number?: boolean;
  confirmationUrl?: boolean;
  datetime?: number;
}

const schema: Schema<UnconfirmedCorrectionFields> = z.pipe(
  z.object({ id: optInt(), number: optBool(), confirmation_url: optBool(), datetime: optDecimal() }),
  z.transform(
    (data): UnconfirmedCorrectionFields => ({
      id: data.id,
      number: data.number,
      confirmationUrl: data.confirmation_url,
      datetime: data.datetime,
    }),
  ),
);

/** A correction the account has not confirmed yet; kept as the server sends it. */
export class UnconfirmedCorrectionModel extends Equatable implements UnconfirmedCorrectionFields {
  readonly id?: number;
  readonly number?: boolean;
  readonly confirmationUrl?: boolean;
  readonly datetime?: number;

  constructor(fields: UnconfirmedCorrectionFields = {}) {
    super();
    // Runs after the declared fields have been initialised, so the values are not overwritten. It
    // copies every own key of the argument, declared or not, which is why the transform lists its
    // output keys one by one.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.number, this.confirmationUrl, this.datetime];
  }

  static fromJson(json: unknown): UnconfirmedCorrectionModel {
    return new UnconfirmedCorrectionModel(decodeJson(schema, json, 'UnconfirmedCorrectionModel'));
  }

  toJson() {
    return {
      id: orNull(this.id),
      number: orNull(this.number),
      confirmation_url: orNull(this.confirmationUrl),
      datetime: orNull(this.datetime),
    };
  }
}
