import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';

export abstract class RegisterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends RegisterState {}

export class Loading extends RegisterState {}

/** The server accepted the registration; the code entry follows. */
export class Loaded extends RegisterState {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends RegisterState {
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
