/*
 * Sends a registration confirmation through the data source and returns its UrlModel on the right,
 * or a ServerFailure on the left when a ServerException is thrown.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { UrlModel } from '@/models/url-model';
import type { RegisterConfirmBody } from '../../models/register-confirm-body';
import type { RegisterConfirmDataSource } from '../datasources/register-confirm-data-source';
import { RegisterConfirmRepository } from './register-confirm-repository';

export class RegisterConfirmRepositoryImpl extends RegisterConfirmRepository {
  constructor(private readonly dataSource: RegisterConfirmDataSource) {
    super();
  }

  async registerConfirm(body: RegisterConfirmBody): Promise<Either<Failure, UrlModel>> {
    try {
      return right(await this.dataSource.registerConfirm(body));
    } catch (error) {
      // The type alone: this failure never carries a message.
      if (error instanceof ServerException) return left(new ServerFailure(error.type));
      // Other errors are rethrown, so a programming mistake rejects the promise instead of looking
      // like a refusal by the server.
      throw error;
    }
  }
}
