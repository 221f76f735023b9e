/*
 * Builds the JSON for a reply from its text, thread id and file ids, which default to none.
 */
import { Equatable } from '@/core/equality/value-equality';
import { orNull } from '@/core/json/json';

/** The body of a reply in a thread. */
export class MessagesThreadContactFormModel extends Equatable {
  constructor(
    readonly messageText: string,
    readonly threadId: number | undefined,
    readonly filesUuids: readonly string[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messageText, this.threadId, this.filesUuids];
  }

  toJson() {
    // An undefined thread id becomes null so that the key stays in the body; JSON.stringify would
    // drop an undefined member.
    return { messageText: this.messageText, threadId: orNull(this.threadId), filesUuids: [...this.filesUuids] };
  }
}
