/*
 * Passes a phone number to the account repository and returns its Either unchanged. The number is
 * neither checked nor reformatted here, so the caller must supply it in the form the repository
 * expects.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AccountRepository } from '../repositories/account-repository';

export class SendSmsParams extends Equatable {
  constructor(readonly phone: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone];
  }
}

/** Sends the SMS code of phone verification. */
export class SendSms extends UseCase<void, SendSmsParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: SendSmsParams): Promise<Either<Failure, void>> {
    return this.repository.sendSms(params.phone);
  }
}
