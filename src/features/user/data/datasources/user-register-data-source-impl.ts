/*
 * Registers an account or validates a tax id and returns the UuidModel from the answer. A call
 * that throws is converted by `send`; an answer without that model is a refusal, whose raw text
 * goes to registerFieldErrors with a predicate saying which fields count. Refusals are reported
 * through the exception before it is thrown.
 */
import { ServerException } from '@/core/error/server-exception';
import { UuidModel } from '@/models/uuid-model';
import type { UserRegisterService } from '@/services/rest/user-register-service';
import type { CommercialsModel } from '../../models/commercials-model';
import { RegisterAccountModel } from '../../models/register-account-model';
import { ValidateRegisterModel } from '../../models/validate-register-model';
import { RegisterErrorPath, registerFieldErrors } from './register-field-errors';
import { UserRegisterDataSource } from './user-register-data-source';

export class UserRegisterDataSourceImpl extends UserRegisterDataSource {
  constructor(private readonly service: UserRegisterService) {
    super();
  }

  async register(
    identifier: string,
    accountType: string,
    password: string,
    nip: string | undefined,
    regulations: boolean,
    commercial: CommercialsModel,
  ): Promise<UuidModel> {
    // The order differs from this method's own parameters: `regulations` comes before `nip` here.
    const body = new RegisterAccountModel(identifier, accountType, password, regulations, nip, commercial);
    const response = await this.send(() => this.service.registerAccount(body));
    if (response.body instanceof UuidModel) return response.body;
    // A tax-id error counts only when a tax id was sent (a private account sends none).
    const exception = registerFieldErrors(
      response.bodyText,
      (path) => path !== RegisterErrorPath.nip || nip !== undefined,
    );
    exception.sendMessageToSentry();
    throw exception;
  }

  async validateRegisterData(nip: string | undefined): Promise<UuidModel> {
    const response = await this.send(() => this.service.validateRegisterData(new ValidateRegisterModel(nip)));
    if (response.body instanceof UuidModel) return response.body;
    // With "/email" first and "/nip" second, the "/nip" message is thrown; with "/password" alone,
    // the exception has no type.
    const exception = registerFieldErrors(response.bodyText, (path) => path === RegisterErrorPath.nip);
    exception.sendMessageToSentry();
    throw exception;
  }

  private async send<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejected call inside the try; returning the bare promise would let the
      // rejection pass unconverted.
      return await call();
    } catch (error) {
      throw ServerException.fromError(error);
    }
  }
}
