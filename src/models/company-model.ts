/*
 * Describes one company account and converts it between JSON and a value compared by its fields.
 * The schema is exported so that a list can embed it and pass the checked elements straight to
 * fromParsed, while fromJson decodes a single raw record first.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { type AccountType, accountTypeJson, accountTypeToJson } from './enum/account-type';

/**
 * Only actual is required: a missing or null value rejects the record, and with it any list that
 * embeds this schema.
 */
export const companySchema = z.object({
  company_id: optional(z.int()),
  name: optional(z.string()),
  account_type: optional(accountTypeJson),
  acl_role: optional(z.string()),
  actual: z.boolean(),
});

/** A company account the user can act for. */
export class CompanyModel extends Equatable {
  constructor(
    readonly companyId: number | undefined,
    readonly name: string | undefined,
    readonly accountType: AccountType | undefined,
    readonly aclRole: string | undefined,
    /** The company the user acts for now. */
    readonly actual: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.companyId, this.name, this.accountType, this.aclRole, this.actual];
  }

  static fromParsed(data: z.infer<typeof companySchema>): CompanyModel {
    return new CompanyModel(data.company_id, data.name, data.account_type, data.acl_role, data.actual);
  }

  static fromJson(json: unknown): CompanyModel {
    return CompanyModel.fromParsed(decodeJson(companySchema, json, 'CompanyModel'));
  }

  toJson() {
    // The account type is compared with undefined instead of tested for truthiness, because
    // AccountType.unknown is the number 0 and must still be written as "unknown".
    return {
      company_id: orNull(this.companyId),
      name: orNull(this.name),
      account_type: this.accountType === undefined ? null : accountTypeToJson(this.accountType),
      acl_role: orNull(this.aclRole),
      actual: this.actual,
    };
  }
}
