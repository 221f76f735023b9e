/*
 * Defines the shape of an e-mail address record and the model of the address in use. The schema
 * and the two mapping functions are shared with EmailsWaitingModel, so a change to them affects
 * both models. JSON passes through decodeJson, emailFieldsOf and the constructor in that order;
 * emailJsonOf makes the way back.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

export const emailAddressSchema = z.object({
  address: optional(z.string()),
  blocklisted: optional(z.boolean()),
  block_reason: optional(z.string()),
  can_be_unlocked: optional(z.boolean()),
});

export interface EmailAddressFields {
  address?: string;
  blocklisted?: boolean;
  blockReason?: string;
  canBeUnlocked?: boolean;
}

/** The e-mail address in use. */
export class EmailsCurrentModel extends Equatable {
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
    return [this.address, this.blocklisted, this.blockReason, this.canBeUnlocked];
  }

  /**
   * Takes data the schema has already decoded, so EmailsModel can build this part without decoding
   * it a second time.
   */
  static fromParsed(data: z.infer<typeof emailAddressSchema>): EmailsCurrentModel {
    return new EmailsCurrentModel(emailFieldsOf(data));
  }

  static fromJson(json: unknown): EmailsCurrentModel {
    return EmailsCurrentModel.fromParsed(decodeJson(emailAddressSchema, json, 'EmailsCurrentModel'));
  }

  toJson() {
    return emailJsonOf(this);
  }
}

export function emailFieldsOf(data: z.infer<typeof emailAddressSchema>): EmailAddressFields {
  return {
    address: data.address,
    blocklisted: data.blocklisted,
    blockReason: data.block_reason,
    canBeUnlocked: data.can_be_unlocked,
  };
}

/**
 * Accepts either address model by its property names. Since the fields are all optional, a
 * property renamed in one model would still compile here but its value would no longer be written.
 */
export function emailJsonOf(fields: EmailAddressFields) {
  return {
    address: orNull(fields.address),
    blocklisted: orNull(fields.blocklisted),
    block_reason: orNull(fields.blockReason),
    can_be_unlocked: orNull(fields.canBeUnlocked),
  };
}
