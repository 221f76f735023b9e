import { sl } from '@/core/di/service-locator';
import { ServerException } from '@/core/error/server-exception';
import { SocketException } from '@/core/error/socket-exception';
import type { RestResponse } from '@/core/network/rest-request';
import type { AccountModel } from '@/models/account-model';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { DeleteSessionsModel } from '@/models/delete-sessions-model';
import type { EditAccountModel } from '@/models/edit-account-model';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';
import type { AccountService } from '@/services/rest/account-service';
import type { AppTokenService } from '@/services/rest/app-token-service';
import type { CompaniesService } from '@/services/rest/companies-service';
import type { MessagesService } from '@/services/rest/messages-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { UserRating } from '@/ui/banners/user-rating';
import { AccountDataSource, type PushOsType } from './account-data-source';
import { bareError, fieldErrors, serverError } from './account-errors';

interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly bodyText: string;
}

/** A socket error becomes the connection kind, any other error a reported unexpected one. */
async function send<T extends Answer>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw ServerException.fromError(error);
  }
}

/** Neither type nor message; a lost connection is not worth a crash report. */
function bare(error: unknown): ServerException {
  return error instanceof SocketException ? new ServerException() : bareError();
}

export class AccountDataSourceImpl extends AccountDataSource {
  constructor(
    private readonly appTokenService: AppTokenService,
    private readonly accountService: AccountService,
    private readonly companiesService: CompaniesService,
    private readonly messagesService: MessagesService,
    private readonly socket: () => SocketIoClient = () => sl.get(SocketIoClient),
  ) {
    super();
  }

  async fetchAccountInfo(): Promise<AccountModel> {
    let response: RestResponse<AccountModel>;
    try {
      response = await this.accountService.fetchAccountInfo();
    } catch (error) {
      throw bare(error);
    }
    if (response.body !== undefined) return response.body;
    throw bareError();
  }

  async editAccount(body: EditAccountModel): Promise<void> {
    const response = await send(() => this.accountService.editAccount(body));
    if (response.status !== 200) throw fieldErrors(response.bodyText);
  }

  async cancelEmailChange(): Promise<void> {
    const response = await send(() => this.accountService.cancelEmailChange());
    if (response.status !== 204) throw fieldErrors(response.bodyText);
  }

  async fetchSessionsList(): Promise<SessionsListModel> {
    const response = await send(() => this.accountService.fetchSessionsList());
    if (response.body !== undefined) return response.body;
    throw serverError(response.bodyText);
  }

  async deleteSessions(body: DeleteSessionsModel): Promise<void> {
    const response = await send(() => this.accountService.deleteSessions(body));
    if (response.status !== 204) throw fieldErrors(response.bodyText);
  }

  async fetchCompanyList(): Promise<CompaniesListModel> {
    const response = await send(() => this.companiesService.fetchCompanyList());
    if (response.body !== undefined) return response.body;
    throw bareError();
  }

  async switchAccount(_companyId: string): Promise<void> {
    // The company id travels in the headers of every later request; the channel needs a new token.
    await this.socket().reconnect();
  }

  async sendSms(phone: string): Promise<void> {
    const response = await send(() => this.accountService.send(phone));
    if (response.status !== 204) throw serverError(response.bodyText);
  }

  async verifySmsCode(code: string): Promise<void> {
    const response = await send(() => this.accountService.verify(code));
    if (response.status !== 204) throw serverError(response.bodyText);
  }

  async userRate(rating: UserRating): Promise<void> {
    const response = await send(() => this.accountService.rate(UserRating[rating]));
    if (response.status !== 204) throw serverError(response.bodyText);
  }

  async fetchApplicationToken(): Promise<ApplicationTokenModel> {
    const response = await send(() => this.appTokenService.fetchToken());
    if (response.body !== undefined) return response.body;
    throw bareError();
  }

  async removeApplicationToken(token: string): Promise<void> {
    // The answer does not matter: the token is dropped on the device either way.
    await send(() => this.appTokenService.remove(token));
  }

  async setPushNotification(token: string, osType: PushOsType): Promise<void> {
    let response: Answer;
    try {
      response = await this.accountService.setPushNotificationToken(token, osType);
    } catch (error) {
      throw bare(error);
    }
    if (response.status !== 204) throw bareError();
  }

  async fetchMessages(): Promise<MessagesModel> {
    const response = await send(() => this.messagesService.fetchMessage());
    if (response.body !== undefined) return response.body;
    throw bareError();
  }
}
