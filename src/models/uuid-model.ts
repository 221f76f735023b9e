import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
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

  static fromJson(json: unknown): UuidModel {
    return new UuidModel(decodeJson(schema, json, 'UuidModel').uuid);
  }

  toJson() {
    return { uuid: orNull(this.uuid) };
  }
}
