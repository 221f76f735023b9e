import { Equatable } from '@/core/equality/value-equality';
import { orNull, wireValue } from '@/core/json/json';
import { type RejectReasonEnum, rejectReasonEnumTable } from './enum/reject-reason-enum';

/** The body of a client's refusal at the counter. */
export class ClientRejectedModel extends Equatable {
  constructor(
    readonly accessCode?: string,
    /** The wire name of a refusal reason. */
    readonly reason?: string,
  ) {
    super();
  }

  static of(accessCode: string | undefined, reason: RejectReasonEnum): ClientRejectedModel {
    return new ClientRejectedModel(accessCode, wireValue(rejectReasonEnumTable, reason));
  }

  get props(): readonly unknown[] {
    return [this.accessCode, this.reason];
  }

  toJson() {
    return { access_code: orNull(this.accessCode), reason: orNull(this.reason) };
  }
}
