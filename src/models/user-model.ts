/*
 * Carries a user's data between JSON and a comparable record, including two nested records for
 * e-mails and invoice details. The exported schema embeds the schemas of the nested records, so
 * one decode in fromJson checks the whole tree, and fromParsed then builds the nested models from
 * the parts already checked. toJson goes the other way and asks each nested record for its own
 * JSON. Every top-level field is optional, so an empty object is a valid user.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { EmailsModel, emailsSchema } from './emails-model';
import { InvoiceDetailsModel, invoiceDetailsSchema } from './invoice-details-model';

/**
 * A fault inside emails or invoice_details refuses the whole user, since both are decoded as part
 * of this one object.
 */
export const userSchema = z.object({
  user_id: optional(z.int()),
  company_id: optional(z.int()),
  is_owner: optional(z.boolean()),
  firstname: optional(z.string()),
  surname: optional(z.string()),
  phone: optional(z.string()),
  directional_prefix: optional(z.int()),
  balance: optional(z.number()),
  iban: optional(z.string()),
  is_kolibrando_point_partner: optional(z.boolean()),
  is_cod_express_available: optional(z.boolean()),
  is_send_blocked: optional(z.boolean()),
  emails: optional(emailsSchema),
  invoice_details: optional(invoiceDetailsSchema),
});

export interface UserFields {
  userId?: number;
  companyId?: number;
  isOwner?: boolean;
  firstname?: string;
  surname?: string;
  phone?: string;
  directionalPrefix?: number;
  /**
   * May have a fraction, unlike the ids and the prefix, which the schema takes only as whole
   * numbers.
   */
  balance?: number;
  iban?: string;
  isKolibrandoPointPartner?: boolean;
  isCodExpressAvailable?: boolean;
  isSendBlocked?: boolean;
  emails?: EmailsModel;
  invoiceDetails?: InvoiceDetailsModel;
}

/** The signed-in user of an account. */
export class UserModel extends Equatable {
  readonly userId?: number;
  readonly companyId?: number;
  readonly isOwner?: boolean;
  readonly firstname?: string;
  readonly surname?: string;
  readonly phone?: string;
  readonly directionalPrefix?: number;
  /** In złoty. */
  readonly balance?: number;
  readonly iban?: string;
  readonly isKolibrandoPointPartner?: boolean;
  readonly isCodExpressAvailable?: boolean;
  readonly isSendBlocked?: boolean;
  readonly emails?: EmailsModel;
  readonly invoiceDetails?: InvoiceDetailsModel;

  /**
   * Fields are copied one by one, so extra properties of the argument are not carried over. A new
   * optional field without a line here compiles but stays undefined.
   */
  constructor(fields: UserFields = {}) {
    super();
    this.userId = fields.userId;
    this.companyId = fields.companyId;
    this.isOwner = fields.isOwner;
    this.firstname = fields.firstname;
    this.surname = fields.surname;
    this.phone = fields.phone;
    this.directionalPrefix = fields.directionalPrefix;
    this.balance = fields.balance;
    this.iban = fields.iban;
    this.isKolibrandoPointPartner = fields.isKolibrandoPointPartner;
    this.isCodExpressAvailable = fields.isCodExpressAvailable;
    this.isSendBlocked = fields.isSendBlocked;
    this.emails = fields.emails;
    this.invoiceDetails = fields.invoiceDetails;
  }

  /**
   * A field left out of this list takes no part when two users are compared, so a change in it
   * alone would go unnoticed.
   */
  get props(): readonly unknown[] {
    return [
      this.userId,
      this.companyId,
      this.isOwner,
      this.firstname,
      this.surname,
      this.phone,
      this.directionalPrefix,
      this.balance,
      this.iban,
      this.isKolibrandoPointPartner,
      this.isCodExpressAvailable,
      this.isSendBlocked,
      this.emails,
      this.invoiceDetails,
    ];
  }

  /**
   * The && passes an absent nested part on as undefined and calls the nested fromParsed only for a
   * present one. A decoded object is truthy even when it is empty, so an empty emails object still
   * gives an EmailsModel.
   */
  static fromParsed(data: z.infer<typeof userSchema>): UserModel {
    return new UserModel({
      userId: data.user_id,
      companyId: data.company_id,
      isOwner: data.is_owner,
      firstname: data.firstname,
      surname: data.surname,
      phone: data.phone,
      directionalPrefix: data.directional_prefix,
      balance: data.balance,
      iban: data.iban,
      isKolibrandoPointPartner: data.is_kolibrando_point_partner,
      isCodExpressAvailable: data.is_cod_express_available,
      isSendBlocked: data.is_send_blocked,
      emails: data.emails && EmailsModel.fromParsed(data.emails),
      invoiceDetails: data.invoice_details && InvoiceDetailsModel.fromParsed(data.invoice_details),
    });
  }

  static fromJson(json: unknown): UserModel {
    return UserModel.fromParsed(decodeJson(userSchema, json, 'UserModel'));
  }

  /**
   * For an absent nested record the optional call gives undefined, and JSON.stringify would then
   * drop the key; ?? null keeps the key in the output.
   */
  toJson() {
    return {
      user_id: orNull(this.userId),
      company_id: orNull(this.companyId),
      is_owner: orNull(this.isOwner),
      firstname: orNull(this.firstname),
      surname: orNull(this.surname),
      phone: orNull(this.phone),
      directional_prefix: orNull(this.directionalPrefix),
      balance: orNull(this.balance),
      iban: orNull(this.iban),
      is_kolibrando_point_partner: orNull(this.isKolibrandoPointPartner),
      is_cod_express_available: orNull(this.isCodExpressAvailable),
      is_send_blocked: orNull(this.isSendBlocked),
      emails: this.emails?.toJson() ?? null,
      invoice_details: this.invoiceDetails?.toJson() ?? null,
    };
  }

  /** First name and surname with one blank between; an absent part counts as empty. */
  getReadableNameAndSurname(): string {
    // The blank is added whatever is missing: "Jan" without a surname gives "Jan " with the blank
    // at its end, and a user with neither part gives a single blank, so the result is never an
    // empty text.
    return `${this.firstname ?? ''} ${this.surname ?? ''}`;
  }
}
