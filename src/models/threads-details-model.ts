/*
 * Holds the messages of a thread with its reply flag. The schema nests the one for a single
 * message, so fromJson checks everything in one decode; fromParsed then turns each checked item
 * into a model without checking again.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, type Schema, z } from '@/core/json/json';
import { ThreadDetailModel, threadDetailSchema } from './thread-detail-model';

interface ThreadsDetailsJson {
  messages?: z.infer<typeof threadDetailSchema>[];
  canReply?: boolean;
}

/**
 * canReply is camelCase on the wire as well, unlike the snake_case names inside the messages.
 */
export const threadsDetailsSchema: Schema<ThreadsDetailsJson> = z.object({
  messages: optional(z.array(threadDetailSchema)),
  canReply: optional(z.boolean()),
});

/** The messages of one thread, as GET "account/messages" answers. */
export class ThreadsDetailsModel extends Equatable {
  constructor(
    readonly messages?: readonly ThreadDetailModel[],
    /** False when the thread takes no more replies; absent means it does. */
    readonly canReply?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messages, this.canReply];
  }

  /**
   * The order of the messages is kept, and a missing list stays undefined instead of becoming
   * empty.
   */
  static fromParsed(data: ThreadsDetailsJson): ThreadsDetailsModel {
    return new ThreadsDetailsModel(
      data.messages?.map((item) => ThreadDetailModel.fromParsed(item)),
      data.canReply,
    );
  }

  static fromJson(json: unknown): ThreadsDetailsModel {
    return ThreadsDetailsModel.fromParsed(decodeJson(threadsDetailsSchema, json, 'ThreadsDetailsModel'));
  }

  /**
   * An empty list is written as [], an absent one as null.
   */
  toJson() {
    return {
      messages: this.messages ? this.messages.map((item) => item.toJson()) : null,
      canReply: orNull(this.canReply),
    };
  }
}
