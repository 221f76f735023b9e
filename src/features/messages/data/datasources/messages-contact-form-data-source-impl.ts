/*
 * Sends the new-message form and handles its attachments, with failures leaving as
 * ServerException. The message body is built here and its answer judged by `sendMessage`, while
 * the upload and the status query check their own answers. Failures found in those answers pass
 * through `reported` before they are thrown; connection failures come straight from
 * `ServerException.fromError`.
 */
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { SocketException } from '@/core/error/socket-exception';
import { TIMED_OUT_PREFIX } from '@/core/network/fetch-http-transport';
import { TimeoutException } from '@/core/network/transport';
import { MessagesContactFormModel } from '@/models/messages-contact-form-model';
import type { StatusListModel } from '@/models/status-list-model';
import type { FileService } from '@/services/file-service';
import type { MessagesContactFormService } from '@/services/rest/messages-contact-form-service';
import type { StatusListService } from '@/services/rest/status-list-service';
import { MessagesContactFormDataSource } from './messages-contact-form-data-source';
import { sendMessage } from './send-message-answer';

/**
 * Hands the exception back so that reporting and throwing fit in one `throw` expression.
 */
function reported(exception: ServerException): ServerException {
  exception.sendMessageToSentry();
  return exception;
}

export class MessagesContactFormDataSourceImpl extends MessagesContactFormDataSource {
  constructor(
    readonly contactFormService: MessagesContactFormService,
    private readonly fileService: FileService,
    private readonly statusListService: StatusListService,
  ) {
    super();
  }

  contactForm(filesUuids: readonly string[], messageText: string, subject: number): Promise<void> {
    const body = new MessagesContactFormModel(messageText, subject, filesUuids);
    return sendMessage(() => this.contactFormService.contactForm(body));
  }

  async uploadFile(path: string | undefined, uuid: string): Promise<void> {
    let statusCode: number;
    try {
      statusCode = (await this.fileService.upload(path, uuid)).statusCode;
    } catch (error) {
      if (error instanceof SocketException) throw ServerException.fromError(error);
      // An answer that never came is told as a dropped connection is.
      if (error instanceof TimeoutException) {
        // The prefix keeps a timeout recognisable in the SocketException's text after the
        // rewrapping.
        throw ServerException.fromError(new SocketException(`${TIMED_OUT_PREFIX}: ${error.message}`));
      }
      // A file that cannot be read, or anything else that stops the upload, fails only this file.
      throw reported(new ServerException({ type: ErrorType.unexpected }));
    }
    // Nothing but 200 counts as uploaded, so a 201 or 204 fails too. The check stands after the
    // try: inside it, this exception would land in the catch above and be reported twice.
    if (statusCode !== 200) throw reported(new ServerException({ type: ErrorType.unexpected }));
  }

  async uploadFileStatus(query: Readonly<Record<string, string>>): Promise<StatusListModel> {
    let body: StatusListModel | undefined;
    try {
      body = (await this.statusListService.getStatus(query)).body;
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // A call that resolved without a body is still a failure, since callers are promised a
    // StatusListModel. The status code plays no part here.
    if (body === undefined) throw reported(new ServerException());
    return body;
  }
}
