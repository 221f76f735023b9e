/*
 * Reads and writes a page of shipments by passing each entry through PackageModel, while the list
 * and its equality come from Packages.
 */
import { decodeJson, type JsonObject, z } from '@/core/json/json';
import { optRecordList } from './json-fields';
import { PackageModel, toPackageJson } from './package-model';
import { Packages } from './packages';

const schema = z.object({ packages: optRecordList((json) => PackageModel.fromJson(json)) });

/** One page of the parcel list as JSON: {"packages": [...]}. */
export class PackagesListModel extends Packages {
  static fromJson(json: unknown): PackagesListModel {
    // Without a decoded list the page holds an empty one, so toJson writes [] and not null.
    return new PackagesListModel(decodeJson(schema, json, 'PackagesListModel').packages ?? []);
  }

  toJson(): { packages: JsonObject[] } {
    return { packages: this.packages.map((item) => toPackageJson(item)) };
  }
}
