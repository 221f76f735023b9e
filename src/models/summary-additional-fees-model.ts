/*
 * Converts one extra charge between its JSON form and a read-only value object. The raw value
 * passes the schema first and is then renamed from snake_case to camelCase, while writing reverses
 * the names and marks missing values with null. Each field is optional, so a charge with gaps can
 * still be represented.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cDecimal, cIntList, cText, cTextList } from './checkout-json-fields';

const schema = z.object({
  type: cText(),
  amount: cDecimal(),
  amount_net: cDecimal(),
  description: cText(),
  relation_type: cText(),
  relation_ids: cIntList(),
  charged_items: cTextList(),
});

export interface SummaryAdditionalFeesFields {
  type?: string;
  amount?: number;
  amountNet?: number;
  description?: string;
  relationType?: string;
  relationIds?: readonly number[];
  chargedItems?: readonly string[];
}

/** An extra charge of a group (a same-day pickup, a Saturday pickup, a courier drive-up). */
export class SummaryAdditionalFeesModel extends Equatable {
  readonly type?: string;
  readonly amount?: number;
  readonly amountNet?: number;
  readonly description?: string;
  readonly relationType?: string;
  readonly relationIds?: readonly number[];
  readonly chargedItems?: readonly string[];

  /**
   * The default lets a charge be built with no fields at all. Both lists are stored as given,
   * without a copy.
   */
  constructor(fields: SummaryAdditionalFeesFields = {}) {
    super();
    this.type = fields.type;
    this.amount = fields.amount;
    this.amountNet = fields.amountNet;
    this.description = fields.description;
    this.relationType = fields.relationType;
    this.relationIds = fields.relationIds;
    this.chargedItems = fields.chargedItems;
  }

  get props(): readonly unknown[] {
    // Equality looks at these values, so a field added to the class but not here would let two
    // different charges count as equal.
    return [
      this.type,
      this.amount,
      this.amountNet,
      this.description,
      this.relationType,
      this.relationIds,
      this.chargedItems,
    ];
  }

  static fromJson(json: unknown): SummaryAdditionalFeesModel {
    const data = decodeJson(schema, json, 'SummaryAdditionalFeesModel');
    return new SummaryAdditionalFeesModel({
      type: data.type,
      amount: data.amount,
      amountNet: data.amount_net,
      description: data.description,
      relationType: data.relation_type,
      relationIds: data.relation_ids,
      chargedItems: data.charged_items,
    });
  }

  toJson() {
    // The lists are copied, so whoever changes the returned object leaves this model untouched. An
    // empty list gives [], a missing one null.
    return {
      type: orNull(this.type),
      amount: orNull(this.amount),
      amount_net: orNull(this.amountNet),
      description: orNull(this.description),
      relation_type: orNull(this.relationType),
      relation_ids: this.relationIds ? [...this.relationIds] : null,
      charged_items: this.chargedItems ? [...this.chargedItems] : null,
    };
  }
}
