import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';

/** Runs a data-source call; a ServerException becomes a failure, anything else passes on. */
export async function guarded<T>(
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
