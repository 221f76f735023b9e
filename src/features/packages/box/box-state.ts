import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';

export abstract class BoxState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Ready for the user's confirmation. */
export class Initial extends BoxState {
  constructor(readonly packageNo?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageNo];
  }
}

export class Loading extends BoxState {}
/** The compartment is open. */
export class Loaded extends BoxState {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends BoxState {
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

/**
 * The command was sent, but its outcome could not be read within the poll's bound: the
 * compartment may be open. The user can ask again; the command is not sent again.
 */
export class StillChecking extends BoxState {}

export class SearchingPosition extends BoxState {}
export class SearchingPositionTimeOut extends BoxState {}

export class AskAboutNextPackage extends BoxState {
  constructor(readonly packageNo: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageNo];
  }
}

export class EndScreen extends BoxState {}
