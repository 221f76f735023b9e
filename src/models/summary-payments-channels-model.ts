/*
 * Decodes the account's payment channels into values compared by content, so two answers with the
 * same compared fields are equal. SummaryPaymentsChannelsModel.fromJson is the entry point, and
 * its schema builds each SummaryChannelsModel in the list. The payment calculation has similar
 * classes that compare by identity, so the two sets aren't interchangeable.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cBool, cInt, cRecordList, cText, listToJson } from './checkout-json-fields';

const channelSchema = z.object({
  id: cInt(),
  name: cText(),
  active: cBool(),
  image_url: cText(),
  payment_engine: cText(),
});

/** A payment channel; `id` is what the calculation, the consents and the order take. */
export class SummaryChannelsModel extends Equatable {
  /**
   * Name, image and engine are all text, so the compiler can't catch a mix-up of their positions.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly active?: boolean,
    readonly imageUrl?: string,
    readonly paymentEngine?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.active, this.imageUrl, this.paymentEngine];
  }

  static fromJson(json: unknown): SummaryChannelsModel {
    const data = decodeJson(channelSchema, json, 'SummaryChannelsModel');
    return new SummaryChannelsModel(data.id, data.name, data.active, data.image_url, data.payment_engine);
  }

  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      active: orNull(this.active),
      image_url: orNull(this.imageUrl),
      payment_engine: orNull(this.paymentEngine),
    };
  }
}

const schema = z.object({
  last_chosen_payment_channel_id: cInt(),
  first_active_channel_id: cInt(),
  blik_without_code: cBool(),
  channels: cRecordList((json) => SummaryChannelsModel.fromJson(json)),
});

/** The payment channels of the account. */
export class SummaryPaymentsChannelsModel extends Equatable {
  constructor(
    readonly lastChosenPaymentChannelId?: number,
    readonly firstActiveChannelId?: number,
    readonly blikWithoutCode?: boolean,
    readonly channels?: readonly SummaryChannelsModel[],
  ) {
    super();
  }

  // The first active channel takes no part in the comparison.
  get props(): readonly unknown[] {
    // Two answers that differ only in firstActiveChannelId, say 3 and 5, compare as equal.
    return [this.lastChosenPaymentChannelId, this.blikWithoutCode, this.channels];
  }

  static fromJson(json: unknown): SummaryPaymentsChannelsModel {
    const data = decodeJson(schema, json, 'SummaryPaymentsChannelsModel');
    // The list is handed on without a fallback: a missing one stays undefined, whereas
    // PaymentChannels turns it into an empty list.
    return new SummaryPaymentsChannelsModel(
      data.last_chosen_payment_channel_id,
      data.first_active_channel_id,
      data.blik_without_code,
      data.channels,
    );
  }

  /**
   * Writes firstActiveChannelId as well, so equal values can still give different JSON.
   */
  toJson() {
    return {
      last_chosen_payment_channel_id: orNull(this.lastChosenPaymentChannelId),
      first_active_channel_id: orNull(this.firstActiveChannelId),
      blik_without_code: orNull(this.blikWithoutCode),
      channels: listToJson(this.channels),
    };
  }
}
