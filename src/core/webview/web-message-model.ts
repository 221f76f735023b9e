import { Equatable } from '@/core/equality/value-equality';
import { isJsonObject, wireValue } from '@/core/json/json';
import { type PayloadType, payloadTypeOf, payloadTypeTable } from './payload-type';

/** A message a web page posts on the bridge. */
export class WebMessageModel extends Equatable {
  constructor(
    readonly type: PayloadType | undefined,
    readonly payload: unknown,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.payload];
  }

  /** A JSON object; a type it does not know (of any JSON kind) is `unknown`, a missing one absent. */
  static fromJson(json: unknown): WebMessageModel {
    if (!isJsonObject(json)) throw new TypeError('WebMessageModel: not a JSON object');
    const type = json.type === undefined || json.type === null ? undefined : payloadTypeOf(json.type);
    return new WebMessageModel(type, json.payload === undefined ? null : json.payload);
  }

  toJson() {
    return {
      type: this.type === undefined ? null : wireValue(payloadTypeTable, this.type),
      payload: this.payload === undefined ? null : this.payload,
    };
  }
}
