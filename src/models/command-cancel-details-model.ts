/*
 * Translates the result of a cancel command between its snake_case JSON and a read-only value with
 * camelCase fields. The schema checks the flag, the message type and the date text, but lets
 * package_id through in whatever JSON form it has. One table, successMessageTypeTable, serves both
 * reading and writing the message type, so the two directions stay in step.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type JsonValue, orNull, z } from '@/core/json/json';
import { type SuccessMessageType, successMessageTypeTable } from './enum/success-message-type';
import { enumOrNull, optBool, optEnum, optText } from './json-fields';

const schema = z.object({
  package_id: z.optional(z.unknown()),
  cancel_success: optBool(),
  success_message_type: optEnum(successMessageTypeTable),
  scheduled_cancel_date: optText(),
});

/** Outcome of the cancel command for one parcel. */
export class CommandCancelDetailsModel extends Equatable {
  readonly packageId?: JsonValue;
  /**
   * Absent is kept apart from false, so test against the exact value where "not stated" must
   * differ from "not cancelled".
   */
  readonly cancelSuccess?: boolean;
  readonly successMessageType?: SuccessMessageType;
  /**
   * Held as text; nothing in this class parses it or checks that it is a date.
   */
  readonly scheduledCancelDate?: string;

  constructor(
    fields: {
      packageId?: JsonValue;
      cancelSuccess?: boolean;
      successMessageType?: SuccessMessageType;
      scheduledCancelDate?: string;
    } = {},
  ) {
    super();
    this.packageId = fields.packageId;
    this.cancelSuccess = fields.cancelSuccess;
    this.successMessageType = fields.successMessageType;
    this.scheduledCancelDate = fields.scheduledCancelDate;
  }

  get props(): readonly unknown[] {
    return [this.packageId, this.cancelSuccess, this.successMessageType, this.scheduledCancelDate];
  }

  static fromJson(json: unknown): CommandCancelDetailsModel {
    const data = decodeJson(schema, json, 'CommandCancelDetailsModel');
    // Only null is turned into undefined for the id, so falsy values survive: a package_id of 0
    // stays 0, while a truthiness test would drop it. The cast to JsonValue checks nothing at run
    // time.
    return new CommandCancelDetailsModel({
      // Any JSON value is kept; null counts as absent like everywhere else.
      packageId: data.package_id === null ? undefined : (data.package_id as JsonValue | undefined),
      cancelSuccess: data.cancel_success,
      successMessageType: data.success_message_type,
      scheduledCancelDate: data.scheduled_cancel_date,
    });
  }

  toJson() {
    return {
      package_id: orNull(this.packageId),
      cancel_success: orNull(this.cancelSuccess),
      success_message_type: enumOrNull(successMessageTypeTable, this.successMessageType),
      scheduled_cancel_date: orNull(this.scheduledCancelDate),
    };
  }
}
