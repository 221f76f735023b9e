/*
 * Sets the contract between the account repositories and the REST layer. A method resolves with a
 * model, or with nothing when only success matters, and reports failure by rejecting, which the
 * repositories turn into an `Either`.
 */
import type { AccountModel } from '@/models/account-model';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { DeleteSessionsModel } from '@/models/delete-sessions-model';
import type { EditAccountModel } from '@/models/edit-account-model';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';
import type { UserRating } from '@/ui/banners/user-rating';

/** The REST calls of the signed-in account; every failure is thrown as a ServerException. */
export abstract class AccountDataSource {
  abstract fetchAccountInfo(): Promise<AccountModel>;
  abstract editAccount(body: EditAccountModel): Promise<void>;
  abstract cancelEmailChange(): Promise<void>;
  abstract fetchSessionsList(): Promise<SessionsListModel>;
  abstract deleteSessions(body: DeleteSessionsModel): Promise<void>;
  abstract fetchCompanyList(): Promise<CompaniesListModel>;
  /**
   * The implementation sends no request with this id; it reconnects the socket.
   */
  abstract switchAccount(companyId: string): Promise<void>;
  abstract sendSms(phone: string): Promise<void>;
  abstract verifySmsCode(code: string): Promise<void>;
  abstract userRate(rating: UserRating): Promise<void>;
  /**
   * The one call that `AccountDataSourceImpl` answers itself, without loading the signed-in code.
   */
  abstract fetchApplicationToken(): Promise<ApplicationTokenModel>;
  /**
   * Resolves whatever status the server answers; only a request that throws makes it reject.
   */
  abstract removeApplicationToken(token: string): Promise<void>;
  abstract setPushNotification(token: string, osType: PushOsType): Promise<void>;
  abstract fetchMessages(): Promise<MessagesModel>;
}

/** The "os_type" of a push-token registration. */
export type PushOsType = 'firebase' | 'huawei';
