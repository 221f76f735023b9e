/*
 * Defines what the page can ask of the phone verification bloc. The bloc picks a handler by class,
 * and an event with a payload lists it in props, the values by which two events are compared.
 */
import { Equatable } from '@/core/equality/value-equality';

/**
 * The empty list suits events without data; a subclass that adds a field must override this.
 */
export abstract class PhoneVerificationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchAccountInfoEvent extends PhoneVerificationEvent {}
export class ChangeNumberEvent extends PhoneVerificationEvent {}

export class SendSmsEvent extends PhoneVerificationEvent {
  constructor(readonly phone: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class VerifySmsCodeEvent extends PhoneVerificationEvent {
  constructor(readonly code: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
}

export class ReceiveSmsCodeEvent extends PhoneVerificationEvent {
  /**
   * May be undefined, because the page passes on the retriever's current code even when there is
   * none.
   */
  constructor(readonly code: string | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
}
