/*
 * Fills the container with recipes for the settings, account, company-switch and
 * phone-verification pages. Nothing is built while it runs: the closures call locator.get when a
 * page first asks, so a recipe may name a key that is registered further down. State holders are
 * factories, and the phone-verification chain of use case, repository and data source is made of
 * lazy singletons. Shared objects such as AccountRepository, which registerSession provides, must
 * be in the same container by the time a page asks for its state holder.
 */
import { AccountBloc } from '@/features/account/account-page/account-bloc';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { CancelEmailChange } from '@/features/account/data/usecases/cancel-email-change';
import { DeleteSessions } from '@/features/account/data/usecases/delete-sessions';
import { EditAccount } from '@/features/account/data/usecases/edit-account';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { FetchCompanyList } from '@/features/account/data/usecases/fetch-company-list';
import { FetchSessionsList } from '@/features/account/data/usecases/fetch-sessions-list';
import { SendSms } from '@/features/account/data/usecases/send-sms';
import { VerifySmsCode } from '@/features/account/data/usecases/verify-sms-code';
import { PhoneVerificationRequestDataSource } from '@/features/phone-verification/data/datasources/phone-verification-request-data-source';
import { PhoneVerificationRequestDataSourceImpl } from '@/features/phone-verification/data/datasources/phone-verification-request-data-source-impl';
import { VerifyPhoneRepository } from '@/features/phone-verification/data/repositories/verify-phone-repository';
import { VerifyPhoneRepositoryImpl } from '@/features/phone-verification/data/repositories/verify-phone-repository-impl';
import { VerifyPhone } from '@/features/phone-verification/data/usecases/verify-phone';
import { PhoneVerificationBloc } from '@/features/phone-verification/phone-verification-bloc';
import { SettingsCubit } from '@/features/settings/settings-cubit';
import { SwitchAccountBloc } from '@/features/switch-account/switch-account-bloc';
import { PhoneVerificationRequestService } from '@/services/rest/phone-verification-request-service';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import type { Registration } from './registration';

/** The settings, account, phone-verification and company-switch pages: a new state holder for each page. */
export const registerSettings: Registration = (locator) => {
  // AccountRepository is a lazy singleton, so a new cubit for a new page still works on the same
  // account gateway as the push token and sign-out use cases.
  locator.registerFactory(
    SettingsCubit,
    () => new SettingsCubit(locator.get(AccountRepository), locator.get(AppThemeModeProvider)),
  );
  locator.registerFactory(SwitchAccountBloc, () => new SwitchAccountBloc(locator.get(FetchCompanyList)));
  // This holder works through the account use cases; the VerifyPhone chain below is not among its
  // arguments.
  locator.registerFactory(
    PhoneVerificationBloc,
    () => new PhoneVerificationBloc(locator.get(FetchAccountInfo), locator.get(SendSms), locator.get(VerifySmsCode)),
  );
  // Asking for VerifyPhone builds the chain from the far end: REST service, data source,
  // repository, then the use case.
  locator.registerLazySingleton(VerifyPhone, () => new VerifyPhone(locator.get(VerifyPhoneRepository)));
  locator.registerLazySingleton(
    VerifyPhoneRepository,
    () => new VerifyPhoneRepositoryImpl(locator.get(PhoneVerificationRequestDataSource)),
  );
  locator.registerLazySingleton(
    PhoneVerificationRequestDataSource,
    () => new PhoneVerificationRequestDataSourceImpl(locator.get(PhoneVerificationRequestService)),
  );
  // The arguments are positional, six use cases and then the countries repository, so their order
  // must follow the constructor's.
  locator.registerFactory(
    AccountBloc,
    () =>
      new AccountBloc(
        locator.get(FetchAccountInfo),
        locator.get(FetchSessionsList),
        locator.get(DeleteSessions),
        locator.get(EditAccount),
        locator.get(FetchCompanyDetail),
        locator.get(CancelEmailChange),
        locator.get(CountriesRepository),
      ),
  );
};
