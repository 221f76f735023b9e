/*
 * Decodes the answer of a payment calculation, with its payment channels and PayPal fees, into
 * objects that are equal only to themselves. ByIdentity provides this: it replaces the usual list
 * of field values with one symbol per instance, and the other classes here inherit it.
 * SummaryPaymentModel.fromJson is the entry point and builds the nested channels and fees through
 * its schema. Because the nested objects carry symbols of their own, they also differ from one
 * answer to the next, even when their contents match.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { plainJson } from '@/core/json/ordered-json';
import { cBool, cDecimal, cInt, cRecord, cRecordList, cText } from './checkout-json-fields';

/** Compared by identity: each answer is its own value. */
abstract class ByIdentity extends Equatable {
  /**
   * Symbol() returns a new unique value on each call, even for the same description, and this
   * initializer runs once per instance. Two objects decoded from the same JSON thus hold different
   * symbols, while an object still equals itself.
   */
  private readonly identity = Symbol('answer');

  /**
   * A subclass that overrides props with its data would go back to comparison by value.
   */
  get props(): readonly unknown[] {
    return [this.identity];
  }
}

/**
 * The image and engine accept a value of any shape, so an unexpected one there doesn't make the
 * channel fail to decode.
 */
const channelSchema = z.object({
  id: cInt(),
  name: cText(),
  active: cBool(),
  image_url: z.unknown(),
  payment_engine: z.unknown(),
});

/** A channel of a payment calculation. */
export class Channel extends ByIdentity {
  /**
   * The last two parameters are both unknown, so the compiler accepts them in either order; the
   * image comes first.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly active?: boolean,
    readonly imageUrl?: unknown,
    readonly paymentEngine?: unknown,
  ) {
    super();
  }

  static fromJson(json: unknown): Channel {
    const data = decodeJson(channelSchema, json, 'Channel');
    return new Channel(data.id, data.name, data.active, plainJson(data.image_url), plainJson(data.payment_engine));
  }

  /**
   * `??` replaces only null and undefined, so an untyped value such as false or 0 is written as it
   * is.
   */
  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      active: orNull(this.active),
      image_url: this.imageUrl ?? null,
      payment_engine: this.paymentEngine ?? null,
    };
  }
}

const channelsSchema = z.object({
  last_chosen_payment_channel_id: cInt(),
  first_active_channel_id: cInt(),
  blik_without_code: cBool(),
  channels: cRecordList((json) => Channel.fromJson(json)),
});

/** The channels offered with a payment calculation; no channels key gives an empty list. */
export class PaymentChannels extends ByIdentity {
  /**
   * The default covers callers that leave the list out, and fromJson covers a missing key with its
   * own fallback, so readers of `channels` can iterate without a check.
   */
  constructor(
    readonly lastChosenPaymentChannelId?: number,
    readonly firstActiveChannelId?: number,
    readonly blikWithoutCode?: boolean,
    readonly channels: readonly Channel[] = [],
  ) {
    super();
  }

  static fromJson(json: unknown): PaymentChannels {
    const data = decodeJson(channelsSchema, json, 'PaymentChannels');
    // The first two arguments are both numeric ids, so swapping them would compile; the last
    // chosen channel goes before the first active one.
    return new PaymentChannels(
      data.last_chosen_payment_channel_id,
      data.first_active_channel_id,
      data.blik_without_code,
      data.channels ?? [],
    );
  }

  /**
   * The list is never undefined here, so map needs no guard and no channels are written as [] and
   * not as null.
   */
  toJson() {
    return {
      last_chosen_payment_channel_id: orNull(this.lastChosenPaymentChannelId),
      first_active_channel_id: orNull(this.firstActiveChannelId),
      blik_without_code: orNull(this.blikWithoutCode),
      channels: this.channels.map((channel) => channel.toJson()),
    };
  }
}

const feesSchema = z.object({
  vat: cDecimal(),
  paypal_fee: cDecimal(),
  paypal_static_charge: cDecimal(),
  paypal_percent: cDecimal(),
});

/** PayPal's fee of a payment calculation. */
export class PaypalFees extends ByIdentity {
  /**
   * Four optional numbers passed by position, in the same order as the keys of feesSchema.
   */
  constructor(
    readonly vat?: number,
    readonly paypalFee?: number,
    readonly paypalStaticCharge?: number,
    readonly paypalPercent?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): PaypalFees {
    const data = decodeJson(feesSchema, json, 'PaypalFees');
    return new PaypalFees(data.vat, data.paypal_fee, data.paypal_static_charge, data.paypal_percent);
  }

  toJson() {
    return {
      vat: orNull(this.vat),
      paypal_fee: orNull(this.paypalFee),
      paypal_static_charge: orNull(this.paypalStaticCharge),
      paypal_percent: orNull(this.paypalPercent),
    };
  }
}

const schema = z.object({
  is_payment_required: cBool(),
  amount_to_pay: cDecimal(),
  total_amount_to_pay: cDecimal(),
  payment_channels: cRecord((json) => PaymentChannels.fromJson(json)),
  card_promotion: cBool(),
  paypal_fees: cRecord((json) => PaypalFees.fromJson(json)),
  point_amount_to_pay: cDecimal(),
});

export interface SummaryPaymentFields {
  isPaymentRequired?: boolean;
  amountToPay?: number;
  totalAmountToPay?: number;
  paymentChannels?: PaymentChannels;
  cardPromotion?: boolean;
  paypalFees?: PaypalFees;
  pointAmountToPay?: number;
}

/**
 * The payment calculation. Compared by identity, so an answer equal to the last one still
 * reaches the page as a new state.
 */
export class SummaryPaymentModel extends ByIdentity {
  readonly isPaymentRequired?: boolean;
  readonly amountToPay?: number;
  readonly totalAmountToPay?: number;
  readonly paymentChannels?: PaymentChannels;
  readonly cardPromotion?: boolean;
  readonly paypalFees?: PaypalFees;
  readonly pointAmountToPay?: number;

  constructor(fields: SummaryPaymentFields = {}) {
    super();
    // Each field is assigned by name and the argument isn't copied whole, so an extra property on
    // it can't reach the instance or replace the identity symbol. A new field needs a line of its
    // own here.
    this.isPaymentRequired = fields.isPaymentRequired;
    this.amountToPay = fields.amountToPay;
    this.totalAmountToPay = fields.totalAmountToPay;
    this.paymentChannels = fields.paymentChannels;
    this.cardPromotion = fields.cardPromotion;
    this.paypalFees = fields.paypalFees;
    this.pointAmountToPay = fields.pointAmountToPay;
  }

  /**
   * Every call yields a value unequal to all earlier ones, so keep the returned object if it has
   * to be recognized later.
   */
  static fromJson(json: unknown): SummaryPaymentModel {
    const data = decodeJson(schema, json, 'SummaryPaymentModel');
    return new SummaryPaymentModel({
      isPaymentRequired: data.is_payment_required,
      amountToPay: data.amount_to_pay,
      totalAmountToPay: data.total_amount_to_pay,
      paymentChannels: data.payment_channels,
      cardPromotion: data.card_promotion,
      paypalFees: data.paypal_fees,
      pointAmountToPay: data.point_amount_to_pay,
    });
  }

  /**
   * The identity symbol isn't written out, so an object rebuilt from this JSON doesn't equal the
   * one it came from.
   */
  toJson() {
    return {
      is_payment_required: orNull(this.isPaymentRequired),
      amount_to_pay: orNull(this.amountToPay),
      total_amount_to_pay: orNull(this.totalAmountToPay),
      payment_channels: this.paymentChannels?.toJson() ?? null,
      card_promotion: orNull(this.cardPromotion),
      paypal_fees: this.paypalFees?.toJson() ?? null,
      point_amount_to_pay: orNull(this.pointAmountToPay),
    };
  }
}
