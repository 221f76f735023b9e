/*
 * Converts one message of a thread between its wire form and a read-only value object. fromJson
 * checks the raw value against the schema and passes the result to fromParsed, which renames the
 * fields and builds the attachments; toJson goes the other way. The schema and fromParsed are also
 * used on their own by the model of a whole thread, which checks all its messages in one pass. A
 * new field has to be added to both interfaces, the schema, the class, props and both conversions.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, type Schema, z } from '@/core/json/json';
import { MessagesAttachmentsModel, messagesAttachmentsSchema } from './messages-attachments-model';

/**
 * The shape after checking, still under wire names; fromParsed is where thread_id and subject_text
 * become camelCase.
 */
interface ThreadDetailJson {
  id?: number;
  thread_id?: number;
  email?: string;
  name?: string;
  surname?: string;
  description?: string;
  subject_text?: string;
  status?: string;
  datetime?: string;
  out?: boolean;
  attachments?: z.infer<typeof messagesAttachmentsSchema>[];
}

/**
 * Ids must be whole numbers, and each attachment is checked here too, so one bad attachment fails
 * the message.
 */
export const threadDetailSchema: Schema<ThreadDetailJson> = z.object({
  id: optional(z.int()),
  thread_id: optional(z.int()),
  email: optional(z.string()),
  name: optional(z.string()),
  surname: optional(z.string()),
  description: optional(z.string()),
  subject_text: optional(z.string()),
  status: optional(z.string()),
  datetime: optional(z.string()),
  out: optional(z.boolean()),
  attachments: optional(z.array(messagesAttachmentsSchema)),
});

export interface ThreadDetailFields {
  id?: number;
  threadId?: number;
  email?: string;
  name?: string;
  surname?: string;
  description?: string;
  subjectText?: string;
  status?: string;
  datetime?: string;
  out?: boolean;
  attachments?: readonly MessagesAttachmentsModel[];
}

/** One message of a customer-service thread. */
export class ThreadDetailModel extends Equatable {
  readonly id?: number;
  readonly threadId?: number;
  readonly email?: string;
  readonly name?: string;
  readonly surname?: string;
  /** May hold markup; pages show it as text. */
  readonly description?: string;
  readonly subjectText?: string;
  readonly status?: string;
  readonly datetime?: string;
  /** True for the support team's messages; absent means the customer's. */
  readonly out?: boolean;
  readonly attachments?: readonly MessagesAttachmentsModel[];

  /**
   * Every field is optional and the argument has a default, so an empty message can be built with
   * no argument.
   */
  constructor(fields: ThreadDetailFields = {}) {
    super();
    this.id = fields.id;
    this.threadId = fields.threadId;
    this.email = fields.email;
    this.name = fields.name;
    this.surname = fields.surname;
    this.description = fields.description;
    this.subjectText = fields.subjectText;
    this.status = fields.status;
    this.datetime = fields.datetime;
    this.out = fields.out;
    this.attachments = fields.attachments;
  }

  /**
   * The attachments are part of the comparison, so messages that differ in nothing else are still
   * unequal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.threadId,
      this.email,
      this.name,
      this.surname,
      this.description,
      this.subjectText,
      this.status,
      this.datetime,
      this.out,
      this.attachments,
    ];
  }

  /**
   * Expects data that has already passed the schema and checks nothing itself. The attachments
   * were checked along with the message, so they too go through their fromParsed and are not
   * decoded twice.
   */
  static fromParsed(data: ThreadDetailJson): ThreadDetailModel {
    return new ThreadDetailModel({
      id: data.id,
      threadId: data.thread_id,
      email: data.email,
      name: data.name,
      surname: data.surname,
      description: data.description,
      subjectText: data.subject_text,
      status: data.status,
      datetime: data.datetime,
      out: data.out,
      attachments: data.attachments?.map((item) => MessagesAttachmentsModel.fromParsed(item)),
    });
  }

  static fromJson(json: unknown): ThreadDetailModel {
    return ThreadDetailModel.fromParsed(decodeJson(threadDetailSchema, json, 'ThreadDetailModel'));
  }

  /**
   * Absent attachments are written as null, while an empty list stays [].
   */
  toJson() {
    return {
      id: orNull(this.id),
      thread_id: orNull(this.threadId),
      email: orNull(this.email),
      name: orNull(this.name),
      surname: orNull(this.surname),
      description: orNull(this.description),
      subject_text: orNull(this.subjectText),
      status: orNull(this.status),
      datetime: orNull(this.datetime),
      out: orNull(this.out),
      attachments: this.attachments ? this.attachments.map((item) => item.toJson()) : null,
    };
  }
}
