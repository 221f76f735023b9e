import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';

/**
 * Runs a data-source call and turns every way it can fail into a failure the form can show.
 * `withMessage` keeps the server's message (the error list or the field messages); a lost
 * connection always keeps its socket text, which the screens read as no internet.
 */
export async function formResult<T>(
  call: () => Promise<T>,
  options: { withMessage: boolean },
): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) {
      if (error.isConnectionError === true) return left(new ConnectionFailure(error.type, error.message));
      return left(new ServerFailure(error.type, options.withMessage ? error.message : undefined));
    }
    return left(new ServerFailure(ErrorType.unexpected));
  }
}
