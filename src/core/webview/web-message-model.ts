import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, isJsonObject, jsonEnum, optional, z } from '@/core/json/json';
import { PayloadType, payloadTypeTable } from './payload-type';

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

  /** A JSON object; a type it does not know is `unknown`, a missing one absent. */
  static fromJson(json: unknown): WebMessageModel {
    if (!isJsonObject(json)) throw new TypeError('WebMessageModel: not a JSON object');
    const read = decodeJson(
      z.object({ type: optional(jsonEnum(payloadTypeTable, { fallback: PayloadType.unknown })) }),
      json,
      'WebMessageModel',
    );
    return new WebMessageModel(read.type, json.payload);
  }
}
