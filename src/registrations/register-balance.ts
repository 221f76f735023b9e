/*
 * Tells the locator how to build the balance page's object graph, from the state holder down to
 * the REST services. A lookup of the bloc pulls in three use cases, each of which takes one
 * repository, each repository one data source and each data source one REST service. The lookups
 * sit inside the callbacks and run when an object is first asked for, so a class may be registered
 * above the ones it needs. The services and the socket client are not registered here and have to
 * be in the locator before that first lookup.
 */
import { userScope } from '@/core/di/user-scope';
import { BalanceBloc } from '@/features/balance/balance-bloc';
import { BalanceDataSource } from '@/features/balance/data/datasources/balance-data-source';
import { BalanceDataSourceImpl } from '@/features/balance/data/datasources/balance-data-source-impl';
import { RefundDataSource } from '@/features/balance/data/datasources/refund-data-source';
import { RefundDataSourceImpl } from '@/features/balance/data/datasources/refund-data-source-impl';
import { RefundRequestDataSource } from '@/features/balance/data/datasources/refund-request-data-source';
import { RefundRequestDataSourceImpl } from '@/features/balance/data/datasources/refund-request-data-source-impl';
import { BalanceRepository } from '@/features/balance/data/repositories/balance-repository';
import { BalanceRepositoryImpl } from '@/features/balance/data/repositories/balance-repository-impl';
import { RefundRepository } from '@/features/balance/data/repositories/refund-repository';
import { RefundRepositoryImpl } from '@/features/balance/data/repositories/refund-repository-impl';
import { RefundRequestRepository } from '@/features/balance/data/repositories/refund-request-repository';
import { RefundRequestRepositoryImpl } from '@/features/balance/data/repositories/refund-request-repository-impl';
import { CheckRefund } from '@/features/balance/data/usecases/check-refund';
import { FetchBalanceHistory } from '@/features/balance/data/usecases/fetch-balance-history';
import { Refund } from '@/features/balance/data/usecases/refund';
import { BalanceService } from '@/services/rest/balance-service';
import { RefundRequestService } from '@/services/rest/refund-request-service';
import { RefundService } from '@/services/rest/refund-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import type { Registration } from './registration';

/** The balance page's app-wide state holder and its data layer. */
export const registerBalance: Registration = (locator) => {
  // One for the app: its state carries over between visits; signing out or switching the
  // company drops it (and its real-time callback).
  locator.registerLazySingleton(
    BalanceBloc,
    () =>
      new BalanceBloc(
        locator.get(FetchBalanceHistory),
        locator.get(CheckRefund),
        locator.get(Refund),
        locator.get(SocketIoClient),
      ),
  );
  // Hands the scope the class as a key, not an instance, so nothing is built at this point. The
  // bloc is the one registration here that joins the scope: a class below that starts to keep one
  // user's data would have to be added too, or that data would outlive a sign-out.
  userScope.add(BalanceBloc);
  locator.registerLazySingleton(FetchBalanceHistory, () => new FetchBalanceHistory(locator.get(BalanceRepository)));
  locator.registerLazySingleton(CheckRefund, () => new CheckRefund(locator.get(RefundRepository)));
  // Unlike CheckRefund just above, this use case runs on RefundRequestRepository, so the two end
  // at different services: RefundService for the check, RefundRequestService for this one.
  locator.registerLazySingleton(Refund, () => new Refund(locator.get(RefundRequestRepository)));
  locator.registerLazySingleton(BalanceRepository, () => new BalanceRepositoryImpl(locator.get(BalanceDataSource)));
  locator.registerLazySingleton(RefundRepository, () => new RefundRepositoryImpl(locator.get(RefundDataSource)));
  locator.registerLazySingleton(
    RefundRequestRepository,
    () => new RefundRequestRepositoryImpl(locator.get(RefundRequestDataSource)),
  );
  locator.registerLazySingleton(BalanceDataSource, () => new BalanceDataSourceImpl(locator.get(BalanceService)));
  locator.registerLazySingleton(RefundDataSource, () => new RefundDataSourceImpl(locator.get(RefundService)));
  locator.registerLazySingleton(
    RefundRequestDataSource,
    () => new RefundRequestDataSourceImpl(locator.get(RefundRequestService)),
  );
};
