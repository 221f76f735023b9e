/*
 * Turns a thrown server exception into a returnable value that holds just its kind and text.
 */
import { Equatable } from '../equality/value-equality';
import type { ErrorType } from './error-type';
import type { ServerException } from './server-exception';

/** The failure side of a repository's result. */
export abstract class Failure extends Equatable {
  constructor(
    readonly type?: ErrorType,
    readonly message?: string,
  ) {
    super();
  }

  /**
   * Status code and connection flag are not among these, as a failure never receives them.
   */
  get props(): readonly unknown[] {
    return [this.type, this.message];
  }
}

export class ServerFailure extends Failure {
  static fromException(exception: ServerException, options: { withMessage?: boolean } = {}): ServerFailure {
    return new ServerFailure(exception.type, options.withMessage === false ? undefined : exception.message);
  }
}
