/*
 * Carries one optional address between JSON and the app as a comparable value.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

/** The documents address a web page hands to the app. */
export class DownloadDocsUrlModel extends Equatable {
  constructor(readonly url?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }

  static fromJson(json: unknown): DownloadDocsUrlModel {
    // A record without a url still decodes and gives a model whose url is undefined, so callers
    // have to check it.
    return new DownloadDocsUrlModel(decodeJson(z.object({ url: optText() }), json, 'DownloadDocsUrlModel').url);
  }

  toJson() {
    return { url: orNull(this.url) };
  }
}
