/*
 * Defines the outcomes the phone verification bloc reports to its page. The page tells them apart
 * with instanceof, so the class itself carries the meaning, and only the account, an error and a
 * received code bring data along.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { AccountModel } from '@/models/account-model';

/**
 * States without data share this empty list and differ by class alone.
 */
export abstract class PhoneVerificationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends PhoneVerificationState {}
export class Loading extends PhoneVerificationState {}
export class PostLoading extends PhoneVerificationState {}
export class SmsSent extends PhoneVerificationState {}
export class CodeVerified extends PhoneVerificationState {}
export class NumberChangingLoaded extends PhoneVerificationState {}

export class Loaded extends PhoneVerificationState {
  /**
   * Carries the whole account, from which the page takes the phone, the active code flag and the
   * SMS limit.
   */
  constructor(readonly account: AccountModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.account];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends PhoneVerificationState {
  /**
   * The message is left out for an empty number and a failed account read. The bloc, the page and
   * the test import this class as PhoneVerificationError, which keeps the global Error reachable
   * there.
   */
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
  ) {
    super();
  }
  /**
   * Both values count, so the same kind of error with another message is a different state.
   */
  override get props(): readonly unknown[] {
    return [this.type, this.message];
  }
}

export class ReceiveSmsCode extends PhoneVerificationState {
  /**
   * Unlike the event of similar name, this always has a code, since the bloc filters out undefined
   * and wrong lengths first.
   */
  constructor(readonly code: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
}
