/*
 * Tells the locator how to build the objects behind registration, account actions, company lookup
 * and the countries list. The parts form layers: a use case asks for a repository, the repository
 * for a data source, and the data source for a REST service or the HTTP client. Each builder runs
 * only when its key is requested, so the order of the calls below does not matter.
 * AccountRepository, Links, AppHttpClient and the REST services are only looked up here, so they
 * must be registered elsewhere before the first request that reaches them.
 */
import { Links } from '@/core/data/links';
import { AppHttpClient } from '@/core/network/app-http-client';
import { CompanyDetailDataSourceImpl } from '@/features/account/data/datasources/company-detail-data-source-impl';
import { CompanyDetailsDataSource } from '@/features/account/data/datasources/company-details-data-source';
import { CountriesDataSource } from '@/features/account/data/datasources/countries-data-source';
import { CountriesDataSourceImpl } from '@/features/account/data/datasources/countries-data-source-impl';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { CompanyDetailRepository } from '@/features/account/data/repositories/company-detail-repository';
import { CompanyDetailRepositoryImpl } from '@/features/account/data/repositories/company-detail-repository-impl';
import { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { CountriesRepositoryImpl } from '@/features/account/data/repositories/countries-repository-impl';
import { CancelEmailChange } from '@/features/account/data/usecases/cancel-email-change';
import { DeleteSessions } from '@/features/account/data/usecases/delete-sessions';
import { EditAccount } from '@/features/account/data/usecases/edit-account';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { FetchCompanyList } from '@/features/account/data/usecases/fetch-company-list';
import { FetchSessionsList } from '@/features/account/data/usecases/fetch-sessions-list';
import { SendRating } from '@/features/account/data/usecases/send-rating';
import { SendSms } from '@/features/account/data/usecases/send-sms';
import { VerifySmsCode } from '@/features/account/data/usecases/verify-sms-code';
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
import { CompanyDetailService } from '@/services/rest/company-detail-service';
import { RegisterConfirmCodeService } from '@/services/rest/register-confirm-code-service';
import { UserRegisterService } from '@/services/rest/user-register-service';
import type { Registration } from './registration';

/** Registration, the account gateway and its use cases, the tax-id lookup, the countries and the user info. */
export const registerAccount: Registration = (locator) => {
  // A factory, unlike the lazy singletons below: each lookup builds a new state holder, so one
  // form's state does not carry over to another. The two use cases passed in are still shared
  // between the forms.
  locator.registerFactory(
    RegisterBloc,
    () => new RegisterBloc(locator.get(RegisterAccount), locator.get(ValidateRegisterData)),
  );

  // A first request for RegisterAccount walks the whole chain: it asks for UserRegisterRepository,
  // which asks for UserRegisterDataSource, which asks for UserRegisterService. Later requests
  // return the instance already built.
  locator.registerLazySingleton(RegisterAccount, () => new RegisterAccount(locator.get(UserRegisterRepository)));
  // Shares its repository instance with RegisterAccount, so checking the form's data and sending
  // it go through the same object.
  locator.registerLazySingleton(
    ValidateRegisterData,
    () => new ValidateRegisterData(locator.get(UserRegisterRepository)),
  );
  // The use cases built on AccountRepository all receive the one instance the locator holds.
  // Replacing that registration after one of them has been built does not change the repository it
  // already keeps.
  locator.registerLazySingleton(FetchAccountInfo, () => new FetchAccountInfo(locator.get(AccountRepository)));
  locator.registerLazySingleton(SendSms, () => new SendSms(locator.get(AccountRepository)));
  locator.registerLazySingleton(VerifySmsCode, () => new VerifySmsCode(locator.get(AccountRepository)));
  locator.registerLazySingleton(SendRating, () => new SendRating(locator.get(AccountRepository)));
  locator.registerLazySingleton(FetchCompanyList, () => new FetchCompanyList(locator.get(AccountRepository)));
  // Confirming a registration has its own repository, data source and service, apart from the
  // chain RegisterAccount uses.
  locator.registerLazySingleton(RegisterConfirm, () => new RegisterConfirm(locator.get(RegisterConfirmRepository)));
  // Goes through CompanyDetailRepository, whereas FetchCompanyList above uses AccountRepository; a
  // change to one of these repositories does not reach the other use case.
  locator.registerLazySingleton(FetchCompanyDetail, () => new FetchCompanyDetail(locator.get(CompanyDetailRepository)));
  locator.registerLazySingleton(FetchSessionsList, () => new FetchSessionsList(locator.get(AccountRepository)));
  locator.registerLazySingleton(DeleteSessions, () => new DeleteSessions(locator.get(AccountRepository)));
  locator.registerLazySingleton(EditAccount, () => new EditAccount(locator.get(AccountRepository)));
  locator.registerLazySingleton(CancelEmailChange, () => new CancelEmailChange(locator.get(AccountRepository)));

  // From here on the key is the general type and the builder makes the Impl class, so callers
  // depend on the key alone and a test can register another implementation under it.
  locator.registerLazySingleton(
    UserRegisterRepository,
    () => new UserRegisterRepositoryImpl(locator.get(UserRegisterDataSource)),
  );
  locator.registerLazySingleton(
    RegisterConfirmRepository,
    () => new RegisterConfirmRepositoryImpl(locator.get(RegisterConfirmDataSource)),
  );
  locator.registerLazySingleton(
    CompanyDetailRepository,
    () => new CompanyDetailRepositoryImpl(locator.get(CompanyDetailsDataSource)),
  );
  // No use case in this function wraps this repository; code that needs the countries asks for the
  // CountriesRepository key itself.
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
  // The key is spelled CompanyDetailsDataSource and the class CompanyDetailDataSourceImpl. Lookups
  // must use the key, as the repository above does.
  locator.registerLazySingleton(
    CompanyDetailsDataSource,
    () => new CompanyDetailDataSourceImpl(locator.get(CompanyDetailService)),
  );
  // The one data source here without a REST service: it takes the links and the shared HTTP
  // client, both fetched from the locator when it is first built.
  locator.registerLazySingleton(
    CountriesDataSource,
    () => new CountriesDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );
};
