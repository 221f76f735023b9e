/*
 * Maps an object of optional account flags between its snake_case JSON form and a record with
 * camelCase fields. Checking and renaming are separate steps: fromJson decodes with the exported
 * schema and hands the result to fromParsed, which only renames. Because both are public, a larger
 * schema can embed this one and build the record from data already checked, without decoding it
 * twice.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

/**
 * A new flag needs a line here and in the fields, the constructor, props, fromParsed and toJson.
 * As the fields are optional, a forgotten assignment still compiles and leaves the flag undefined.
 */
export const userAdditionalInformationSchema = z.object({
  readonly: optional(z.boolean()),
  has_user_account_data: optional(z.boolean()),
  show_remove_account_disposition_link: optional(z.boolean()),
  account_type_changeable: optional(z.boolean()),
  time_to_transaction: optional(z.int()),
});

export interface UserAdditionalInformationFields {
  readonly?: boolean;
  hasUserAccountData?: boolean;
  showRemoveAccountDispositionLink?: boolean;
  accountTypeChangeable?: boolean;
  /**
   * A whole number when it comes from JSON: the schema refuses 1.5.
   */
  timeToTransaction?: number;
}

/** Further flags of the account that open or close features. */
export class UserAdditionalInformationModel extends Equatable {
  readonly readonly?: boolean;
  readonly hasUserAccountData?: boolean;
  readonly showRemoveAccountDispositionLink?: boolean;
  readonly accountTypeChangeable?: boolean;
  readonly timeToTransaction?: number;

  /**
   * Without an argument each flag is undefined, which stays distinct from false: a flag that was
   * not given is not a flag that was switched off.
   */
  constructor(fields: UserAdditionalInformationFields = {}) {
    super();
    this.readonly = fields.readonly;
    this.hasUserAccountData = fields.hasUserAccountData;
    this.showRemoveAccountDispositionLink = fields.showRemoveAccountDispositionLink;
    this.accountTypeChangeable = fields.accountTypeChangeable;
    this.timeToTransaction = fields.timeToTransaction;
  }

  get props(): readonly unknown[] {
    return [
      this.readonly,
      this.hasUserAccountData,
      this.showRemoveAccountDispositionLink,
      this.accountTypeChangeable,
      this.timeToTransaction,
    ];
  }

  /**
   * Expects data that has passed the schema and checks nothing itself. The parameter type is
   * inferred from the schema, so renaming a key there breaks the build here.
   */
  static fromParsed(data: z.infer<typeof userAdditionalInformationSchema>): UserAdditionalInformationModel {
    return new UserAdditionalInformationModel({
      readonly: data.readonly,
      hasUserAccountData: data.has_user_account_data,
      showRemoveAccountDispositionLink: data.show_remove_account_disposition_link,
      accountTypeChangeable: data.account_type_changeable,
      timeToTransaction: data.time_to_transaction,
    });
  }

  static fromJson(json: unknown): UserAdditionalInformationModel {
    return UserAdditionalInformationModel.fromParsed(
      decodeJson(userAdditionalInformationSchema, json, 'UserAdditionalInformationModel'),
    );
  }

  toJson() {
    return {
      readonly: orNull(this.readonly),
      has_user_account_data: orNull(this.hasUserAccountData),
      show_remove_account_disposition_link: orNull(this.showRemoveAccountDispositionLink),
      account_type_changeable: orNull(this.accountTypeChangeable),
      time_to_transaction: orNull(this.timeToTransaction),
    };
  }
}
