/*
 * Registers what the locker and pickup point screens look up: two state holders made anew on each
 * lookup, and beneath them use cases, repositories and data sources kept as single instances. Box
 * commands and their status queries all run through one repository, and the point search has its
 * own chain. Dependencies are looked up inside the closures, so the order of the entries does not
 * matter, but the REST services and the use cases of other areas must be registered before the
 * first lookup that needs them.
 */
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { BoxBloc } from '@/features/packages/box/box-bloc';
import { BoxDataSource } from '@/features/packages/box/data/datasources/box-data-source';
import { BoxDataSourceImpl } from '@/features/packages/box/data/datasources/box-data-source-impl';
import { BoxRepository } from '@/features/packages/box/data/repositories/box-repository';
import { BoxRepositoryImpl } from '@/features/packages/box/data/repositories/box-repository-impl';
import { FetchMachineList } from '@/features/packages/box/data/usecases/fetch-machine-list';
import { GetOpenBoxStatus } from '@/features/packages/box/data/usecases/get-open-box-status';
import { GetOpenHidingPlaceStatus } from '@/features/packages/box/data/usecases/get-open-hiding-place-status';
import { OpenBox } from '@/features/packages/box/data/usecases/open-box';
import { OpenHidingPlace } from '@/features/packages/box/data/usecases/open-hiding-place';
import { MachineBloc } from '@/features/packages/box/machine-bloc';
import { FetchPackagesMachine } from '@/features/packages/data/usecases/fetch-packages-machine';
import { PointListDataSource } from '@/features/packages/maps/data/datasources/point-list-data-source';
import { PointListDataSourceImpl } from '@/features/packages/maps/data/datasources/point-list-data-source-impl';
import { PointListRepository } from '@/features/packages/maps/data/repositories/point-list-repository';
import { PointListRepositoryImpl } from '@/features/packages/maps/data/repositories/point-list-repository-impl';
import { FetchPointList } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { VerifyPhone } from '@/features/phone-verification/data/usecases/verify-phone';
import { FetchRegulations } from '@/features/user/data/usecases/fetch-regulations';
import { BoxService } from '@/services/rest/box-service';
import { PointListService } from '@/services/rest/point-list-service';
import { StatusService } from '@/services/rest/status-service';
import { registerMachineList } from './register-parcel-list';
import type { Registration } from './registration';

/** Lockers and pickup points: the compartment state holder, locker commands, machine list, point search. */
export const registerLockers: Registration = (locator) => {
  // Arguments go by position, and the two pairs are ordered differently: the box command comes
  // before its status query, but the hiding place status query comes before its command.
  locator.registerFactory(
    BoxBloc,
    () =>
      new BoxBloc(
        locator.get(OpenBox),
        locator.get(GetOpenBoxStatus),
        locator.get(GetOpenHidingPlaceStatus),
        locator.get(OpenHidingPlace),
      ),
  );

  // Only the machine list among these five is registered from this function. The phone check, the
  // machine's packages, the regulations and the account info must already be in the container when
  // the first MachineBloc is looked up, or that lookup cannot be completed.
  locator.registerFactory(
    MachineBloc,
    () =>
      new MachineBloc(
        locator.get(FetchMachineList),
        locator.get(VerifyPhone),
        locator.get(FetchPackagesMachine),
        locator.get(FetchRegulations),
        locator.get(FetchAccountInfo),
      ),
  );

  // A shared helper makes this registration because another area needs the same list. It does
  // nothing if the list is already there, so this call works whichever area loads first.
  registerMachineList(locator);

  // Use cases.
  locator.registerLazySingleton(OpenBox, () => new OpenBox(locator.get(BoxRepository)));
  // The four box and hiding place use cases resolve the same BoxRepository singleton, so a command
  // and the status query that follows it go through one object.
  locator.registerLazySingleton(GetOpenBoxStatus, () => new GetOpenBoxStatus(locator.get(BoxRepository)));
  locator.registerLazySingleton(OpenHidingPlace, () => new OpenHidingPlace(locator.get(BoxRepository)));
  locator.registerLazySingleton(
    GetOpenHidingPlaceStatus,
    () => new GetOpenHidingPlaceStatus(locator.get(BoxRepository)),
  );
  locator.registerLazySingleton(FetchPointList, () => new FetchPointList(locator.get(PointListRepository)));

  // Repositories.
  locator.registerLazySingleton(BoxRepository, () => new BoxRepositoryImpl(locator.get(BoxDataSource)));
  locator.registerLazySingleton(
    PointListRepository,
    () => new PointListRepositoryImpl(locator.get(PointListDataSource)),
  );

  // Data sources.
  locator.registerLazySingleton(
    BoxDataSource,
    () => new BoxDataSourceImpl(locator.get(BoxService), locator.get(StatusService)),
  );
  // The point chain ends in a single service, while the box data source above takes two, one of
  // them the StatusService.
  locator.registerLazySingleton(PointListDataSource, () => new PointListDataSourceImpl(locator.get(PointListService)));
};
