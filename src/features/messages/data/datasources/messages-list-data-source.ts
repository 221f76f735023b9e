import type { MessagesListModel } from '@/models/messages-list-model';

export abstract class MessagesListDataSource {
  /** One page of threads; both cursors absent is the first page. Throws ServerException. */
  abstract fetchMessagesList(lastThreadId?: number, lastDatetime?: string, limit?: number): Promise<MessagesListModel>;
}
