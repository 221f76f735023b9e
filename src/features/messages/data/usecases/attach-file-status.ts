/*
 * Carries a map of file command ids to the repository's status request and hands back its answer
 * unchanged, either a failure or the status list.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { StatusListModel } from '@/models/status-list-model';
import type { MessagesContactFormRepository } from '../repositories/messages-contact-form-repository';

export class AttachFileStatusParams extends Equatable {
  /** "uuid[0]", "uuid[1]" … to the command ids. */
  constructor(readonly query: Readonly<Record<string, string>>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

/** The statuses of several file commands in one request. */
export class AttachFileStatus extends UseCase<StatusListModel, AttachFileStatusParams> {
  constructor(private readonly repository: MessagesContactFormRepository) {
    super();
  }

  call(params: AttachFileStatusParams): Promise<Either<Failure, StatusListModel>> {
    // The map is passed on as it stands, so the caller must already have built the indexed keys,
    // with "uuid[0]" holding the first id.
    return this.repository.uploadFileStatus(params.query);
  }
}
