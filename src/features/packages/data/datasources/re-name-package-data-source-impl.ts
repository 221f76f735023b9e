/*
 * Sends a shipment's new name and reports success by resolving without a value. A call that throws
 * is converted from its error, an answered refusal from its body, so both reach the caller as
 * exceptions.
 */
import { ServerException } from '@/core/error/server-exception';
import { ReNamePackagesModel } from '@/models/re-name-packages-model';
import type { ReNamePackageService } from '@/services/rest/re-name-package-service';
import { errorOfBody } from './answer-record';
import { ReNamePackageDataSource } from './re-name-package-data-source';

export class ReNamePackageDataSourceImpl extends ReNamePackageDataSource {
  constructor(private readonly service: ReNamePackageService) {
    super();
  }

  /**
   * The name comes first and the id second; both are strings, so the compiler accepts them
   * swapped.
   */
  async reNamePackage(name: string, packageId: string): Promise<void> {
    let answer: Awaited<ReturnType<ReNamePackageService['renamePackage']>>;
    try {
      answer = await this.service.renamePackage(packageId, new ReNamePackagesModel(name));
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // Only 204 means renamed; any other answer, JSON or not, is the error its body names.
    if (answer.status !== 204) throw errorOfBody(answer.bodyText);
  }
}
