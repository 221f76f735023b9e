/*
 * Sends the registration confirmation and hands back the answer's UrlModel, or fails with a bare
 * ServerException. The cause is dropped, whether the call threw or the answer held something else.
 */
import { ServerException } from '@/core/error/server-exception';
import { UrlModel } from '@/models/url-model';
import type { RegisterConfirmCodeService } from '@/services/rest/register-confirm-code-service';
import type { RegisterConfirmBody } from '../../models/register-confirm-body';
import { RegisterConfirmDataSource } from './register-confirm-data-source';

export class RegisterConfirmDataSourceImpl extends RegisterConfirmDataSource {
  constructor(private readonly service: RegisterConfirmCodeService) {
    super();
  }

  async registerConfirm(body: RegisterConfirmBody): Promise<UrlModel> {
    let result: unknown;
    try {
      result = (await this.service.registerConfirm(body)).body;
    } catch {
      throw new ServerException();
    }
    // Checked at run time because an answer can come without a body, which must end as a failure.
    if (result instanceof UrlModel) return result;
    throw new ServerException();
  }
}
