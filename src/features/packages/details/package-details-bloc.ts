/*
 * Turns detail page events into states. The constructor registers one handler per event class; a
 * handler that needs data usually emits a waiting state, awaits a use case or the list repository,
 * and folds the Either into an error state or a result state. The class has no fields for data
 * kept between events, so an event must carry the ids and flags its handler needs.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import type { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import { type CancelPackage, CancelPackageParams } from '@/features/packages/data/usecases/cancel-package';
import {
  type FetchPackageActions,
  FetchPackageActionsParams,
} from '@/features/packages/data/usecases/fetch-package-actions';
import {
  type FetchPackageDetail,
  FetchPackageDetailParams,
} from '@/features/packages/data/usecases/fetch-package-detail';
import { type ReNamePackage, ReNamePackageParams } from '@/features/packages/data/usecases/re-name-package';
import { type RemovePackages, RemovePackagesParams } from '@/features/packages/data/usecases/remove-packages';
import {
  CancelPackageEvent,
  FetchPackageActionEvent,
  FetchPackageDetailEvent,
  FetchPackageQDDetailEvent,
  FetchPackageTrackingEvent,
  type PackageDetailEvent,
  RefreshEvent,
  RemovePackageEvent,
  RenamePackageEvent,
  SwitchPackageEvent,
} from './package-detail-event';
import {
  CanceledPackage,
  CancelingPackage,
  ErrorPackageDetail,
  Initial,
  LoadedActions,
  LoadedDetail,
  LoadedForeignDetail,
  LoadedGroupDetails,
  LoadedQDDetails,
  Loading,
  type PackageDetailState,
  Error as PackageError,
  Refresh,
  Removed,
  SwitchPackage,
} from './package-detail-state';

/**
 * Keeps the failure's mapped type without its message; the cancel handler builds its own error
 * state because it passes the message on.
 */
const errorOf = (failure: Failure) => new ErrorPackageDetail(MapUtil.failureToErrorType(failure));

/** The state holder of one shipment's details: a single shipment, a group, or both legs of a two-leg one. */
export class PackageDetailsBloc extends Bloc<PackageDetailEvent, PackageDetailState> {
  constructor(
    private readonly fetchPackageDetail: FetchPackageDetail,
    private readonly fetchPackageActions: FetchPackageActions,
    private readonly reNamePackage: ReNamePackage,
    private readonly removePackages: RemovePackages,
    private readonly cancelPackage: CancelPackage,
    private readonly packagesListRepository: PackagesListRepository,
  ) {
    super(new Initial());
    this.on(FetchPackageDetailEvent, async (event, emit) => {
      emit(new Loading(event.package_));
      const result = await this.fetchPackageDetail.call(new FetchPackageDetailParams(event.packageId));
      result.fold(
        (failure) => emit(errorOf(failure)),
        (shipment) => {
          // The group test comes first, so a group head wins over the leg flag. Package 9 in group
          // 9 is a head; package 10 in group 9 goes on to the leg check. The undefined check keeps
          // two absent ids from counting as equal.
          if (shipment.groupId !== undefined && shipment.groupId === shipment.packageId) {
            emit(new LoadedGroupDetails(shipment));
          } else if (event.isFirstLeg === false) {
            // Compared with false itself, since null means no leg was named and belongs with
            // LoadedDetail.
            emit(new LoadedForeignDetail(shipment));
          } else {
            emit(new LoadedDetail(shipment, event.isFirstLeg));
          }
        },
      );
    });
    // The tracking card loads the history itself.
    this.on(FetchPackageTrackingEvent, () => {});
    this.on(FetchPackageActionEvent, async (event, emit) => {
      emit(new Loading());
      const result = await this.fetchPackageActions.call(new FetchPackageActionsParams(event.packageId, event.isPoint));
      // A failure must not leave the page waiting on the Loading above.
      result.fold(
        (failure) => emit(errorOf(failure)),
        (actions) => emit(new LoadedActions(actions)),
      );
    });
    this.on(RefreshEvent, (_event, emit) => emit(new Refresh()));
    // Emits no waiting state, so the current state stands until the answer comes.
    this.on(RemovePackageEvent, async (event, emit) => {
      const result = await this.removePackages.call(new RemovePackagesParams([event.packageId]));
      // A removal the server refused is not reported as done.
      result.fold(
        (failure) => emit(errorOf(failure)),
        () => emit(new Removed(event.packageId)),
      );
    });
    // Success ends in Refresh, not in a renamed shipment: the void result has no data to show.
    this.on(RenamePackageEvent, async (event, emit) => {
      emit(new Loading());
      const result = await this.reNamePackage.call(new ReNamePackageParams(event.name, event.packageId));
      result.fold(
        (failure) => emit(errorOf(failure)),
        () => emit(new Refresh()),
      );
    });
    // Emits two states in a row with nothing awaited between them.
    this.on(SwitchPackageEvent, (event, emit) => {
      emit(new Loading());
      emit(new SwitchPackage(event.isFirstLeg));
    });
    this.on(CancelPackageEvent, async (event, emit) => {
      emit(new CancelingPackage());
      const result = await this.cancelPackage.call(new CancelPackageParams(event.packageId));
      // An absent message becomes null, the value Error uses for none.
      result.fold(
        (failure) => emit(new PackageError(MapUtil.failureToErrorType(failure), failure.message ?? null)),
        (details) => emit(new CanceledPackage(details)),
      );
    });
    this.on(FetchPackageQDDetailEvent, async (event, emit) => {
      emit(new Loading());
      // The repository takes numeric ids. The pattern demands digits throughout, with an optional
      // minus: '9' gives 9, '-3' gives -3, and '12a' gives 0, where parseInt alone would read 12.
      // For 'abc' parseInt alone would give NaN.
      const groupId = /^-?\d+$/.test(event.packageId) ? Number.parseInt(event.packageId, 10) : 0;
      const result = await this.packagesListRepository.fetchPackagesGroup([groupId]);
      result.fold(
        (failure) => emit(errorOf(failure)),
        (packages) => emit(new LoadedQDDetails(packages.packages)),
      );
    });
  }
}
