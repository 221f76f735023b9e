/*
 * Hands one file's path and the id the caller chose for it to the repository, whose answer carries
 * a failure or no value at all.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { MessagesContactFormRepository } from '../repositories/messages-contact-form-repository';

export class AttachFileParams extends Equatable {
  constructor(
    readonly path: string | undefined,
    readonly uuid: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path, this.uuid];
  }
}

/** Uploads one file as the file command of the given id. */
export class AttachFile extends UseCase<void, AttachFileParams> {
  constructor(private readonly repository: MessagesContactFormRepository) {
    super();
  }

  call(params: AttachFileParams): Promise<Either<Failure, void>> {
    // An undefined path is not stopped here; it reaches the repository as it is.
    return this.repository.uploadFile(params.path, params.uuid);
  }
}
