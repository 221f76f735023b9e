/*
 * Starts the push registration in the account repository and returns its Either. The caller
 * supplies no token: the params object is ignored, so the repository has to obtain the token
 * itself.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { AccountRepository } from '../repositories/account-repository';

export class SetPushNotificationsParams extends NoParams {}

/** Registers the device's push token with the back end. */
export class SetPushNotifications extends UseCase<void, SetPushNotificationsParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: SetPushNotificationsParams): Promise<Either<Failure, void>> {
    return this.repository.setPushNotification();
  }
}
