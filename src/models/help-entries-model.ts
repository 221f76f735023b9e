/*
 * Reads help entries from JSON, compares them by value and writes them back. The schema checks the
 * snake_case data, `fromParsed` maps it to camelCase fields, and `toJson` reverses the mapping. A
 * new field has to be added to the JSON interface, the schema, the fields, the class and these
 * mappings together.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, type Schema, z } from '@/core/json/json';

interface HelpEntriesJson {
  id?: number;
  title?: string;
  body?: string;
  section?: number;
  yes?: number;
  no?: number;
  views?: number;
  comments?: number;
  visible_to?: string;
  seo_name?: string;
  url?: string;
}

/**
 * The annotation ties the schema to `HelpEntriesJson`, so a conflicting field type fails to
 * compile. Whole numbers are required for the id, section and counters: 3 reads, 3.5 is refused.
 */
export const helpEntriesSchema: Schema<HelpEntriesJson> = z.object({
  id: optional(z.int()),
  title: optional(z.string()),
  body: optional(z.string()),
  section: optional(z.int()),
  yes: optional(z.int()),
  no: optional(z.int()),
  views: optional(z.int()),
  comments: optional(z.int()),
  visible_to: optional(z.string()),
  seo_name: optional(z.string()),
  url: optional(z.string()),
});

export interface HelpEntriesFields {
  id?: number;
  title?: string;
  body?: string;
  section?: number;
  yes?: number;
  no?: number;
  views?: number;
  comments?: number;
  visibleTo?: string;
  seoName?: string;
  url?: string;
}

/** One help entry: a question and its answer as HTML. */
export class HelpEntriesModel extends Equatable {
  readonly id?: number;
  readonly title?: string;
  /** Server HTML: sanitised before it is drawn. */
  readonly body?: string;
  readonly section?: number;
  readonly yes?: number;
  readonly no?: number;
  readonly views?: number;
  readonly comments?: number;
  readonly visibleTo?: string;
  readonly seoName?: string;
  readonly url?: string;

  constructor(fields: HelpEntriesFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.section = fields.section;
    this.yes = fields.yes;
    this.no = fields.no;
    this.views = fields.views;
    this.comments = fields.comments;
    this.visibleTo = fields.visibleTo;
    this.seoName = fields.seoName;
    this.url = fields.url;
  }

  /**
   * These values decide equality, so two entries with the same text but different `views` are not
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.body,
      this.section,
      this.yes,
      this.no,
      this.views,
      this.comments,
      this.visibleTo,
      this.seoName,
      this.url,
    ];
  }

  /**
   * Takes data that has already passed `helpEntriesSchema` and checks nothing itself; raw JSON has
   * to go through `fromJson`.
   */
  static fromParsed(data: HelpEntriesJson): HelpEntriesModel {
    return new HelpEntriesModel({
      id: data.id,
      title: data.title,
      body: data.body,
      section: data.section,
      yes: data.yes,
      no: data.no,
      views: data.views,
      comments: data.comments,
      visibleTo: data.visible_to,
      seoName: data.seo_name,
      url: data.url,
    });
  }

  static fromJson(json: unknown): HelpEntriesModel {
    return HelpEntriesModel.fromParsed(decodeJson(helpEntriesSchema, json, 'HelpEntriesModel'));
  }

  /**
   * Absent fields are written as null, so the keys are present even for an entry built with no
   * fields.
   */
  toJson() {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      body: orNull(this.body),
      section: orNull(this.section),
      yes: orNull(this.yes),
      no: orNull(this.no),
      views: orNull(this.views),
      comments: orNull(this.comments),
      visible_to: orNull(this.visibleTo),
      seo_name: orNull(this.seoName),
      url: orNull(this.url),
    };
  }
}
