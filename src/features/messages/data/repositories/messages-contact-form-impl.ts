/*
 * Turns the outcome of the form's three server calls into an Either, so callers branch on a result
 * instead of catching. Each method passes its arguments unchanged to the data source inside
 * `guarded`, which does the conversion.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { StatusListModel } from '@/models/status-list-model';
import type { MessagesContactFormDataSource } from '../datasources/messages-contact-form-data-source';
import { MessagesContactFormRepository } from './messages-contact-form-repository';

export class MessagesContactFormImpl extends MessagesContactFormRepository {
  constructor(private readonly dataSource: MessagesContactFormDataSource) {
    super();
  }

  contactFormItem(filesUuids: readonly string[], messageText: string, subject: number): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.contactForm(filesUuids, messageText, subject));
  }

  uploadFile(path: string | undefined, uuid: string): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.uploadFile(path, uuid));
  }

  uploadFileStatus(query: Readonly<Record<string, string>>): Promise<Either<Failure, StatusListModel>> {
    return guarded(() => this.dataSource.uploadFileStatus(query));
  }
}

/**
 * The `await` inside the try is what lets the catch see a rejected call; wrapping the bare promise
 * would let the rejection escape. Anything other than a ServerException is rethrown, so the
 * returned promise can still reject.
 */
async function guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error));
    throw error;
  }
}
