import { Equatable } from '@/core/equality/value-equality';
import { orNull } from '@/core/json/json';

/** How a client gets the confirmation of a collection: "email", "print" or "lack". */
export type CollectConfirmationType = 'email' | 'print' | 'lack';

/** The body of a collection; only a collection from a client fills it. */
export class CollectPackageRequest extends Equatable {
  constructor(
    readonly confirmationType?: CollectConfirmationType,
    readonly email?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.confirmationType, this.email];
  }

  toJson() {
    return { confirmation_type: orNull(this.confirmationType), email: orNull(this.email) };
  }
}
