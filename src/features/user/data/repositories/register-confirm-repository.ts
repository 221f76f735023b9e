/*
 * Contract for confirming a registration: a body goes in, and either a Failure or a UrlModel comes
 * out.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { UrlModel } from '@/models/url-model';
import type { RegisterConfirmBody } from '../../models/register-confirm-body';

export abstract class RegisterConfirmRepository {
  abstract registerConfirm(body: RegisterConfirmBody): Promise<Either<Failure, UrlModel>>;
}
