/*
 * Fetches the parcels for one machine id and turns the two ways of getting none into a
 * ServerException: a failed call keeps its cause through fromError, an answer without a readable
 * record gets a bare one. No cache is consulted.
 */
import { ServerException } from '@/core/error/server-exception';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import type { PackagesListMachineService } from '@/services/rest/packages-list-machine-service';
import { answerRecord } from './answer-record';
import { PackagesListMachineDataSource } from './packages-list-machine-data-source';

export class PackagesListMachineDataSourceImpl extends PackagesListMachineDataSource {
  constructor(private readonly service: PackagesListMachineService) {
    super();
  }

  async fetchPackageList(machineId: string): Promise<PackagesListMachineModel> {
    // The type follows the service's signature, so it needs no second declaration.
    let answer: Awaited<ReturnType<PackagesListMachineService['fetchPackages']>>;
    try {
      answer = await this.service.fetchPackages(machineId);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    const model = answerRecord(answer, PackagesListMachineModel);
    if (!model) throw new ServerException();
    return model;
  }
}
