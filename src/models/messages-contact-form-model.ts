/*
 * Pairs a message text and a numeric subject with file ids, which default to an empty list.
 */
import { Equatable } from '@/core/equality/value-equality';

/** The body of a new message. */
export class MessagesContactFormModel extends Equatable {
  constructor(
    readonly messageText: string,
    readonly subject: number,
    readonly filesUuids: readonly string[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messageText, this.subject];
  }

  toJson() {
    // The ids are copied into a new array, so changing the output leaves the model's list alone.
    return { messageText: this.messageText, subject: this.subject, filesUuids: [...this.filesUuids] };
  }
}
