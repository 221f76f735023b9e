/*
 * Combines the two address models of an account in a single value. The record is decoded once as a
 * whole; fromParsed then hands each decoded part to its own model, and toJson lets the parts write
 * themselves.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, z } from '@/core/json/json';
import { EmailsCurrentModel, emailAddressSchema } from './emails-current-model';
import { EmailsWaitingModel } from './emails-waiting-model';

export const emailsSchema = z.object({
  current: optional(emailAddressSchema),
  waiting: optional(emailAddressSchema),
});

/** The account's e-mail addresses: the one in use and a change waiting for confirmation. */
export class EmailsModel extends Equatable {
  constructor(
    readonly current?: EmailsCurrentModel,
    readonly waiting?: EmailsWaitingModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.current, this.waiting];
  }

  static fromParsed(data: z.infer<typeof emailsSchema>): EmailsModel {
    // The && passes a missing part on as undefined, so no empty model is made for it. With no
    // change waiting, waiting stays undefined and toJson writes null.
    return new EmailsModel(
      data.current && EmailsCurrentModel.fromParsed(data.current),
      data.waiting && EmailsWaitingModel.fromParsed(data.waiting),
    );
  }

  static fromJson(json: unknown): EmailsModel {
    return EmailsModel.fromParsed(decodeJson(emailsSchema, json, 'EmailsModel'));
  }

  toJson() {
    return { current: this.current?.toJson() ?? null, waiting: this.waiting?.toJson() ?? null };
  }
}
