/*
 * Registers the sign-in and consent pages' objects, from state holders down to data sources, and
 * first installs the outside account SDKs. The two blocs are factories, so a page gets fresh
 * state, while the use cases and what lies beneath them are lazy singletons shared between pages.
 * A request runs from bloc to use case to repository to data source. The token use case leaves
 * this chain and goes through UserAuthRepository, which the container must already know when
 * tokens are fetched.
 */
import { Links } from '@/core/data/links';
import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { AppHttpClient } from '@/core/network/app-http-client';
import { CheckIdentifierDataSource } from '@/features/user/data/datasources/check-identifier-data-source';
import { CheckIdentifierDataSourceImpl } from '@/features/user/data/datasources/check-identifier-data-source-impl';
import { RegulationsDataSource } from '@/features/user/data/datasources/regulations-data-source';
import { RegulationsDataSourceImpl } from '@/features/user/data/datasources/regulations-data-source-impl';
import { CheckIdentifierRepository } from '@/features/user/data/repositories/check-identifier-repository';
import { CheckIdentifierRepositoryImpl } from '@/features/user/data/repositories/check-identifier-repository-impl';
import { RegulationsRepository } from '@/features/user/data/repositories/regulations-repository';
import { RegulationsRepositoryImpl } from '@/features/user/data/repositories/regulations-repository-impl';
import { AcceptRegulations } from '@/features/user/data/usecases/accept-regulations';
import { FetchIdentifier } from '@/features/user/data/usecases/fetch-identifier';
import { FetchRegulations } from '@/features/user/data/usecases/fetch-regulations';
import { FetchTokens } from '@/features/user/data/usecases/fetch-tokens';
import { RegisterConfirm } from '@/features/user/data/usecases/register-confirm';
import { LoginBloc } from '@/features/user/login/login-bloc';
import { RegulationsBloc } from '@/features/user/regulations/regulations-bloc';
import { installOutsideAccountSdks } from '@/platform/install-outside-account-sdks';
import { CheckIdentifierService } from '@/services/rest/check-identifier-service';
import type { Registration } from './registration';

/** Sign-in and consents: their state holders, use cases, repositories and data sources. */
export const registerSignIn: Registration = (locator) => {
  // Runs at once, unlike the closures below, so the SDKs are installed before any LoginBloc can be
  // built from this registration.
  installOutsideAccountSdks();
  // FetchRegulations is handed to this bloc and to RegulationsBloc; being a singleton, it is the
  // same object in both.
  locator.registerFactory(
    LoginBloc,
    () =>
      new LoginBloc(
        locator.get(RegisterConfirm),
        locator.get(FetchIdentifier),
        locator.get(FetchTokens),
        locator.get(FetchRegulations),
      ),
  );
  locator.registerFactory(
    RegulationsBloc,
    () => new RegulationsBloc(locator.get(FetchRegulations), locator.get(AcceptRegulations)),
  );

  // Tokens come from the shared authentication gateway, not from a repository of this feature.
  locator.registerLazySingleton(FetchTokens, () => new FetchTokens(locator.get(UserAuthRepository)));
  // Reading and accepting the regulations go through one repository instance, so both reach the
  // same data source.
  locator.registerLazySingleton(FetchRegulations, () => new FetchRegulations(locator.get(RegulationsRepository)));
  locator.registerLazySingleton(AcceptRegulations, () => new AcceptRegulations(locator.get(RegulationsRepository)));
  locator.registerLazySingleton(FetchIdentifier, () => new FetchIdentifier(locator.get(CheckIdentifierRepository)));

  locator.registerLazySingleton(
    RegulationsRepository,
    () => new RegulationsRepositoryImpl(locator.get(RegulationsDataSource)),
  );
  locator.registerLazySingleton(
    CheckIdentifierRepository,
    () => new CheckIdentifierRepositoryImpl(locator.get(CheckIdentifierDataSource)),
  );

  // This data source takes the links and the HTTP client directly, where the identifier check
  // below goes through a declared REST service.
  locator.registerLazySingleton(
    RegulationsDataSource,
    () => new RegulationsDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );
  locator.registerLazySingleton(
    CheckIdentifierDataSource,
    () => new CheckIdentifierDataSourceImpl(locator.get(CheckIdentifierService)),
  );
};
