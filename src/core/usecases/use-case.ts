import type { Either } from '../either/either';
import { Equatable } from '../equality/value-equality';
import type { Failure } from '../error/failure';

/** One use case: a single call that takes one parameter record. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Either<Failure, Type>>;
}

export class NoParams extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
