/*
 * Keeps the state of a phone verification as flags and texts that may each be absent, and converts
 * it from and to JSON. Decoding has two steps: the schema checks the input, then fromParsed
 * renames the keys. fromJson runs both, while code that already holds data parsed with the
 * exported schema can call fromParsed alone.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

/**
 * Note that sms_limit is a flag, so a number is refused here.
 */
export const phoneVerificationSchema = z.object({
  phone_verified: optional(z.boolean()),
  show_verification_option: optional(z.boolean()),
  active_sms_code: optional(z.boolean()),
  verified_number: optional(z.string()),
  sms_limit: optional(z.boolean()),
  limit_message: optional(z.string()),
  is_mobile_number: optional(z.boolean()),
});

export interface PhoneVerificationFields {
  phoneVerified?: boolean;
  showVerificationOption?: boolean;
  activeSmsCode?: boolean;
  verifiedNumber?: string;
  smsLimit?: boolean;
  limitMessage?: string;
  isMobileNumber?: boolean;
}

/** The state of the account's phone verification. */
export class PhoneVerificationModel extends Equatable {
  /**
   * For each flag undefined means that no value was given, which a plain truth test cannot tell
   * from false.
   */
  readonly phoneVerified?: boolean;
  readonly showVerificationOption?: boolean;
  readonly activeSmsCode?: boolean;
  readonly verifiedNumber?: string;
  readonly smsLimit?: boolean;
  readonly limitMessage?: string;
  readonly isMobileNumber?: boolean;

  constructor(fields: PhoneVerificationFields = {}) {
    super();
    this.phoneVerified = fields.phoneVerified;
    this.showVerificationOption = fields.showVerificationOption;
    this.activeSmsCode = fields.activeSmsCode;
    this.verifiedNumber = fields.verifiedNumber;
    this.smsLimit = fields.smsLimit;
    this.limitMessage = fields.limitMessage;
    this.isMobileNumber = fields.isMobileNumber;
  }

  get props(): readonly unknown[] {
    // A different limit message alone is enough to make two states unequal.
    return [
      this.phoneVerified,
      this.showVerificationOption,
      this.activeSmsCode,
      this.verifiedNumber,
      this.smsLimit,
      this.limitMessage,
      this.isMobileNumber,
    ];
  }

  /**
   * Checks nothing at run time. Its parameter type is inferred from the schema, so renaming a key
   * there gives a type error here.
   */
  static fromParsed(data: z.infer<typeof phoneVerificationSchema>): PhoneVerificationModel {
    return new PhoneVerificationModel({
      phoneVerified: data.phone_verified,
      showVerificationOption: data.show_verification_option,
      activeSmsCode: data.active_sms_code,
      verifiedNumber: data.verified_number,
      smsLimit: data.sms_limit,
      limitMessage: data.limit_message,
      isMobileNumber: data.is_mobile_number,
    });
  }

  static fromJson(json: unknown): PhoneVerificationModel {
    return PhoneVerificationModel.fromParsed(decodeJson(phoneVerificationSchema, json, 'PhoneVerificationModel'));
  }

  /** Keys in the order the server writes them. */
  toJson() {
    // The order differs from the schema's, where show_verification_option comes second. Decoding
    // goes by key name, so the order affects only the written text.
    return {
      phone_verified: orNull(this.phoneVerified),
      active_sms_code: orNull(this.activeSmsCode),
      verified_number: orNull(this.verifiedNumber),
      sms_limit: orNull(this.smsLimit),
      limit_message: orNull(this.limitMessage),
      show_verification_option: orNull(this.showVerificationOption),
      is_mobile_number: orNull(this.isMobileNumber),
    };
  }
}
