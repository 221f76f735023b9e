/*
 * Sets the contract for sending a new message, uploading its files and querying their status.
 * Expected failures come back as the left side of the Either, so a caller has to check the side
 * before using the value.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { StatusListModel } from '@/models/status-list-model';

/** The new-message form's operations; the attachments are shared with the upload control. */
export abstract class MessagesContactFormRepository {
  abstract contactFormItem(
    filesUuids: readonly string[],
    messageText: string,
    subject: number,
  ): Promise<Either<Failure, void>>;
  abstract uploadFile(path: string | undefined, uuid: string): Promise<Either<Failure, void>>;
  abstract uploadFileStatus(query: Readonly<Record<string, string>>): Promise<Either<Failure, StatusListModel>>;
}
