/*
 * Wraps the user's rating in a params object and passes it to the account repository, returning
 * the Either unchanged. The rating type belongs to the banner code in the UI, but it is imported
 * as a type only, so no UI module is loaded at run time.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { UserRating } from '@/ui/banners/user-rating';
import type { AccountRepository } from '../repositories/account-repository';

export class SendRatingParams extends Equatable {
  constructor(readonly rating: UserRating) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rating];
  }
}

/** Sends the user's answer to the rating question. */
export class SendRating extends UseCase<void, SendRatingParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: SendRatingParams): Promise<Either<Failure, void>> {
    return this.repository.userRate(params.rating);
  }
}
