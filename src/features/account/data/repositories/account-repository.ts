import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { AccountModel } from '@/models/account-model';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { AccountType } from '@/models/enum/account-type';
import type { CountryEnum } from '@/models/enum/country-enum';
import type { CountyEnum } from '@/models/enum/county-enum';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';
import type { UserRating } from '@/ui/banners/user-rating';

export interface EditAccountArguments {
  email?: string;
  password?: string;
  name?: string;
  company?: string;
  nip?: string;
  iban?: string;
  street?: string;
  postcode?: string;
  city?: string;
  county?: CountyEnum;
  countryCode?: CountryEnum;
  accountType?: AccountType;
}

/** The one account gateway. */
export abstract class AccountRepository {
  /** GET "account"; also sets the user id of the app state, the phone of the user info and the crash-report user. */
  abstract fetchAccountInfo(): Promise<Either<Failure, AccountModel>>;
  abstract editAccount(fields: EditAccountArguments): Promise<Either<Failure, void>>;
  abstract cancelEmailChange(): Promise<Either<Failure, void>>;
  abstract fetchSessionsList(): Promise<Either<Failure, SessionsListModel>>;
  abstract deleteSessionsItem(
    id: string | undefined,
    mode: string | undefined,
    type: string | undefined,
  ): Promise<Either<Failure, void>>;
  abstract fetchCompanyList(): Promise<Either<Failure, CompaniesListModel>>;
  /** Reconnects the real-time channel for the newly selected company. */
  abstract switchAccount(companyId: string): Promise<Either<Failure, void>>;
  abstract sendSms(phone: string): Promise<Either<Failure, void>>;
  abstract verifySmsCode(code: string): Promise<Either<Failure, void>>;
  abstract userRate(rating: UserRating): Promise<Either<Failure, void>>;
  /** GET "application": a new application token, stored under the application-token key. */
  abstract fetchAppToken(): Promise<Either<Failure, ApplicationTokenModel>>;
  /** DELETE "application/" + the stored token, then the stored key; nothing stored: `empty`. */
  abstract removeAppToken(): Promise<Either<Failure, void>>;
  /** Registers the device's push token with the back end. */
  abstract setPushNotification(): Promise<Either<Failure, void>>;
  abstract fetchMessages(): Promise<Either<Failure, MessagesModel>>;
}
