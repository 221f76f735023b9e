import { sl } from '@/core/di/service-locator';
import type { AccountModel } from '@/models/account-model';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { DeleteSessionsModel } from '@/models/delete-sessions-model';
import type { EditAccountModel } from '@/models/edit-account-model';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';
import type { AppTokenService } from '@/services/rest/app-token-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { UserRating } from '@/ui/banners/user-rating';
import type { SignedInAccountDataSource } from '../signed-in-account';
import { AccountDataSource, type PushOsType } from './account-data-source';
import { bareError, send } from './account-errors';

/**
 * The account's REST calls. The application token's are its own; the signed-in user's load with
 * the first of them, their declarations (AccountService, CompaniesService, MessagesService) too,
 * and a failed load fails that call and is tried again by the next.
 */
export class AccountDataSourceImpl extends AccountDataSource {
  private loading: Promise<SignedInAccountDataSource> | undefined;

  constructor(
    private readonly appTokenService: AppTokenService,
    private readonly socket: () => SocketIoClient = () => sl.get(SocketIoClient),
  ) {
    super();
  }

  private signedIn(): Promise<SignedInAccountDataSource> {
    this.loading ??= import('../signed-in-account').then(
      ({ SignedInAccountDataSource }) => SignedInAccountDataSource.fromLocator(this.socket),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async fetchAccountInfo(): Promise<AccountModel> {
    return (await this.signedIn()).fetchAccountInfo();
  }

  async editAccount(body: EditAccountModel): Promise<void> {
    return (await this.signedIn()).editAccount(body);
  }

  async cancelEmailChange(): Promise<void> {
    return (await this.signedIn()).cancelEmailChange();
  }

  async fetchSessionsList(): Promise<SessionsListModel> {
    return (await this.signedIn()).fetchSessionsList();
  }

  async deleteSessions(body: DeleteSessionsModel): Promise<void> {
    return (await this.signedIn()).deleteSessions(body);
  }

  async fetchCompanyList(): Promise<CompaniesListModel> {
    return (await this.signedIn()).fetchCompanyList();
  }

  async switchAccount(companyId: string): Promise<void> {
    return (await this.signedIn()).switchAccount(companyId);
  }

  async sendSms(phone: string): Promise<void> {
    return (await this.signedIn()).sendSms(phone);
  }

  async verifySmsCode(code: string): Promise<void> {
    return (await this.signedIn()).verifySmsCode(code);
  }

  async userRate(rating: UserRating): Promise<void> {
    return (await this.signedIn()).userRate(rating);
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
    return (await this.signedIn()).setPushNotification(token, osType);
  }

  async fetchMessages(): Promise<MessagesModel> {
    return (await this.signedIn()).fetchMessages();
  }
}
