/*
 * Reads and writes a page made of two independent optional lists. The schema is assembled from the
 * item schemas of the thread and message models, so one decodeJson call checks the whole answer
 * before any item is built, and fromJson then maps the checked items with fromParsed instead of
 * validating them again.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, type Schema, z } from '@/core/json/json';
import { ThreadDetailModel, threadDetailSchema } from './thread-detail-model';
import { ThreadsModel, threadsSchema } from './threads-model';

interface MessagesListJson {
  threads?: z.infer<typeof threadsSchema>[];
  messages?: z.infer<typeof threadDetailSchema>[];
}

const messagesListSchema: Schema<MessagesListJson> = z.object({
  threads: optional(z.array(threadsSchema)),
  messages: optional(z.array(threadDetailSchema)),
});

/** One page of GET "account/threads", in the server's order. */
export class MessagesListModel extends Equatable {
  constructor(
    readonly threads?: readonly ThreadsModel[],
    /** Sent beside the threads; the list does not show them. */
    readonly messages?: readonly ThreadDetailModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.threads, this.messages];
  }

  static fromJson(json: unknown): MessagesListModel {
    const data = decodeJson(messagesListSchema, json, 'MessagesListModel');
    // Optional chaining keeps a missing list undefined, while an empty list becomes an empty
    // array.
    return new MessagesListModel(
      data.threads?.map((item) => ThreadsModel.fromParsed(item)),
      data.messages?.map((item) => ThreadDetailModel.fromParsed(item)),
    );
  }

  toJson() {
    // The test is for presence, not length: [] is truthy and is written as [], and undefined
    // becomes null.
    return {
      threads: this.threads ? this.threads.map((item) => item.toJson()) : null,
      messages: this.messages ? this.messages.map((item) => item.toJson()) : null,
    };
  }
}
