/*
 * Decodes the threads of an answer and derives the unread number from their flags on each access.
 * Items are validated with the list and built through MessageThreadModel.fromParsed.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { MessageThreadModel, messageThreadSchema } from './message-thread-model';

/**
 * The list is required here, so an answer without threads fails to decode instead of counting as
 * zero unread.
 */
const messagesSchema = z.object({ threads: z.array(messageThreadSchema) });

/** GET "account/threads" read for the unread count. */
export class MessagesModel extends Equatable {
  constructor(readonly threads: readonly MessageThreadModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.threads];
  }

  static fromJson(json: unknown): MessagesModel {
    const data = decodeJson(messagesSchema, json, 'MessagesModel');
    return new MessagesModel(data.threads.map((thread) => MessageThreadModel.fromParsed(thread)));
  }

  toJson() {
    return { threads: this.threads.map((thread) => thread.toJson()) };
  }

  /** Only a thread whose flag is exactly false is unread here. */
  get unreadCount(): number {
    // An undefined flag is not false, so threads with the flags false, true and undefined give 1.
    return this.threads.filter((thread) => thread.read === false).length;
  }
}
