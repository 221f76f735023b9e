/*
 * Carries a price line between JSON and a comparable value; the three fields are optional and make
 * the round trip independently of one another.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optDecimal, optText } from './json-fields';

const schema = z.object({ service: optText(), price_net: optDecimal(), description: optText() });

/** One line of a price. */
export class PricingDetailModel extends Equatable {
  constructor(
    readonly service?: string,
    readonly priceNet?: number,
    readonly description?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.service, this.priceNet, this.description];
  }

  static fromJson(json: unknown): PricingDetailModel {
    const data = decodeJson(schema, json, 'PricingDetailModel');
    // The order has to follow the constructor: service and description are both optional text, so
    // exchanging them would compile and go unnoticed.
    return new PricingDetailModel(data.service, data.price_net, data.description);
  }

  toJson() {
    return { service: orNull(this.service), price_net: orNull(this.priceNet), description: orNull(this.description) };
  }
}
