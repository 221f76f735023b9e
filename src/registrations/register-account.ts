import { Links } from '@/core/data/links';
import { AppHttpClient } from '@/core/network/app-http-client';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { AccountDataSource } from '@/features/account/data/datasources/account-data-source';
import { AccountDataSourceImpl } from '@/features/account/data/datasources/account-data-source-impl';
import { CompanyDetailDataSourceImpl } from '@/features/account/data/datasources/company-detail-data-source-impl';
import { CompanyDetailsDataSource } from '@/features/account/data/datasources/company-details-data-source';
import { CountriesDataSource } from '@/features/account/data/datasources/countries-data-source';
import { CountriesDataSourceImpl } from '@/features/account/data/datasources/countries-data-source-impl';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { AccountRepositoryImpl } from '@/features/account/data/repositories/account-repository-impl';
import { CompanyDetailRepository } from '@/features/account/data/repositories/company-detail-repository';
import { CompanyDetailRepositoryImpl } from '@/features/account/data/repositories/company-detail-repository-impl';
import { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { CountriesRepositoryImpl } from '@/features/account/data/repositories/countries-repository-impl';
import { CancelEmailChange } from '@/features/account/data/usecases/cancel-email-change';
import { DeleteSessions } from '@/features/account/data/usecases/delete-sessions';
import { EditAccount } from '@/features/account/data/usecases/edit-account';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { FetchApplicationToken } from '@/features/account/data/usecases/fetch-application-token';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { FetchCompanyList } from '@/features/account/data/usecases/fetch-company-list';
import { FetchSessionsList } from '@/features/account/data/usecases/fetch-sessions-list';
import { RemoveApplicationToken } from '@/features/account/data/usecases/remove-application-token';
import { SendRating } from '@/features/account/data/usecases/send-rating';
import { SendSms } from '@/features/account/data/usecases/send-sms';
import { SetPushNotifications } from '@/features/account/data/usecases/set-push-notifications';
import { VerifySmsCode } from '@/features/account/data/usecases/verify-sms-code';
import { UserInfo } from '@/features/account/user-info';
import { UserInfoImpl } from '@/features/account/user-info-impl';
import { FetchMessages } from '@/features/messages/data/usecases/fetch-messages';
import { RegisterConfirmDataSource } from '@/features/user/data/datasources/register-confirm-data-source';
import { RegisterConfirmDataSourceImpl } from '@/features/user/data/datasources/register-confirm-data-source-impl';
import { UserRegisterDataSource } from '@/features/user/data/datasources/user-register-data-source';
import { UserRegisterDataSourceImpl } from '@/features/user/data/datasources/user-register-data-source-impl';
import { RegisterConfirmRepository } from '@/features/user/data/repositories/register-confirm-repository';
import { RegisterConfirmRepositoryImpl } from '@/features/user/data/repositories/register-confirm-repository-impl';
import { UserRegisterRepository } from '@/features/user/data/repositories/user-register-repository';
import { UserRegisterRepositoryImpl } from '@/features/user/data/repositories/user-register-repository-impl';
import { RegisterAccount } from '@/features/user/data/usecases/register-account';
import { RegisterConfirm } from '@/features/user/data/usecases/register-confirm';
import { ValidateRegisterData } from '@/features/user/data/usecases/validate-register-data';
import { RegisterBloc } from '@/features/user/register/register-bloc';
import { AccountService } from '@/services/rest/account-service';
import { AppTokenService } from '@/services/rest/app-token-service';
import { CompaniesService } from '@/services/rest/companies-service';
import { CompanyDetailService } from '@/services/rest/company-detail-service';
import { MessagesService } from '@/services/rest/messages-service';
import { RegisterConfirmCodeService } from '@/services/rest/register-confirm-code-service';
import { UserRegisterService } from '@/services/rest/user-register-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { Registration } from './registration';

/** Registration, the account gateway and its use cases, the tax-id lookup, the countries and the user info. */
export const registerAccount: Registration = (locator) => {
  locator.registerFactory(
    RegisterBloc,
    () => new RegisterBloc(locator.get(RegisterAccount), locator.get(ValidateRegisterData)),
  );

  locator.registerLazySingleton(RegisterAccount, () => new RegisterAccount(locator.get(UserRegisterRepository)));
  locator.registerLazySingleton(
    ValidateRegisterData,
    () => new ValidateRegisterData(locator.get(UserRegisterRepository)),
  );
  locator.registerLazySingleton(FetchAccountInfo, () => new FetchAccountInfo(locator.get(AccountRepository)));
  locator.registerLazySingleton(SendSms, () => new SendSms(locator.get(AccountRepository)));
  locator.registerLazySingleton(VerifySmsCode, () => new VerifySmsCode(locator.get(AccountRepository)));
  locator.registerLazySingleton(SendRating, () => new SendRating(locator.get(AccountRepository)));
  locator.registerLazySingleton(SetPushNotifications, () => new SetPushNotifications(locator.get(AccountRepository)));
  locator.registerLazySingleton(FetchApplicationToken, () => new FetchApplicationToken(locator.get(AccountRepository)));
  locator.registerLazySingleton(
    RemoveApplicationToken,
    () => new RemoveApplicationToken(locator.get(AccountRepository)),
  );
  locator.registerLazySingleton(FetchCompanyList, () => new FetchCompanyList(locator.get(AccountRepository)));
  locator.registerLazySingleton(RegisterConfirm, () => new RegisterConfirm(locator.get(RegisterConfirmRepository)));
  locator.registerLazySingleton(FetchCompanyDetail, () => new FetchCompanyDetail(locator.get(CompanyDetailRepository)));
  locator.registerLazySingleton(FetchSessionsList, () => new FetchSessionsList(locator.get(AccountRepository)));
  locator.registerLazySingleton(DeleteSessions, () => new DeleteSessions(locator.get(AccountRepository)));
  locator.registerLazySingleton(EditAccount, () => new EditAccount(locator.get(AccountRepository)));
  locator.registerLazySingleton(CancelEmailChange, () => new CancelEmailChange(locator.get(AccountRepository)));

  locator.registerLazySingleton(
    UserInfo,
    () => new UserInfoImpl(locator.get(SocketIoClient), locator.get(FetchMessages)),
  );

  locator.registerLazySingleton(
    UserRegisterRepository,
    () => new UserRegisterRepositoryImpl(locator.get(UserRegisterDataSource)),
  );
  locator.registerLazySingleton(
    AccountRepository,
    () => new AccountRepositoryImpl(locator.get(AccountDataSource), locator.get(KeyValueStorage)),
  );
  locator.registerLazySingleton(
    RegisterConfirmRepository,
    () => new RegisterConfirmRepositoryImpl(locator.get(RegisterConfirmDataSource)),
  );
  locator.registerLazySingleton(
    CompanyDetailRepository,
    () => new CompanyDetailRepositoryImpl(locator.get(CompanyDetailsDataSource)),
  );
  locator.registerLazySingleton(
    CountriesRepository,
    () => new CountriesRepositoryImpl(locator.get(CountriesDataSource)),
  );

  locator.registerLazySingleton(
    UserRegisterDataSource,
    () => new UserRegisterDataSourceImpl(locator.get(UserRegisterService)),
  );
  locator.registerLazySingleton(
    RegisterConfirmDataSource,
    () => new RegisterConfirmDataSourceImpl(locator.get(RegisterConfirmCodeService)),
  );
  locator.registerLazySingleton(
    CompanyDetailsDataSource,
    () => new CompanyDetailDataSourceImpl(locator.get(CompanyDetailService)),
  );
  locator.registerLazySingleton(
    AccountDataSource,
    () =>
      new AccountDataSourceImpl(
        locator.get(AppTokenService),
        locator.get(AccountService),
        locator.get(CompaniesService),
        locator.get(MessagesService),
      ),
  );
  locator.registerLazySingleton(
    CountriesDataSource,
    () => new CountriesDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );
};
