import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { optText } from './json-fields';

const schema = z.object({ uuid: optText() });

/** The answer of a command's start: the command id as the server registered it. */
export class UuidModel extends Equatable {
  constructor(readonly uuid?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid];
  }

  /** The answer converter of single operations whose client reads another record. */
  static readonly convertResponse = ResponseConverter.of((json) => UuidModel.fromJson(json));

  static fromJson(json: unknown): UuidModel {
    return new UuidModel(decodeJson(schema, json, 'UuidModel').uuid);
  }

  toJson() {
    return { uuid: orNull(this.uuid) };
  }
}
