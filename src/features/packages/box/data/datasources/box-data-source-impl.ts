/*
 * Turns compartment commands and status reads into REST calls and reduces each outcome to a model
 * or a thrown ServerException. Sends go through one helper and reads through another, because a
 * failed send has to tell a refusal from an answer that may have been lost, while a failed read
 * carries no detail. The id passed to a send is the caller's; a read needs the id that the answer
 * to the send contained.
 */
import { ServerException } from '@/core/error/server-exception';
import type { RestResponse } from '@/core/network/rest-request';
import { errorOfBody } from '@/features/packages/data/datasources/answer-record';
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import type { OpenBoxRequestModel } from '@/models/open-box-request-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import type { BoxService } from '@/services/rest/box-service';
import { CommandPaths } from '@/services/rest/command-paths';
import type { StatusService } from '@/services/rest/status-service';
import { BoxDataSource } from './box-data-source';

export class BoxDataSourceImpl extends BoxDataSource {
  constructor(
    private readonly boxService: BoxService,
    private readonly statusService: StatusService,
  ) {
    super();
  }

  openBox(
    machineCode: string,
    isCollection: boolean,
    position: OpenBoxPositionRequestModel,
    packageNo: string,
    uuid: string,
  ): Promise<UuidModel> {
    return command(() =>
      isCollection
        ? this.boxService.openBoxForCollection(machineCode, packageNo, uuid, position)
        : this.boxService.openBoxForDispatch(machineCode, packageNo, uuid, position),
    );
  }

  openBoxStatus(machineCode: string, isCollection: boolean, packageNo: string, uuid: string): Promise<StatusModel> {
    const kind = isCollection ? 'machine-collection' : 'machine-dispatch';
    // The path is built inside the callback, so an error thrown while building it is converted by
    // the helper just like a failed request.
    return status(() => this.statusService.getStatus(CommandPaths.machine(kind, machineCode, packageNo, uuid)));
  }

  openHidingPlace(request: OpenBoxRequestModel, uuid: string): Promise<UuidModel> {
    return command(() => this.boxService.openHidingPlace(request, uuid));
  }

  openHidingPlaceStatus(uuid: string): Promise<StatusModel> {
    return status(() => this.statusService.getStatus(CommandPaths.machineOrder(uuid)));
  }
}

/**
 * A refused command carries the server's first error; a body that is not JSON reads as unexpected.
 * A server failure (5xx), or a success whose id cannot be read, keeps its status code: the machine
 * may have run the command, so its answer counts as lost.
 */
async function command(send: () => Promise<RestResponse<UuidModel>>): Promise<UuidModel> {
  let answer: RestResponse<UuidModel>;
  try {
    answer = await send();
  } catch (error) {
    throw ServerException.fromError(error);
  }
  if (answer.isSuccessful && answer.body instanceof UuidModel) return answer.body;
  const refusal = errorOfBody(answer.bodyText);
  // A 404 rethrows the parsed error as it is. A 502, or a 200 whose body is not a UuidModel, falls
  // through to the next line, which adds the status to the same type and message.
  if (!answer.isSuccessful && answer.status < 500) throw refusal;
  throw new ServerException({ type: refusal.type, message: refusal.message, statusCode: answer.status });
}

async function status(read: () => Promise<RestResponse<StatusModel>>): Promise<StatusModel> {
  let answer: RestResponse<StatusModel>;
  try {
    answer = await read();
  } catch (error) {
    throw ServerException.fromError(error);
  }
  if (answer.isSuccessful && answer.body instanceof StatusModel) return answer.body;
  // Left without type and message on purpose of the contract: callers see a failed read with both
  // undefined, whatever the body said.
  const exception = new ServerException();
  exception.sendMessageToSentry();
  throw exception;
}
