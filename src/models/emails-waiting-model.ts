/*
 * Models the address of a pending change with the same four fields and JSON keys as
 * EmailsCurrentModel, sharing its schema and mapping functions. Reading ends in fromParsed,
 * whether the record comes alone through fromJson or as part of EmailsModel.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type z } from '@/core/json/json';
import { type EmailAddressFields, emailAddressSchema, emailFieldsOf, emailJsonOf } from './emails-current-model';

/** The new address of a requested change that still waits for confirmation. */
export class EmailsWaitingModel extends Equatable {
  readonly address?: string;
  readonly blocklisted?: boolean;
  readonly blockReason?: string;
  readonly canBeUnlocked?: boolean;

  constructor(fields: EmailAddressFields = {}) {
    super();
    this.address = fields.address;
    this.blocklisted = fields.blocklisted;
    this.blockReason = fields.blockReason;
    this.canBeUnlocked = fields.canBeUnlocked;
  }

  get props(): readonly unknown[] {
    // These are the fields emailFieldsOf fills; one left out here would not count when two
    // addresses are compared.
    return [this.address, this.blocklisted, this.blockReason, this.canBeUnlocked];
  }

  static fromParsed(data: z.infer<typeof emailAddressSchema>): EmailsWaitingModel {
    return new EmailsWaitingModel(emailFieldsOf(data));
  }

  static fromJson(json: unknown): EmailsWaitingModel {
    return EmailsWaitingModel.fromParsed(decodeJson(emailAddressSchema, json, 'EmailsWaitingModel'));
  }

  toJson() {
    return emailJsonOf(this);
  }
}
