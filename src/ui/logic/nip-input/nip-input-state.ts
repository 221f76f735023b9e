import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { CompanyDetailsModel } from '@/models/company-details-model';

/**
 * The tax-id input's states. Two states of one kind are equal whatever they carry, so a
 * state of the current kind is not emitted again.
 */
export abstract class NipInputState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialCubit extends NipInputState {}

export class CompanyDetailLoaded extends NipInputState {
  constructor(readonly companies: readonly CompanyDetailsModel[]) {
    super();
  }
}

/** The company lookup or the registration check failed (the "Error" state of the input). */
export class NipInputError extends NipInputState {
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
  ) {
    super();
  }
}

/** The account-data check failed. */
export class ValidateError extends NipInputState {
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
  ) {
    super();
  }
}

export class ValidateAccountSuccess extends NipInputState {}

export class ClearFieldAfterError extends NipInputState {}
