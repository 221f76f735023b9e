/*
 * Models a thread as an id plus three optional members. fromJson validates raw JSON and passes the
 * result to fromParsed, which turns the snake_case members into constructor arguments; a caller
 * that has already parsed with the exported schema can enter at fromParsed directly.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

export const messageThreadSchema = z.object({
  id: z.int(),
  last_contact_id: optional(z.int()),
  preview_contact_id: optional(z.int()),
  read: optional(z.boolean()),
});

/** One customer-service thread, as far as the unread count needs it. */
export class MessageThreadModel extends Equatable {
  constructor(
    readonly id: number,
    readonly lastContactId?: number,
    readonly previewContactId?: number,
    readonly read?: boolean,
  ) {
    super();
  }

  /** Threads are the same thread when their ids are. */
  get props(): readonly unknown[] {
    // Two threads with id 5 are equal even if one has read true and the other false, so equality
    // can't show that a thread has changed.
    return [this.id];
  }

  static fromParsed(data: z.infer<typeof messageThreadSchema>): MessageThreadModel {
    return new MessageThreadModel(data.id, data.last_contact_id, data.preview_contact_id, data.read);
  }

  static fromJson(json: unknown): MessageThreadModel {
    return MessageThreadModel.fromParsed(decodeJson(messageThreadSchema, json, 'MessageThreadModel'));
  }

  toJson() {
    return {
      id: this.id,
      last_contact_id: orNull(this.lastContactId),
      preview_contact_id: orNull(this.previewContactId),
      read: orNull(this.read),
    };
  }
}
