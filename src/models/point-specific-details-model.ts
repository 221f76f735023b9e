/*
 * Reads two optional decimals from server JSON and writes them back under the same keys, comparing
 * as a value in between.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optDecimal } from './json-fields';

const schema = z.object({ point_income: optDecimal(), package_sale_price: optDecimal() });

/** A pickup point's income and sale price for one shipment. */
export class PointSpecificDetailsModel extends Equatable {
  constructor(
    readonly pointIncome?: number,
    readonly packageSalePrice?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pointIncome, this.packageSalePrice];
  }

  /**
   * decodeJson checks the two fields before the constructor runs. The constructor takes them by
   * position and both are numbers, so swapping the arguments would still compile.
   */
  static fromJson(json: unknown): PointSpecificDetailsModel {
    const data = decodeJson(schema, json, 'PointSpecificDetailsModel');
    return new PointSpecificDetailsModel(data.point_income, data.package_sale_price);
  }

  toJson() {
    return { point_income: orNull(this.pointIncome), package_sale_price: orNull(this.packageSalePrice) };
  }
}
