/*
 * Converts one entry of the thread list between its wire form and a read-only value object.
 * fromJson runs the schema and gives the checked data to fromParsed, which moves it to camelCase
 * fields; toJson restores the wire names. Fields are passed as one named object, because so many
 * optional ids and texts in a row would be easy to mix up by position. A new field has to go into
 * both interfaces, the schema, the class, props and both conversions.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, type Schema, z } from '@/core/json/json';

/**
 * Wire names, as they stand once the schema has accepted the entry.
 */
interface ThreadsJson {
  id?: number;
  last_contact_id?: number;
  preview_contact_id?: number;
  response_email?: string;
  primary_source?: string;
  package_no?: string;
  subject_text?: string;
  description?: string;
  datetime?: string;
  count?: number;
  read?: boolean;
  has_attachments?: boolean;
}

/**
 * The three ids and the count must be whole numbers; a value such as 1.5 fails the entry instead
 * of being rounded.
 */
export const threadsSchema: Schema<ThreadsJson> = z.object({
  id: optional(z.int()),
  last_contact_id: optional(z.int()),
  preview_contact_id: optional(z.int()),
  response_email: optional(z.string()),
  primary_source: optional(z.string()),
  package_no: optional(z.string()),
  subject_text: optional(z.string()),
  description: optional(z.string()),
  datetime: optional(z.string()),
  count: optional(z.int()),
  read: optional(z.boolean()),
  has_attachments: optional(z.boolean()),
});

/**
 * The same twelve values under the names the class uses. Nothing converts them on the way:
 * datetime, for one, stays text.
 */
export interface ThreadsFields {
  id?: number;
  lastContactId?: number;
  previewContactId?: number;
  responseEmail?: string;
  primarySource?: string;
  packageNo?: string;
  subjectText?: string;
  description?: string;
  datetime?: string;
  count?: number;
  read?: boolean;
  hasAttachments?: boolean;
}

/** One customer-service thread of the list. */
export class ThreadsModel extends Equatable {
  readonly id?: number;
  readonly lastContactId?: number;
  readonly previewContactId?: number;
  readonly responseEmail?: string;
  readonly primarySource?: string;
  readonly packageNo?: string;
  readonly subjectText?: string;
  readonly description?: string;
  /** ISO date-time; without an offset it is local time. */
  readonly datetime?: string;
  readonly count?: number;
  /** Only true is read: false and absent both show as unread. */
  readonly read?: boolean;
  readonly hasAttachments?: boolean;

  /**
   * Copies field by field, so a key missing here would stay undefined without any error, since all
   * of them are optional.
   */
  constructor(fields: ThreadsFields = {}) {
    super();
    this.id = fields.id;
    this.lastContactId = fields.lastContactId;
    this.previewContactId = fields.previewContactId;
    this.responseEmail = fields.responseEmail;
    this.primarySource = fields.primarySource;
    this.packageNo = fields.packageNo;
    this.subjectText = fields.subjectText;
    this.description = fields.description;
    this.datetime = fields.datetime;
    this.count = fields.count;
    this.read = fields.read;
    this.hasAttachments = fields.hasAttachments;
  }

  /**
   * Count and read state take part in equality, so a thread that has just been read or has gained
   * a message no longer equals its earlier copy, although the id is the same.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.lastContactId,
      this.previewContactId,
      this.responseEmail,
      this.primarySource,
      this.packageNo,
      this.subjectText,
      this.description,
      this.datetime,
      this.count,
      this.read,
      this.hasAttachments,
    ];
  }

  /**
   * Does no checking, so it must be given data that the schema has accepted. It is separate from
   * fromJson so that code holding such data can skip a second decode.
   */
  static fromParsed(data: ThreadsJson): ThreadsModel {
    return new ThreadsModel({
      id: data.id,
      lastContactId: data.last_contact_id,
      previewContactId: data.preview_contact_id,
      responseEmail: data.response_email,
      primarySource: data.primary_source,
      packageNo: data.package_no,
      subjectText: data.subject_text,
      description: data.description,
      datetime: data.datetime,
      count: data.count,
      read: data.read,
      hasAttachments: data.has_attachments,
    });
  }

  static fromJson(json: unknown): ThreadsModel {
    return ThreadsModel.fromParsed(decodeJson(threadsSchema, json, 'ThreadsModel'));
  }

  /**
   * An absent read flag is written as null and not as false, so the difference survives although
   * both show as unread.
   */
  toJson() {
    return {
      id: orNull(this.id),
      last_contact_id: orNull(this.lastContactId),
      preview_contact_id: orNull(this.previewContactId),
      response_email: orNull(this.responseEmail),
      primary_source: orNull(this.primarySource),
      package_no: orNull(this.packageNo),
      subject_text: orNull(this.subjectText),
      description: orNull(this.description),
      datetime: orNull(this.datetime),
      count: orNull(this.count),
      read: orNull(this.read),
      has_attachments: orNull(this.hasAttachments),
    };
  }
}
