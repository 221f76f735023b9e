import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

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

  static fromJson(json: unknown): DeleteSessionsModel {
    const data = decodeJson(deleteSessionsSchema, json, 'DeleteSessionsModel');
    return new DeleteSessionsModel(data.mode, data.id, data.type);
  }

  toJson() {
    return { mode: orNull(this.mode), id: orNull(this.id), type: orNull(this.type) };
  }
}
