import { Equatable } from '@/core/equality/value-equality';
import { orNull } from '@/core/json/json';

/** The body of a hand-out: the client's pickup code or the courier's number. */
export class DispatchPackageRequest extends Equatable {
  constructor(
    readonly accessCode?: string,
    readonly courierNumber?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessCode, this.courierNumber];
  }

  toJson() {
    return { access_code: orNull(this.accessCode), courier_number: orNull(this.courierNumber) };
  }
}
