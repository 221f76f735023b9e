/*
 * Reads an object with one optional text, url, into a comparable record and writes it back under
 * the same key, through the schema on the way in.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ url: optText() });

/** An answer that holds one address to open. */
export class UrlModel extends Equatable {
  constructor(readonly url?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }

  static fromJson(json: unknown): UrlModel {
    return new UrlModel(decodeJson(schema, json, 'UrlModel').url);
  }

  toJson() {
    return { url: orNull(this.url) };
  }
}
