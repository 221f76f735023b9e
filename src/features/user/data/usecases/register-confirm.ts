/*
 * Use case for confirming a registration. It turns the identifier and code of its params into a
 * request body and returns the repository's Either.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { UrlModel } from '@/models/url-model';
import { RegisterConfirmBody } from '../../models/register-confirm-body';
import type { RegisterConfirmRepository } from '../repositories/register-confirm-repository';

export class RegisterConfirmParams extends Equatable {
  /**
   * Both are strings, so swapped arguments are not caught by the compiler.
   */
  constructor(
    readonly identifier: string,
    readonly code: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.identifier, this.code];
  }
}

/** Confirms a registration with the code the user received. */
export class RegisterConfirm extends UseCase<UrlModel, RegisterConfirmParams> {
  constructor(private readonly repository: RegisterConfirmRepository) {
    super();
  }

  call(params: RegisterConfirmParams): Promise<Either<Failure, UrlModel>> {
    // The body is built here, so callers need not know the request model.
    return this.repository.registerConfirm(new RegisterConfirmBody(params.identifier, params.code));
  }
}
