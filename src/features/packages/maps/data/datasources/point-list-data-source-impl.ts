/*
 * Turns one call of the REST service into either a point list or a thrown ServerException. The
 * exception is reported to Sentry just before it is thrown, so a caller that catches it has no
 * need to report it again.
 */
import { ServerException } from '@/core/error/server-exception';
import { PointListModel } from '@/models/point-list-model';
import type { PointListRequest } from '@/models/point-list-request';
import type { PointListService } from '@/services/rest/point-list-service';
import { PointListDataSource } from './point-list-data-source';

export class PointListDataSourceImpl extends PointListDataSource {
  constructor(private readonly service: PointListService) {
    super();
  }

  // Every failure of the search is told to the caller the same way: no kind, no message.
  async fetchPointList(request: PointListRequest): Promise<PointListModel> {
    let body: unknown;
    try {
      const answer = await this.service.fetchPointList(request);
      body = answer.isSuccessful ? answer.body : undefined;
    } catch {
      body = undefined;
    }
    // An unsuccessful answer and a rejected call both arrive here as undefined, and undefined is
    // no instance of the model, so all failures share the single throw below.
    if (body instanceof PointListModel) return body;
    const exception = new ServerException();
    exception.sendMessageToSentry();
    throw exception;
  }
}
