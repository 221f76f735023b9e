/*
 * Describes the form's progress, from Initial through Loading and WaitingOnStatus to Loaded or
 * Error, as value objects that list their data in props.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';

export abstract class SearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends SearchState {}

export class Loading extends SearchState {}

/**
 * Holds the uuid that the next status request needs.
 */
export class WaitingOnStatus extends SearchState {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

export class Loaded extends SearchState {
  constructor(readonly packageId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packageId];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends SearchState {
  /**
   * The bloc fills message on a refused start; the length checks and status errors leave it
   * undefined.
   */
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
 * Makes the page remove the error text.
 */
export class ClearFieldAfterError extends SearchState {}
