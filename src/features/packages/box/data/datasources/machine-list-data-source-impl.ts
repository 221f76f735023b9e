/*
 * Fetches the machine list over REST and either returns the parsed model or throws a
 * ServerException, so callers handle a single kind of error.
 */
import { ServerException } from '@/core/error/server-exception';
import type { RestResponse } from '@/core/network/rest-request';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import { MachineListModel } from '@/models/machine-list-model';
import type { MachineListService } from '@/services/rest/machine-list-service';
import { MachineListDataSource } from './machine-list-data-source';

export class MachineListDataSourceImpl extends MachineListDataSource {
  constructor(private readonly service: MachineListService) {
    super();
  }

  async getMachineList(request: FetchMachineListRequest | undefined): Promise<MachineListModel> {
    let answer: RestResponse<MachineListModel>;
    try {
      answer = await this.service.getMachineList(request);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    if (answer.isSuccessful && answer.body instanceof MachineListModel) return answer.body;
    // Reached by an error status and also by a successful answer whose body is not a
    // MachineListModel; neither leaves a type or message on the exception.
    const exception = new ServerException();
    exception.sendMessageToSentry();
    throw exception;
  }
}
