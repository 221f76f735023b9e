/*
 * Turns a balance answer into one comparable value and back. BalanceModel.fromJson runs the
 * schema, which decodes the nested bills and credit usage through their own fromJson and then
 * renames the members to the constructor's field names. toJson reverses both steps.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { BillModel } from './bill-model';
import { CreditUsageModel } from './credit-usage-model';
import { optDecimal, optInt, optRecord, optRecordList } from './json-fields';

export interface BalanceFields {
  bills?: readonly BillModel[];
  billsCount?: number;
  billsSum?: number;
  balance?: number;
  creditUsage?: CreditUsageModel;
}

/**
 * The pipe first checks the JSON under its snake_case names, then renames the result. A new member
 * needs an entry in both stages, and in the constructor, props and toJson.
 */
const schema: Schema<BalanceFields> = z.pipe(
  z.object({
    bills: optRecordList(BillModel.fromJson),
    bills_count: optInt(),
    bills_sum: optDecimal(),
    balance: optDecimal(),
    credit_usage: optRecord(CreditUsageModel.fromJson),
  }),
  z.transform(
    (data): BalanceFields => ({
      bills: data.bills,
      billsCount: data.bills_count,
      billsSum: data.bills_sum,
      balance: data.balance,
      creditUsage: data.credit_usage,
    }),
  ),
);

/** One page of the balance history with the account's balance and credit data. */
export class BalanceModel extends Equatable {
  readonly bills?: readonly BillModel[];
  readonly billsCount?: number;
  /**
   * Count and sum are taken as received, not worked out from bills: a page with 2 bills and a
   * bills_count of 40 keeps 40.
   */
  readonly billsSum?: number;
  readonly balance?: number;
  readonly creditUsage?: CreditUsageModel;

  constructor(fields: BalanceFields = {}) {
    super();
    this.bills = fields.bills;
    this.billsCount = fields.billsCount;
    this.billsSum = fields.billsSum;
    this.balance = fields.balance;
    this.creditUsage = fields.creditUsage;
  }

  get props(): readonly unknown[] {
    return [this.bills, this.billsCount, this.billsSum, this.balance, this.creditUsage];
  }

  static fromJson(json: unknown): BalanceModel {
    return new BalanceModel(decodeJson(schema, json, 'BalanceModel'));
  }

  toJson() {
    // An absent list gives null, while an empty list gives [].
    return {
      bills: this.bills?.map((bill) => bill.toJson()) ?? null,
      bills_count: orNull(this.billsCount),
      bills_sum: orNull(this.billsSum),
      balance: orNull(this.balance),
      credit_usage: this.creditUsage?.toJson() ?? null,
    };
  }
}
