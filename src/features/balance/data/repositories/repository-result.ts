import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';

/** A data source's record as a value, its ServerException as a failure; anything else goes on. */
export async function asResult<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error));
    throw error;
  }
}
