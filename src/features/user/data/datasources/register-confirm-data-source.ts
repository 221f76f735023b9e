import type { UrlModel } from '@/models/url-model';
import type { RegisterConfirmBody } from '../../models/register-confirm-body';

/** POST "account/registration/code"; every failure is a ServerException without type or message. */
export abstract class RegisterConfirmDataSource {
  abstract registerConfirm(body: RegisterConfirmBody): Promise<UrlModel>;
}
