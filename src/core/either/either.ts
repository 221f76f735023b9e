/**
 * Two classes with the same methods make up a result: isLeft and isRight narrow the union for the
 * compiler, and fold runs exactly one of its two callbacks on the held value.
 */
export class Left<L> {
  readonly tag = 'left' as const;
  constructor(readonly value: L) {}
  isLeft(): this is Left<L> {
    return true;
  }
  isRight(): false {
    return false;
  }
  fold<T>(onLeft: (left: L) => T, _onRight: (right: never) => T): T {
    return onLeft(this.value);
  }
}

export class Right<R> {
  readonly tag = 'right' as const;
  constructor(readonly value: R) {}
  isLeft(): false {
    return false;
  }
  isRight(): this is Right<R> {
    return true;
  }
  fold<T>(_onLeft: (left: never) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}

/** A two-way result: a failure on the left or a value on the right. */
export type Either<L, R> = Left<L> | Right<R>;

/**
 * The absent side defaults to never.
 */
export const left = <L, R = never>(value: L): Either<L, R> => new Left(value);
export const right = <R, L = never>(value: R): Either<L, R> => new Right(value);
