import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { RegulationModel } from '@/models/regulation-model';
import type { CheckIdentifierModel } from '../models/check-identifier-model';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends LoginState {}

export class FetchingIdentifier extends LoginState {}

export class FetchingUserTokens extends LoginState {}

abstract class WithIdentifier extends LoginState {
  constructor(readonly identifierModel: CheckIdentifierModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.identifierModel];
  }
}

/** The account exists and a code was sent: the code entry. */
export class LoginConfirmed extends WithIdentifier {}

export class NeedRegistration extends WithIdentifier {}

/**
 * The code did not sign in: refused (no kind), or the server could not be reached or could not
 * answer (the failure's kind); then the code is kept for another try.
 */
export class ErrorCode extends WithIdentifier {
  constructor(
    identifierModel: CheckIdentifierModel,
    readonly type?: ErrorType,
  ) {
    super(identifierModel);
  }

  override get props(): readonly unknown[] {
    return [this.identifierModel, this.type];
  }
}

abstract class NeedOutsideRegistration extends LoginState {
  constructor(
    readonly token: string,
    readonly provider: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token, this.provider];
  }
}

export class NeedRegistrationWithGoogle extends NeedOutsideRegistration {}

export class NeedRegistrationWithApple extends NeedOutsideRegistration {}

export class NeedRegistrationWithHuawei extends NeedOutsideRegistration {}

export class LoggedIn extends LoginState {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends LoginState {
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.message];
  }
}

export class ReceiveSmsCode extends LoginState {
  constructor(readonly code: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}

export class ChangeEmailOrPhone extends LoginState {}

/** The registration was sent: the code entry that confirms it, for this identifier. */
export class RegisterConfirmed extends LoginState {
  constructor(readonly identifierModel?: CheckIdentifierModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.identifierModel];
  }
}

export class LoadedRegulations extends LoginState {
  constructor(readonly regulations: readonly RegulationModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regulations];
  }
}
