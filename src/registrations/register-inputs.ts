/*
 * Registers what the composite input controls need: a cubit per control as a factory, and below
 * the cubits lazily built, shared use cases, repositories, data sources and file services. Typing
 * or uploading in one control therefore leaves another control's cubit alone, while both go
 * through the same data layer. Each callback resolves its arguments when it runs, so registration
 * order does not matter, but Links, the HTTP client, the file store, the REST services and two use
 * cases from the account and user features must be registered before the first lookup that needs
 * them.
 */
import { AutoCompleteDataSource } from '@/core/data/datasources/auto-complete-data-source';
import { AutoCompleteDataSourceImpl } from '@/core/data/datasources/auto-complete-data-source-impl';
import { Links } from '@/core/data/links';
import { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import { AutoCompleteRepositoryImpl } from '@/core/data/repositories/auto-complete-repository-impl';
import { AppHttpClient } from '@/core/network/app-http-client';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { MessagesContactFormDataSource } from '@/features/messages/data/datasources/messages-contact-form-data-source';
import { MessagesContactFormDataSourceImpl } from '@/features/messages/data/datasources/messages-contact-form-data-source-impl';
import { MessagesContactFormImpl } from '@/features/messages/data/repositories/messages-contact-form-impl';
import { MessagesContactFormRepository } from '@/features/messages/data/repositories/messages-contact-form-repository';
import { AttachFile } from '@/features/messages/data/usecases/attach-file';
import { AttachFileStatus } from '@/features/messages/data/usecases/attach-file-status';
import { ValidateDataDataSource } from '@/features/packages/summary/data/datasources/validate-data-data-source';
import { ValidateDataDataSourceImpl } from '@/features/packages/summary/data/datasources/validate-data-data-source-impl';
import { ValidateDataRepository } from '@/features/packages/summary/data/repositories/validate-data-repository';
import { ValidateDataRepositoryImpl } from '@/features/packages/summary/data/repositories/validate-data-repository-impl';
import { ValidateRegisterData } from '@/features/user/data/usecases/validate-register-data';
import { FileStore } from '@/platform/file-store/file-store';
import { FileService } from '@/services/file-service';
import { ImageService } from '@/services/image-service';
import { CountriesPrefixesService } from '@/services/rest/countries-prefixes-service';
import { MessagesContactFormService } from '@/services/rest/messages-contact-form-service';
import { StatusListService } from '@/services/rest/status-list-service';
import { AutocompleteCubit } from '@/ui/logic/autocomplete/autocomplete-cubit';
import { CountriesPrefixesCubit } from '@/ui/logic/countries-prefixes/countries-prefixes-cubit';
import { CountriesPrefixesDataSource } from '@/ui/logic/countries-prefixes/countries-prefixes-data-source';
import { CountriesPrefixesDataSourceImpl } from '@/ui/logic/countries-prefixes/countries-prefixes-data-source-impl';
import { CountriesPrefixesRepository } from '@/ui/logic/countries-prefixes/countries-prefixes-repository';
import { CountriesPrefixesRepositoryImpl } from '@/ui/logic/countries-prefixes/countries-prefixes-repository-impl';
import { FetchCountriesPrefixesList } from '@/ui/logic/countries-prefixes/fetch-countries-prefixes-list';
import { NipInputCubit } from '@/ui/logic/nip-input/nip-input-cubit';
import { UploadFileCubit } from '@/ui/logic/upload-file/upload-file-cubit';
import type { Registration } from './registration';

/**
 * The composite inputs (address suggestions, tax id, file upload, calling prefixes), their data
 * layers, the attachment use cases they share with the messages, and the file and logo services.
 */
export const registerInputs: Registration = (locator) => {
  locator.registerFactory(
    CountriesPrefixesCubit,
    () => new CountriesPrefixesCubit(locator.get(FetchCountriesPrefixesList)),
  );
  // Takes the repository directly, with no use case in between, unlike the prefixes cubit above.
  locator.registerFactory(AutocompleteCubit, () => new AutocompleteCubit(locator.get(AutoCompleteRepository)));
  // The status use case comes first and the upload second, the reverse of the order they are
  // registered in below.
  locator.registerFactory(
    UploadFileCubit,
    () => new UploadFileCubit(locator.get(AttachFileStatus), locator.get(AttachFile)),
  );
  // Mixes layers: two use cases from the account and user features, not registered here, then
  // ValidateDataRepository, whose chain ends at the HTTP client rather than at a REST service
  // class.
  locator.registerFactory(
    NipInputCubit,
    () =>
      new NipInputCubit(
        locator.get(FetchCompanyDetail),
        locator.get(ValidateRegisterData),
        locator.get(ValidateDataRepository),
      ),
  );

  locator.registerLazySingleton(
    FetchCountriesPrefixesList,
    () => new FetchCountriesPrefixesList(locator.get(CountriesPrefixesRepository)),
  );
  // AttachFile and AttachFileStatus get the same MessagesContactFormRepository, so sending a file
  // and asking for its status go through one repository and one data source.
  locator.registerLazySingleton(AttachFile, () => new AttachFile(locator.get(MessagesContactFormRepository)));
  locator.registerLazySingleton(
    AttachFileStatus,
    () => new AttachFileStatus(locator.get(MessagesContactFormRepository)),
  );

  locator.registerLazySingleton(
    CountriesPrefixesRepository,
    () => new CountriesPrefixesRepositoryImpl(locator.get(CountriesPrefixesDataSource)),
  );
  locator.registerLazySingleton(
    AutoCompleteRepository,
    () => new AutoCompleteRepositoryImpl(locator.get(AutoCompleteDataSource)),
  );
  // The implementation here is called MessagesContactFormImpl, without Repository in its name; it
  // is still the class behind the repository key.
  locator.registerLazySingleton(
    MessagesContactFormRepository,
    () => new MessagesContactFormImpl(locator.get(MessagesContactFormDataSource)),
  );
  locator.registerLazySingleton(
    ValidateDataRepository,
    () => new ValidateDataRepositoryImpl(locator.get(ValidateDataDataSource)),
  );

  locator.registerLazySingleton(
    CountriesPrefixesDataSource,
    () => new CountriesPrefixesDataSourceImpl(locator.get(CountriesPrefixesService)),
  );
  // Built on Links and AppHttpClient, like the data validation source below; the prefixes and
  // contact form sources go through REST service classes instead.
  locator.registerLazySingleton(
    AutoCompleteDataSource,
    () => new AutoCompleteDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );
  // FileService here is the container's shared instance, registered at the end of this function;
  // it can come later because the lookup waits until the data source is first built.
  locator.registerLazySingleton(
    MessagesContactFormDataSource,
    () =>
      new MessagesContactFormDataSourceImpl(
        locator.get(MessagesContactFormService),
        locator.get(FileService),
        locator.get(StatusListService),
      ),
  );
  locator.registerLazySingleton(
    ValidateDataDataSource,
    () => new ValidateDataDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );

  // Takes part in attachments through the contact form data source above. ImageService does not
  // look this instance up, so replacing this registration leaves the logo cache unaffected.
  locator.registerLazySingleton(FileService, () => new FileService(locator.get(Links)));
  // Its own file service, made from the same environment record.
  locator.registerLazySingleton(ImageService, () => new ImageService(locator.get(Links), locator.get(FileStore)));
};
