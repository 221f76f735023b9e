import { type Either, left, right } from '../either/either';
import { type Failure, ServerFailure } from './failure';
import { ServerException } from './server-exception';

/** A data-source call as a result: its ServerException becomes the failure side, anything else passes on. */
export async function guardedCall<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error));
    throw error;
  }
}
