/*
 * Carries a price list between JSON and a read-only value object: a schema checks the wire names,
 * the constructor takes the values by position, and toJson writes absent ones as null.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cBool, cText } from './checkout-json-fields';

const schema = z.object({ name: cText(), url: cText(), show_pickup_date_info: cBool() });

/** A price list the summary's prices come from; `url` is a path on the web site. */
export class SummaryPricelistsModel extends Equatable {
  constructor(
    readonly name?: string,
    readonly url?: string,
    readonly showPickupDateInfo?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.url, this.showPickupDateInfo];
  }

  static fromJson(json: unknown): SummaryPricelistsModel {
    const data = decodeJson(schema, json, 'SummaryPricelistsModel');
    // Name and url are both text, so the compiler would not notice the two swapped here.
    return new SummaryPricelistsModel(data.name, data.url, data.show_pickup_date_info);
  }

  toJson() {
    return { name: orNull(this.name), url: orNull(this.url), show_pickup_date_info: orNull(this.showPickupDateInfo) };
  }
}
