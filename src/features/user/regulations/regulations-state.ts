/*
 * Describes the steps of loading and saving consents as separate classes, so a consumer can tell
 * them apart with instanceof. States without data inherit the empty props list, while those that
 * hold a regulation list or an error type override it, so that their value takes part in the
 * comparison by props.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { RegulationModel } from '@/models/regulation-model';

export abstract class RegulationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends RegulationsState {}

export class Loading extends RegulationsState {}

export class Loaded extends RegulationsState {
  constructor(readonly regulations: readonly RegulationModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regulations];
  }
}

export class SendingAcceptedRegulations extends RegulationsState {}

/** The server took the changes; its list of consents as it now stands. */
export class RegulationsSent extends RegulationsState {
  constructor(readonly regulations: readonly RegulationModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regulations];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends RegulationsState {
  /**
   * Holds the type alone, with no message text, so whoever shows the error has to pick its wording
   * from the type.
   */
  constructor(readonly type: ErrorType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}
