/*
 * Carries an attachment's name and URL between JSON and a value object. fromJson validates and
 * then builds through fromParsed, and the exported schema lets a larger record validate its
 * attachments in the same pass and call fromParsed on them.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, type Schema, z } from '@/core/json/json';

interface MessagesAttachmentsJson {
  name?: string;
  url?: string;
}

export const messagesAttachmentsSchema: Schema<MessagesAttachmentsJson> = z.object({
  name: optional(z.string()),
  url: optional(z.string()),
});

/** One file attached to a thread message. */
export class MessagesAttachmentsModel extends Equatable {
  constructor(
    readonly name?: string,
    readonly url?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.url];
  }

  static fromParsed(data: MessagesAttachmentsJson): MessagesAttachmentsModel {
    return new MessagesAttachmentsModel(data.name, data.url);
  }

  static fromJson(json: unknown): MessagesAttachmentsModel {
    return MessagesAttachmentsModel.fromParsed(decodeJson(messagesAttachmentsSchema, json, 'MessagesAttachmentsModel'));
  }

  /**
   * Absent members come out as null, so an attachment without a name still has both keys.
   */
  toJson() {
    return { name: orNull(this.name), url: orNull(this.url) };
  }
}
