/*
 * Decodes an event message with an optional nested result and writes it back under the same keys.
 * The schema does the whole conversion, nested RefundSuccessModel included, so its output fits the
 * constructor as it is.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { optInt, optRecord, optText } from './json-fields';
import { RefundSuccessModel } from './refund-success-model';

interface RefundSuccessEventFields {
  /**
   * A whole number here, whereas RefundModel reads the same key as a boolean.
   */
  refundAvailable?: number;
  companyId?: number;
  eventName?: string;
  data?: RefundSuccessModel;
  command?: readonly string[];
}

/**
 * companyId and eventName are camelCase in the JSON too, unlike refund_available, and toJson has
 * to keep this mix. RefundSuccessModel.fromJson is passed without its class, which works because
 * it names the class and does not use "this". A null command becomes undefined, so the model knows
 * one unset form.
 */
const schema: Schema<RefundSuccessEventFields> = z.pipe(
  z.object({
    refund_available: optInt(),
    companyId: optInt(),
    eventName: optText(),
    data: optRecord(RefundSuccessModel.fromJson),
    command: z.optional(z.nullable(z.array(z.string()))),
  }),
  z.transform(
    (data): RefundSuccessEventFields => ({
      refundAvailable: data.refund_available,
      companyId: data.companyId,
      eventName: data.eventName,
      data: data.data,
      command: data.command ?? undefined,
    }),
  ),
);

/** The real-time notice of a finished withdrawal or transfer. */
export class RefundSuccessEventModel extends Equatable {
  readonly refundAvailable?: number;
  readonly companyId?: number;
  readonly eventName?: string;
  readonly data?: RefundSuccessModel;
  readonly command?: readonly string[];

  constructor(fields: RefundSuccessEventFields = {}) {
    super();
    this.refundAvailable = fields.refundAvailable;
    this.companyId = fields.companyId;
    this.eventName = fields.eventName;
    this.data = fields.data;
    this.command = fields.command;
  }

  get props(): readonly unknown[] {
    return [this.refundAvailable, this.companyId, this.eventName, this.data, this.command];
  }

  static fromJson(json: unknown): RefundSuccessEventModel {
    return new RefundSuccessEventModel(decodeJson(schema, json, 'RefundSuccessEventModel'));
  }

  toJson() {
    // The command list is copied, so changing the output leaves the model as it was.
    return {
      refund_available: orNull(this.refundAvailable),
      companyId: orNull(this.companyId),
      eventName: orNull(this.eventName),
      data: this.data?.toJson() ?? null,
      command: this.command === undefined ? null : [...this.command],
    };
  }
}
