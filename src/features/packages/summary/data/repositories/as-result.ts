import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';

/**
 * Runs a data-source call. A ServerException becomes its failure; anything else thrown (a
 * refused path value, a bug) becomes an unexpected failure, so no caller is left waiting.
 */
export async function asResult<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error));
    return left(new ServerFailure(ErrorType.unexpected, error instanceof Error ? error.message : String(error)));
  }
}
