/*
 * Decodes a help section from snake_case JSON into a read-only value object and writes it back
 * under the same keys. fromJson validates with the schema and hands the checked data to
 * fromParsed, which renames the keys for the constructor. Missing fields stay undefined in memory
 * and come out as null in toJson.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, type Schema, z } from '@/core/json/json';

interface HelpSectionsJson {
  id?: number;
  title?: string;
  sort?: number;
  hidden?: boolean;
  url?: string;
  seo_name?: string;
  count_entries?: number;
}

/**
 * Null is accepted as well as a missing key; a fraction in id, sort or count_entries, or a number
 * sent as text, fails decoding.
 */
export const helpSectionsSchema: Schema<HelpSectionsJson> = z.object({
  id: optional(z.int()),
  title: optional(z.string()),
  sort: optional(z.int()),
  hidden: optional(z.boolean()),
  url: optional(z.string()),
  seo_name: optional(z.string()),
  count_entries: optional(z.int()),
});

export interface HelpSectionsFields {
  id?: number;
  title?: string;
  sort?: number;
  hidden?: boolean;
  url?: string;
  seoName?: string;
  countEntries?: number;
}

/** One section of the help entries. */
export class HelpSectionsModel extends Equatable {
  readonly id?: number;
  readonly title?: string;
  readonly sort?: number;
  readonly hidden?: boolean;
  readonly url?: string;
  readonly seoName?: string;
  readonly countEntries?: number;

  constructor(fields: HelpSectionsFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.sort = fields.sort;
    this.hidden = fields.hidden;
    this.url = fields.url;
    this.seoName = fields.seoName;
    this.countEntries = fields.countEntries;
  }

  /**
   * A new field must be added here too, or two sections that differ in it alone still compare
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.id, this.title, this.sort, this.hidden, this.url, this.seoName, this.countEntries];
  }

  /**
   * Expects data that has already passed helpSectionsSchema; it checks nothing itself, so raw JSON
   * has to go through fromJson.
   */
  static fromParsed(data: HelpSectionsJson): HelpSectionsModel {
    return new HelpSectionsModel({
      id: data.id,
      title: data.title,
      sort: data.sort,
      hidden: data.hidden,
      url: data.url,
      seoName: data.seo_name,
      countEntries: data.count_entries,
    });
  }

  static fromJson(json: unknown): HelpSectionsModel {
    return HelpSectionsModel.fromParsed(decodeJson(helpSectionsSchema, json, 'HelpSectionsModel'));
  }

  toJson() {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      sort: orNull(this.sort),
      hidden: orNull(this.hidden),
      url: orNull(this.url),
      seo_name: orNull(this.seoName),
      count_entries: orNull(this.countEntries),
    };
  }
}
