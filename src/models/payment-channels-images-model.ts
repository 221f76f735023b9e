/*
 * Converts the logos of payment channels between JSON and two nested value models, one for the
 * list and one for a single logo. Decoding goes from the outside in: the outer schema gives each
 * entry to the logo model's fromJson. Writing leaves the list to listToJson.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cInt, cRecordList, cText, listToJson } from './checkout-json-fields';

const logoSchema = z.object({ channel_id: cInt(), name: cText(), url: cText() });

/** One channel's logo: `name` also names its cache folder, `url` is an SVG image. */
export class PaymentChannelsImagesLogosModel extends Equatable {
  constructor(
    readonly channelId?: number,
    readonly name?: string,
    readonly url?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.channelId, this.name, this.url];
  }

  static fromJson(json: unknown): PaymentChannelsImagesLogosModel {
    const data = decodeJson(logoSchema, json, 'PaymentChannelsImagesLogosModel');
    // The arguments are positional, and name and url are both texts, so swapping them would still
    // compile.
    return new PaymentChannelsImagesLogosModel(data.channel_id, data.name, data.url);
  }

  toJson() {
    return { channel_id: orNull(this.channelId), name: orNull(this.name), url: orNull(this.url) };
  }
}

const schema = z.object({
  payment_channels_logos: cRecordList((json) => PaymentChannelsImagesLogosModel.fromJson(json)),
});

/** The payment channels' logos. */
export class PaymentChannelsImagesModel extends Equatable {
  /**
   * A list that is not given stays undefined; no empty list takes its place.
   */
  constructor(readonly paymentChannelsLogos?: readonly PaymentChannelsImagesLogosModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paymentChannelsLogos];
  }

  static fromJson(json: unknown): PaymentChannelsImagesModel {
    return new PaymentChannelsImagesModel(
      decodeJson(schema, json, 'PaymentChannelsImagesModel').payment_channels_logos,
    );
  }

  toJson() {
    return { payment_channels_logos: listToJson(this.paymentChannelsLogos) };
  }
}
