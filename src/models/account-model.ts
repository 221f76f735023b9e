/*
 * Turns the account answer into a read-only record and back into JSON. The incoming JSON is
 * checked once, against a schema that nests those of the inner records, and each inner record is
 * then built from its already checked part. Inside the record an absent value is undefined, while
 * the written JSON has null for it, so the two conversions translate between them.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { type AccountType, accountTypeJson, accountTypeToJson } from './enum/account-type';
import { MobileAppDetailsModel, mobileAppDetailsSchema } from './mobile-app-details-model';
import { PhoneVerificationModel, phoneVerificationSchema } from './phone-verification-model';
import { UserAdditionalInformationModel, userAdditionalInformationSchema } from './user-additional-information-model';
import { UserModel, userSchema } from './user-model';

/**
 * The additional information is the one key without optional: an answer where it is missing or
 * null is refused as a whole. For the other keys, null and a missing key both read as undefined.
 */
const accountSchema = z.object({
  account_type: optional(accountTypeJson),
  user: optional(userSchema),
  phone_verification: optional(phoneVerificationSchema),
  mobile_app_details: optional(mobileAppDetailsSchema),
  user_additional_information: userAdditionalInformationSchema,
  invoice_data_required: optional(z.boolean()),
});

export interface AccountFields {
  accountType?: AccountType;
  user?: UserModel;
  phoneVerification?: PhoneVerificationModel;
  mobileAppDetails?: MobileAppDetailsModel;
  userAdditionalInformation: UserAdditionalInformationModel;
  invoiceDataRequired?: boolean;
}

/** The signed-in account as GET "account" answers it. */
export class AccountModel extends Equatable {
  readonly accountType?: AccountType;
  readonly user?: UserModel;
  readonly phoneVerification?: PhoneVerificationModel;
  readonly mobileAppDetails?: MobileAppDetailsModel;
  readonly userAdditionalInformation: UserAdditionalInformationModel;
  readonly invoiceDataRequired?: boolean;

  constructor(fields: AccountFields) {
    super();
    this.accountType = fields.accountType;
    this.user = fields.user;
    this.phoneVerification = fields.phoneVerification;
    this.mobileAppDetails = fields.mobileAppDetails;
    this.userAdditionalInformation = fields.userAdditionalInformation;
    this.invoiceDataRequired = fields.invoiceDataRequired;
  }

  /**
   * The values that equality compares. A new field has to be added here too, or two accounts that
   * differ only in it count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.accountType,
      this.user,
      this.phoneVerification,
      this.mobileAppDetails,
      this.userAdditionalInformation,
      this.invoiceDataRequired,
    ];
  }

  /** The answer converter of the endpoints that answer with this record. */
  static readonly convertResponse = ResponseConverter.of((json) => AccountModel.fromJson(json));

  /**
   * Throws when the JSON does not fit the schema. The && hands an absent inner record on as
   * undefined, so no empty record is built in its place.
   */
  static fromJson(json: unknown): AccountModel {
    const data = decodeJson(accountSchema, json, 'AccountModel');
    return new AccountModel({
      accountType: data.account_type,
      user: data.user && UserModel.fromParsed(data.user),
      phoneVerification: data.phone_verification && PhoneVerificationModel.fromParsed(data.phone_verification),
      mobileAppDetails: data.mobile_app_details && MobileAppDetailsModel.fromParsed(data.mobile_app_details),
      userAdditionalInformation: UserAdditionalInformationModel.fromParsed(data.user_additional_information),
      invoiceDataRequired: data.invoice_data_required,
    });
  }

  /**
   * Writes all six keys, with null for an absent value, because JSON.stringify would drop an
   * undefined one. A flag of false stays false and does not turn into null.
   */
  toJson() {
    return {
      account_type: this.accountType === undefined ? null : accountTypeToJson(this.accountType),
      user: this.user?.toJson() ?? null,
      phone_verification: this.phoneVerification?.toJson() ?? null,
      mobile_app_details: this.mobileAppDetails?.toJson() ?? null,
      user_additional_information: this.userAdditionalInformation.toJson(),
      invoice_data_required: orNull(this.invoiceDataRequired),
    };
  }
}
