/*
 * Wraps one optional account flag. fromJson validates and delegates to fromParsed, which the
 * exported schema also opens to code that has parsed the flag as part of a larger record.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

export const mobileAppDetailsSchema = z.object({ is_rate_possible: optional(z.boolean()) });

/** App-related details of the account. */
export class MobileAppDetailsModel extends Equatable {
  /** The user may be asked to rate the app. */
  constructor(readonly isRatePossible?: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isRatePossible];
  }

  static fromParsed(data: z.infer<typeof mobileAppDetailsSchema>): MobileAppDetailsModel {
    return new MobileAppDetailsModel(data.is_rate_possible);
  }

  static fromJson(json: unknown): MobileAppDetailsModel {
    return MobileAppDetailsModel.fromParsed(decodeJson(mobileAppDetailsSchema, json, 'MobileAppDetailsModel'));
  }

  /**
   * An unknown flag goes out as null and not as false, so the two stay distinct.
   */
  toJson() {
    return { is_rate_possible: orNull(this.isRatePossible) };
  }
}
