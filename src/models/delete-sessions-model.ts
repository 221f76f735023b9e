import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';

const deleteSessionsSchema = z.object({
  mode: optional(z.string()),
  id: optional(z.string()),
  type: optional(z.string()),
});

/** Ends one session ("single") or every session but this one ("all_without_current"). */
export class DeleteSessionsModel extends Equatable {
  constructor(
    readonly mode?: string,
    readonly id?: string,
    readonly type?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mode, this.id, this.type];
  }

  /** The answer converter of the endpoints that answer with this record. */
  static readonly convertResponse = ResponseConverter.of((json) => DeleteSessionsModel.fromJson(json));

  static fromJson(json: unknown): DeleteSessionsModel {
    const data = decodeJson(deleteSessionsSchema, json, 'DeleteSessionsModel');
    return new DeleteSessionsModel(data.mode, data.id, data.type);
  }

  toJson() {
    return { mode: orNull(this.mode), id: orNull(this.id), type: orNull(this.type) };
  }
}
