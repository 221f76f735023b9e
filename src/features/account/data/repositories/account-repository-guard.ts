import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';

/** A ServerException becomes a failure; anything else is a fault and goes on. */
export async function guard<T>(
  call: () => Promise<T>,
  options: { withMessage?: boolean } = {},
): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error, options));
    throw error;
  }
}
