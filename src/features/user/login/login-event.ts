import { Equatable } from '@/core/equality/value-equality';
import type { CheckIdentifierModel } from '../models/check-identifier-model';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Checks the identifier; for a known account the server sends a new code. */
export class FetchIdentifierEvent extends LoginEvent {
  constructor(readonly identifier: string | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.identifier];
  }
}

export class FetchUserTokensEvent extends LoginEvent {
  constructor(
    readonly username: string,
    readonly code: string,
    readonly identifierModel: CheckIdentifierModel,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.username, this.identifierModel];
  }
}

export class SignInWithGoogleEvent extends LoginEvent {}

export class SignInWithAppleEvent extends LoginEvent {}

export class SignInWithHMSEvent extends LoginEvent {}

export class FetchRegulationsEvent extends LoginEvent {}

export class RegisterConfirmCodeEvent extends LoginEvent {
  constructor(
    readonly identifierModel: CheckIdentifierModel,
    readonly code: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.identifierModel];
  }
}

/**
 * The registration was accepted. It carries the identifier record the registration was sent
 * with, so that the confirmation and the sign-in use that very identifier.
 */
export class RegisterLoaded extends LoginEvent {
  constructor(readonly identifierModel?: CheckIdentifierModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.identifierModel];
  }
}

export class ChangeEmailOrPhoneNumberEvent extends LoginEvent {}

export class RestartLoginPageEvent extends LoginEvent {}

export class ReceiveSmsCodeEvent extends LoginEvent {
  constructor(readonly code: string | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}
