import { Equatable } from '@/core/equality/value-equality';
import type { CommercialsModel } from '../models/commercials-model';

export abstract class RegisterEvent extends Equatable {}

/** Sends the registration form. */
export class RegisterAccountEvent extends RegisterEvent {
  constructor(
    readonly identifier: string,
    /** The bare name of an AccountType member: "personal" or "company". */
    readonly accountType: string,
    readonly password: string,
    /** The tax-id field for a company account, null for a private one. */
    readonly nip: string | undefined,
    readonly regulations: boolean,
    readonly commercial: CommercialsModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.identifier, this.accountType, this.nip, this.regulations, this.commercial];
  }
}
