/*
 * Asks the REST service about network availability for one request and returns the parsed model,
 * or throws a ServerException when the call fails or the answer is unusable.
 */
import { ServerException } from '@/core/error/server-exception';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import { NetworkAvailableModel } from '@/models/network-available-model';
import type { NetworkAvailableService } from '@/services/rest/network-available-service';
import { answerRecord } from './answer-record';
import { NetworkAvailableDataSource } from './network-available-data-source';

export class NetworkAvailableDataSourceImpl extends NetworkAvailableDataSource {
  constructor(private readonly service: NetworkAvailableService) {
    super();
  }

  async isNetworkAvailable(request: FetchMachineListRequest): Promise<NetworkAvailableModel> {
    let answer: Awaited<ReturnType<NetworkAvailableService['isNetworkAvailable']>>;
    try {
      answer = await this.service.isNetworkAvailable(request);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    const model = answerRecord(answer, NetworkAvailableModel);
    // Only a missing or unsuccessful answer throws. A reply that parses is returned as it is, even
    // if it says the network is not available.
    if (!model || !answer.isSuccessful) throw new ServerException();
    return model;
  }
}
