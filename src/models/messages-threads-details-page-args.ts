import { Equatable } from '@/core/equality/value-equality';

/** What the thread page is opened with: the thread, its message count and its last message's id. */
export class MessagesThreadsDetailsPageArgs extends Equatable {
  constructor(
    readonly id: number,
    readonly count: number,
    readonly lastContactId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.count, this.lastContactId];
  }

  override toString(): string {
    return `MessagesThreadsDetailsPageArgs{id: ${this.id}, count: ${this.count}, lastContactId: ${this.lastContactId}}`;
  }
}
