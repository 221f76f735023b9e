/*
 * Sends the requests under `account` through the client it is given and names a converter for each
 * answer, because the answers differ in type. The converters are built once for the module and
 * shared by every instance. The models are imported here as types only: their classes arrive
 * through `records`, so importing this module does not load them.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { JsonResponseConverter, loadingResponseConverter } from '@/core/network/loading-converters';
import type { RestResponse } from '@/core/network/rest-request';
import type { AccountModel } from '@/models/account-model';
import type { DeleteSessionsModel } from '@/models/delete-sessions-model';
import type { EditAccountModel } from '@/models/edit-account-model';
import type { SessionsListModel } from '@/models/sessions-list-model';

export const accountMediaTypeV2 = 'application/vnd.kolibrando.v2+json';
export type PushTokenOsType = 'firebase' | 'huawei';

/**
 * A dynamic import, so the record classes stay out of the code loaded with this module. A static
 * value import of any of them here would undo that. Later calls get the module already loaded.
 */
const records = () => import('./account-records');
/**
 * `fromJson` is handed over detached from its class, here and in the three converters below, so it
 * must not rely on `this`.
 */
const accountAnswer = loadingResponseConverter(async () => (await records()).AccountModel.fromJson);
const editAnswer = loadingResponseConverter(async () => (await records()).EditAccountModel.fromJson);
const sessionsAnswer = loadingResponseConverter(async () => (await records()).SessionsListModel.fromJson);
const deleteSessionsAnswer = loadingResponseConverter(async () => (await records()).DeleteSessionsModel.fromJson);
const plainJson = new JsonResponseConverter();

/** The signed-in account: its data, sessions, phone verification, rating and push token. */
export class AccountService {
  constructor(readonly client: AppRestClient) {}

  static create(): AccountService {
    return new AccountService(new AppRestClient());
  }

  /**
   * The one call here that sets an `Accept` header for version 2 of the account;
   * `cancelEmailChange` and `rate` read the same record without setting it.
   */
  async fetchAccountInfo(): Promise<RestResponse<AccountModel>> {
    return this.client.send({
      method: 'GET',
      path: 'account',
      headers: { Accept: accountMediaTypeV2 },
      responseConverter: accountAnswer,
    });
  }

  async editAccount(body: EditAccountModel): Promise<RestResponse<EditAccountModel>> {
    return this.client.send({
      method: 'PUT',
      path: 'account',
      body,
      responseConverter: editAnswer,
    });
  }

  async cancelEmailChange(): Promise<RestResponse<AccountModel>> {
    return this.client.send({ method: 'DELETE', path: 'account/email/change', responseConverter: accountAnswer });
  }

  async fetchSessionsList(): Promise<RestResponse<SessionsListModel>> {
    return this.client.send({
      method: 'GET',
      path: 'account/sessions',
      responseConverter: sessionsAnswer,
    });
  }

  /**
   * The path is the one the session list is read from; the method and the body, which says which
   * sessions to end, make it a deletion.
   */
  async deleteSessions(body: DeleteSessionsModel): Promise<RestResponse<DeleteSessionsModel>> {
    return this.client.send({
      method: 'DELETE',
      path: 'account/sessions',
      body,
      responseConverter: deleteSessionsAnswer,
    });
  }

  /** `rate` is the name of the answer: "positive", "negative" or "cancelled". */
  async rate(rate: string): Promise<RestResponse<AccountModel>> {
    return this.client.send({
      method: 'POST',
      path: 'account/application-rating',
      body: { rate },
      responseConverter: accountAnswer,
    });
  }

  /**
   * The answer is plain JSON with no record behind it, so the body is `unknown` and a caller has
   * to check its shape before using it. The same holds for `verify`.
   */
  async send(phone: string): Promise<RestResponse<unknown>> {
    return this.client.send({
      method: 'POST',
      path: 'account/phone-number/code/send',
      body: { phone },
      responseConverter: plainJson,
    });
  }

  async verify(code: string): Promise<RestResponse<unknown>> {
    return this.client.send({
      method: 'POST',
      path: 'account/phone-number/code/verify',
      body: { code },
      responseConverter: plainJson,
    });
  }

  /** Success is 204. */
  async setPushNotificationToken(token: string, osType: PushTokenOsType): Promise<RestResponse<AccountModel>> {
    // A 204 has no content, so a successful call brings no account data despite the declared type:
    // judge it by the status, not by the body.
    return this.client.send({
      method: 'POST',
      path: 'account/notification-push-token',
      body: { token, os_type: osType },
      responseConverter: accountAnswer,
    });
  }
}
