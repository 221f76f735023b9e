/*
 * Sends the add-to-tracking command and reads its status, turning raw answers into models. Both
 * methods run inside connection, so whatever fails in them, the call itself or an unusable answer,
 * leaves through ServerException.fromError.
 */
import { ServerException } from '@/core/error/server-exception';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import type { AddToTrackingService } from '@/services/rest/add-to-tracking-service';
import { CommandPaths } from '@/services/rest/command-paths';
import type { StatusService } from '@/services/rest/status-service';
import { answerRecord, errorOfBody } from '../../../data/datasources/answer-record';
import type { AddToTrackingRequestModel } from '../../add-to-tracking-request-model';
import { AddToTrackingDataSource } from './add-to-tracking-data-source';

export class AddToTrackingDataSourceImpl extends AddToTrackingDataSource {
  constructor(
    private readonly addToTrackingService: AddToTrackingService,
    private readonly statusService: StatusService,
  ) {
    super();
  }

  addToTracking(request: AddToTrackingRequestModel, uuid: string): Promise<UuidModel> {
    return connection(async () => {
      const answer = await this.addToTrackingService.addToTracking(request.toJson(), uuid);
      const record = answerRecord(answer, UuidModel);
      // Without a record to return, the error is built from the body text, so what the server
      // wrote there can reach the caller.
      if (!record) throw errorOfBody(answer.bodyText);
      return record;
    });
  }

  getAddToTrackingStatus(uuid: string): Promise<StatusModel> {
    return connection(async () => {
      const answer = await this.statusService.getStatus(CommandPaths.addToTracking(uuid));
      // The body is read only for a successful answer; an unsuccessful one and an unreadable one
      // end in the same plain ServerException.
      const record = answer.isSuccessful ? answerRecord(answer, StatusModel) : undefined;
      if (!record) throw new ServerException();
      return record;
    });
  }
}

/** A lost connection ends as the network kind of ServerException. */
async function connection<T>(call: () => Promise<T>): Promise<T> {
  // The await has to stay inside the try: returning the bare promise would let its rejection slip
  // past the catch.
  try {
    return await call();
  } catch (error) {
    throw ServerException.fromError(error);
  }
}
