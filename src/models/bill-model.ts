/*
 * Reads one balance operation from JSON, with the parcels it concerns, and writes it back.
 * BillModel.fromJson runs the schema, which checks the snake_case members, decodes the parcels
 * through BillPackageModel.fromJson and renames everything to BillFields. The constructor then
 * copies those fields in one step. The enum tables used for reading product and type are used
 * again by toJson, so both directions share one mapping.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { BillPackageModel } from './bill-package-model';
import { type PaymentTypeEnum, paymentTypeTable } from './enum/payment-type-enum';
import { type ProductTypeEnum, productTypeEnumTable } from './enum/product-type-enum';
import { enumOrNull, optDecimal, optInt, optRecordList, optText } from './json-fields';
import { optEnumOrAbsent } from './lenient-enum-field';

export interface BillFields {
  id?: number;
  companyId?: number;
  product?: ProductTypeEnum;
  /**
   * The amounts are stored independently and not checked against each other: 100 before, an amount
   * of -20 and 75 after would be kept as they are.
   */
  balanceBefore?: number;
  amount?: number;
  transaction?: number;
  type?: PaymentTypeEnum;
  description?: string;
  /**
   * Kept as the received text, so toJson returns it unchanged.
   */
  datetime?: string;
  billsHistoryId?: number;
  packages?: readonly BillPackageModel[];
  descriptionFormatted?: string;
  balanceAfter?: number;
}

const schema: Schema<BillFields> = z.pipe(
  z.object({
    id: optInt(),
    company_id: optInt(),
    product: optEnumOrAbsent(productTypeEnumTable, 'BillModel.product'),
    balance_before: optDecimal(),
    amount: optDecimal(),
    transaction: optInt(),
    type: optEnumOrAbsent(paymentTypeTable, 'BillModel.type'),
    description: optText(),
    datetime: optText(),
    bills_history_id: optInt(),
    packages: optRecordList(BillPackageModel.fromJson),
    description_formatted: optText(),
    balance_after: optDecimal(),
  }),
  z.transform(
    (data): BillFields => ({
      id: data.id,
      companyId: data.company_id,
      product: data.product,
      balanceBefore: data.balance_before,
      amount: data.amount,
      transaction: data.transaction,
      type: data.type,
      description: data.description,
      datetime: data.datetime,
      billsHistoryId: data.bills_history_id,
      packages: data.packages,
      descriptionFormatted: data.description_formatted,
      balanceAfter: data.balance_after,
    }),
  ),
);

/** One balance operation. Its parcels take no part in equality. */
export class BillModel extends Equatable implements BillFields {
  readonly id?: number;
  readonly companyId?: number;
  readonly product?: ProductTypeEnum;
  readonly balanceBefore?: number;
  readonly amount?: number;
  readonly transaction?: number;
  readonly type?: PaymentTypeEnum;
  readonly description?: string;
  readonly datetime?: string;
  readonly billsHistoryId?: number;
  readonly packages?: readonly BillPackageModel[];
  readonly descriptionFormatted?: string;
  readonly balanceAfter?: number;

  constructor(fields: BillFields = {}) {
    super();
    // Copies every own property of the argument, so a new member of BillFields needs no line here,
    // though it still needs one in the schema, props and toJson. It must run after super(), which
    // is also when the declared fields are set up; values copied earlier would not be possible on
    // this object.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    // Two bills with id 7 and equal values here count as equal even if one has 1 parcel and the
    // other 3, so a comparison does not reveal a change in the parcels.
    return [
      this.id,
      this.companyId,
      this.product,
      this.balanceBefore,
      this.amount,
      this.transaction,
      this.type,
      this.description,
      this.datetime,
      this.billsHistoryId,
      this.descriptionFormatted,
      this.balanceAfter,
    ];
  }

  static fromJson(json: unknown): BillModel {
    return new BillModel(decodeJson(schema, json, 'BillModel'));
  }

  toJson() {
    // The parcels are written although equality ignores them, so equal bills can produce different
    // JSON.
    return {
      id: orNull(this.id),
      company_id: orNull(this.companyId),
      product: enumOrNull(productTypeEnumTable, this.product),
      balance_before: orNull(this.balanceBefore),
      amount: orNull(this.amount),
      transaction: orNull(this.transaction),
      type: enumOrNull(paymentTypeTable, this.type),
      description: orNull(this.description),
      datetime: orNull(this.datetime),
      bills_history_id: orNull(this.billsHistoryId),
      packages: this.packages?.map((item) => item.toJson()) ?? null,
      description_formatted: orNull(this.descriptionFormatted),
      balance_after: orNull(this.balanceAfter),
    };
  }
}
