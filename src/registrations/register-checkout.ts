/*
 * Wires the checkout from its page state holders down to the REST services, the image service and
 * the HTTP client. The three blocs are factories, so a lookup builds a new one, while the use
 * cases, repositories and data sources behind them are shared lazy singletons. Control runs from
 * bloc to use case to repository to data source, with PaymentRepository handed to the summary bloc
 * directly. The callbacks look up their arguments when they run, so registration order is free,
 * but the services and the classes from the account and packages features must be registered
 * before a bloc that needs them is requested.
 */
import { Links } from '@/core/data/links';
import { AppHttpClient } from '@/core/network/app-http-client';
import { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { EditAccount } from '@/features/account/data/usecases/edit-account';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { FetchPackages } from '@/features/packages/data/usecases/fetch-packages';
import { OrderDataSource } from '@/features/packages/order/data/datasources/order-data-source';
import { OrderDataSourceImpl } from '@/features/packages/order/data/datasources/order-data-source-impl';
import { OrderCommandsRepository } from '@/features/packages/order/data/repositories/order-commands-repository';
import { OrderCommandsRepositoryImpl } from '@/features/packages/order/data/repositories/order-commands-repository-impl';
import { FetchOrderStatus } from '@/features/packages/order/data/usecases/fetch-order-status';
import { OrderConfirmationBloc } from '@/features/packages/order/order-confirmation-bloc';
import { OrderConfirmationDetailsBloc } from '@/features/packages/order/order-confirmation-details-bloc';
import { ChannelImageDataSource } from '@/features/packages/summary/data/datasources/channel-image-data-source';
import { ChannelImageDataSourceImpl } from '@/features/packages/summary/data/datasources/channel-image-data-source-impl';
import { PaymentDataSource } from '@/features/packages/summary/data/datasources/payment-data-source';
import { PaymentDataSourceImpl } from '@/features/packages/summary/data/datasources/payment-data-source-impl';
import { PaymentsDataSource } from '@/features/packages/summary/data/datasources/payments-data-source';
import { PaymentsDataSourceImpl } from '@/features/packages/summary/data/datasources/payments-data-source-impl';
import { ChannelImageRepository } from '@/features/packages/summary/data/repositories/channel-image-repository';
import { ChannelImageRepositoryImpl } from '@/features/packages/summary/data/repositories/channel-image-repository-impl';
import { ConfigurationRepository } from '@/features/packages/summary/data/repositories/configuration-repository';
import { ConfigurationRepositoryImpl } from '@/features/packages/summary/data/repositories/configuration-repository-impl';
import { PaymentRepository } from '@/features/packages/summary/data/repositories/payment-repository';
import { PaymentRepositoryImpl } from '@/features/packages/summary/data/repositories/payment-repository-impl';
import { PaymentsRepository } from '@/features/packages/summary/data/repositories/payments-repository';
import { PaymentsRepositoryImpl } from '@/features/packages/summary/data/repositories/payments-repository-impl';
import { SummaryRepository } from '@/features/packages/summary/data/repositories/summary-repository';
import { SummaryRepositoryImpl } from '@/features/packages/summary/data/repositories/summary-repository-impl';
import { FetchChannels } from '@/features/packages/summary/data/usecases/fetch-channels';
import { FetchImage } from '@/features/packages/summary/data/usecases/fetch-image';
import { FetchImages } from '@/features/packages/summary/data/usecases/fetch-images';
import { FetchPaymentStatus } from '@/features/packages/summary/data/usecases/fetch-payment-status';
import { FetchSummary } from '@/features/packages/summary/data/usecases/fetch-summary';
import { FetchSummaryPickupDate } from '@/features/packages/summary/data/usecases/fetch-summary-pickup-date';
import { FetchSummaryRegulations } from '@/features/packages/summary/data/usecases/fetch-summary-regulations';
import { SendSummary } from '@/features/packages/summary/data/usecases/send-summary';
import { SummaryAndPaymentBloc } from '@/features/packages/summary/summary-and-payment-bloc';
import { ImageService } from '@/services/image-service';
import { ConfigurationService } from '@/services/rest/configuration-service';
import { OrderService } from '@/services/rest/order-service';
import { PaymentsService } from '@/services/rest/payments-service';
import { SummaryService } from '@/services/rest/summary-service';
import type { Registration } from './registration';

/** The order summary and payment: its state holder, use cases, repositories and data sources. */
export const registerCheckout: Registration = (locator) => {
  // A factory gives each lookup its own bloc, so one order's state is not carried into the next;
  // code that must see the same state has to pass the instance on rather than ask the locator
  // again. The eleven arguments are positional, and PaymentRepository and CountriesRepository come
  // last, as repositories with no use case in between.
  locator.registerFactory(
    SummaryAndPaymentBloc,
    () =>
      new SummaryAndPaymentBloc(
        locator.get(FetchSummary),
        locator.get(FetchAccountInfo),
        locator.get(FetchSummaryRegulations),
        locator.get(FetchSummaryPickupDate),
        locator.get(SendSummary),
        locator.get(FetchChannels),
        locator.get(FetchImages),
        locator.get(FetchImage),
        locator.get(EditAccount),
        locator.get(PaymentRepository),
        locator.get(CountriesRepository),
      ),
  );
  // Joins three separate sources: FetchPackages, which this function does not register,
  // FetchOrderStatus, which goes through OrderCommandsRepository to OrderService, and
  // FetchPaymentStatus, which goes through PaymentsRepository.
  locator.registerFactory(
    OrderConfirmationBloc,
    () =>
      new OrderConfirmationBloc(
        locator.get(FetchPackages),
        locator.get(FetchOrderStatus),
        locator.get(FetchPaymentStatus),
      ),
  );
  // Takes no arguments, so it can be looked up before any other registration is in place.
  locator.registerFactory(OrderConfirmationDetailsBloc, () => new OrderConfirmationDetailsBloc());
  // Use cases.
  locator.registerLazySingleton(FetchSummary, () => new FetchSummary(locator.get(SummaryRepository)));
  locator.registerLazySingleton(
    FetchSummaryRegulations,
    () => new FetchSummaryRegulations(locator.get(SummaryRepository)),
  );
  // Shares one SummaryRepository with FetchSummary, FetchSummaryRegulations and SendSummary, so
  // state kept in that repository would be seen by all four.
  locator.registerLazySingleton(
    FetchSummaryPickupDate,
    () => new FetchSummaryPickupDate(locator.get(SummaryRepository)),
  );
  locator.registerLazySingleton(SendSummary, () => new SendSummary(locator.get(SummaryRepository)));
  locator.registerLazySingleton(FetchChannels, () => new FetchChannels(locator.get(PaymentsRepository)));
  // The plural and the singular use case read from different places: FetchImages goes through
  // ConfigurationRepository to PaymentsDataSource, while FetchImage below goes through
  // ChannelImageRepository to ImageService.
  locator.registerLazySingleton(FetchImages, () => new FetchImages(locator.get(ConfigurationRepository)));
  locator.registerLazySingleton(FetchImage, () => new FetchImage(locator.get(ChannelImageRepository)));
  // Uses the same PaymentsRepository instance as FetchChannels, although the confirmation bloc
  // takes this use case and the summary bloc takes the other.
  locator.registerLazySingleton(FetchPaymentStatus, () => new FetchPaymentStatus(locator.get(PaymentsRepository)));
  locator.registerLazySingleton(FetchOrderStatus, () => new FetchOrderStatus(locator.get(OrderCommandsRepository)));
  // Repositories.
  locator.registerLazySingleton(SummaryRepository, () => new SummaryRepositoryImpl(locator.get(PaymentsDataSource)));
  // The plural PaymentsRepository stands on PaymentsDataSource, the same instance that
  // SummaryRepository and ConfigurationRepository receive. The singular PaymentRepository further
  // down has a data source of its own; the names differ by one letter, so check which is meant
  // before changing either.
  locator.registerLazySingleton(PaymentsRepository, () => new PaymentsRepositoryImpl(locator.get(PaymentsDataSource)));
  locator.registerLazySingleton(
    ChannelImageRepository,
    () => new ChannelImageRepositoryImpl(locator.get(ChannelImageDataSource)),
  );
  locator.registerLazySingleton(
    ConfigurationRepository,
    () => new ConfigurationRepositoryImpl(locator.get(PaymentsDataSource)),
  );
  locator.registerLazySingleton(PaymentRepository, () => new PaymentRepositoryImpl(locator.get(PaymentDataSource)));
  locator.registerLazySingleton(
    OrderCommandsRepository,
    () => new OrderCommandsRepositoryImpl(locator.get(OrderDataSource)),
  );
  // Data sources.
  locator.registerLazySingleton(
    PaymentsDataSource,
    () =>
      new PaymentsDataSourceImpl(
        locator.get(PaymentsService),
        locator.get(ConfigurationService),
        locator.get(SummaryService),
      ),
  );
  // ImageService is registered with the inputs in register-inputs.ts, so that registration must
  // have run before the first channel image is looked up.
  locator.registerLazySingleton(
    ChannelImageDataSource,
    () => new ChannelImageDataSourceImpl(locator.get(ImageService)),
  );
  // Works from Links and the HTTP client directly, where the PaymentsDataSource above takes three
  // REST services.
  locator.registerLazySingleton(
    PaymentDataSource,
    () => new PaymentDataSourceImpl(locator.get(Links), locator.get(AppHttpClient)),
  );
  locator.registerLazySingleton(OrderDataSource, () => new OrderDataSourceImpl(locator.get(OrderService)));
};
