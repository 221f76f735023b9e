import { Equatable } from '@/core/equality/value-equality';

/** A mobile number for the back end to validate; the locker flows send "PL". */
export class PhoneVerificationRequestModel extends Equatable {
  constructor(
    readonly phone: string,
    readonly countryCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone, this.countryCode];
  }

  toJson(): Record<string, unknown> {
    return { phone: this.phone, country_code: this.countryCode };
  }
}
