/*
 * Fetches a page of threads by passing the cursors and the limit unchanged to the REST service.
 * The request is handed over as a closure, so `answerBody` starts it and supplies the model or the
 * failure.
 */
import { answerBody } from '@/core/network/answer-body';
import type { MessagesListModel } from '@/models/messages-list-model';
import type { MessagesListService } from '@/services/rest/messages-list-service';
import { MessagesListDataSource } from './messages-list-data-source';

export class MessagesListDataSourceImpl extends MessagesListDataSource {
  constructor(private readonly service: MessagesListService) {
    super();
  }

  fetchMessagesList(lastThreadId?: number, lastDatetime?: string, limit?: number): Promise<MessagesListModel> {
    return answerBody(() => this.service.fetchMessagesList(lastThreadId, lastDatetime, limit));
  }
}
