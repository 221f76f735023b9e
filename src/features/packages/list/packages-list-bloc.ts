/*
 * Turns list events into list states: the handlers registered in the constructor call a use case
 * and emit its outcome, write it to a plain field, or simply relay a signal. Three events load
 * parcels, and they meet in one private method that lets a single request run at a time. The
 * loading state goes out before that method is entered, so listeners hear of a load even when it
 * is then postponed or dropped. Results come back as an Either with the failure on the left, and
 * most handlers fold it into an error state or a loaded state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchAccountInfo, FetchAccountInfoParams } from '@/features/account/data/usecases/fetch-account-info';
import { type SendRating, SendRatingParams } from '@/features/account/data/usecases/send-rating';
import {
  type FetchMachineList,
  FetchMachineListParams,
} from '@/features/packages/box/data/usecases/fetch-machine-list';
import { DictionaryParams, type FetchDictionary } from '@/features/packages/data/usecases/fetch-dictionary';
import { type FetchPackages, FetchPackagesParams } from '@/features/packages/data/usecases/fetch-packages';
import {
  type FetchPackagesMachine,
  FetchPackagesMachineParams,
} from '@/features/packages/data/usecases/fetch-packages-machine';
import {
  type IsNetworkAvailable,
  IsNetworkAvailableParams,
} from '@/features/packages/data/usecases/is-network-available';
import { type RemovePackages, RemovePackagesParams } from '@/features/packages/data/usecases/remove-packages';
import type { DictionaryModel } from '@/models/dictionary-model';
import { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { Package } from '@/models/package';
import {
  AfterRefreshEvent,
  FetchAccountInfoEvent,
  FetchDictionaryEvent,
  FetchMachineListWidgetEvent,
  FetchNextPageEvent,
  FetchPackageListInMachineEvent,
  FetchPackagesEvent,
  IsNetworkAvailableEvent,
  type ListFilterValues,
  type PackagesListEvent,
  PrepareToRefreshPackagesEvent,
  RefreshPackagesEvent,
  RemovePackagesEvent,
  SendRatingEvent,
} from './packages-list-event';
import {
  AfterRefresh,
  Initial,
  Loaded,
  LoadedAccount,
  LoadedMachine,
  LoadedPackagesInMachine,
  Loading,
  LoadingNextPage,
  Error as PackagesListError,
  type PackagesListState,
  PrepareToRefresh,
  RatingSent,
  Refreshing,
} from './packages-list-state';

/**
 * One page request as the fetch loop sees it. An undefined lastPackageId marks a first page, and
 * that alone decides whether a request made during a running fetch is kept or dropped.
 */
interface FetchRequest {
  readonly values: ListFilterValues;
  readonly lastPackageId?: number;
  readonly emit: Emitter<PackagesListState>;
}

/**
 * The app-wide state holder of the parcel list. Other screens read and write its four plain
 * fields directly.
 */
export class PackagesListBloc extends Bloc<PackagesListEvent, PackagesListState> {
  /**
   * Whoever changes a parcel must set this before the PrepareToRefresh state goes out: the list
   * page reads it then to swap that one row, and reloads the whole list if it is null.
   */
  updatedPackage: Package | null = null;
  /**
   * Null until a dictionary load succeeds; a later failure leaves the earlier value in place.
   */
  dictionary: DictionaryModel | null = null;
  /**
   * True while a fetchPackages call is awaited; the other use cases do not touch it. The page's
   * scroll handler reads it to avoid asking for a page during a load.
   */
  isFetching = false;
  /**
   * False can mean not asked yet, a failed request or a real no. The answer is stored without
   * emitting a state.
   */
  isNetworkAvailable = false;

  // A new first page (search, filters, reload) asked for while a fetch runs: run when it ends.
  private pending: FetchRequest | null = null;

  constructor(
    private readonly fetchPackages: FetchPackages,
    private readonly fetchPackagesMachine: FetchPackagesMachine,
    private readonly isNetworkAvailableUseCase: IsNetworkAvailable,
    private readonly removePackages: RemovePackages,
    private readonly fetchAccountInfo: FetchAccountInfo,
    private readonly fetchDictionary: FetchDictionary,
    private readonly sendRating: SendRating,
    private readonly fetchMachineList: FetchMachineList,
  ) {
    super(new Initial());
    this.on(FetchPackagesEvent, (event, emit) => {
      emit(new Loading());
      return this.fetch({ values: event, emit });
    });
    // The page also sends this event without an id for a new search, so LoadingNextPage can
    // precede a first page.
    this.on(FetchNextPageEvent, (event, emit) => {
      emit(new LoadingNextPage());
      return this.fetch({ values: event, lastPackageId: event.lastPackageId, emit });
    });
    this.on(RefreshPackagesEvent, (event, emit) => {
      emit(new Refreshing());
      return this.fetch({ values: event, emit });
    });
    // These two handlers only relay a signal. PrepareToRefresh has no props to tell two of them
    // apart, so the AfterRefresh that the page asks for in between makes the next one a change of
    // state.
    this.on(PrepareToRefreshPackagesEvent, (_event, emit) => emit(new PrepareToRefresh()));
    this.on(AfterRefreshEvent, (_event, emit) => emit(new AfterRefresh()));
    // A failure here gives the same kind of error state as a failed list load, so a listener has
    // to remember which load it is waiting for.
    this.on(FetchAccountInfoEvent, async (_event, emit) => {
      const result = await this.fetchAccountInfo.call(new FetchAccountInfoParams());
      result.fold(
        (failure) => emit(this.errorState(failure)),
        (account) => emit(new LoadedAccount(account)),
      );
    });
    this.on(FetchDictionaryEvent, async (_event, emit) => {
      const result = await this.fetchDictionary.call(new DictionaryParams());
      result.fold(
        (failure) => emit(this.errorState(failure)),
        (dictionary) => {
          // Success emits nothing; readers find the value when they next look at the field.
          this.dictionary = dictionary;
        },
      );
    });
    this.on(IsNetworkAvailableEvent, async (event) => {
      const result = await this.isNetworkAvailableUseCase.call(
        new IsNetworkAvailableParams(
          new FetchMachineListRequest({ latitude: event.latitude, longitude: event.longitude }),
        ),
      );
      this.isNetworkAvailable = result.fold(
        () => false,
        (answer) => answer.networkAvailable,
      );
    });
    // The nearest machine is a hint: no machine or a failure shows nothing.
    this.on(FetchMachineListWidgetEvent, async (event, emit) => {
      const result = await this.fetchMachineList.call(
        new FetchMachineListParams(
          new FetchMachineListRequest({ latitude: event.latitude, longitude: event.longitude }),
        ),
      );
      result.fold(
        () => undefined,
        (answer) => {
          // Missing points and an empty array both give undefined here, and then nothing is
          // emitted.
          const first = answer.points?.[0];
          if (first) emit(new LoadedMachine(first));
        },
      );
    });
    this.on(FetchPackageListInMachineEvent, async (event, emit) => {
      // The same code, empty for a machine without one, goes into the loading, error and loaded
      // states, so that listeners can match the three to one machine.
      const code = event.machine.code ?? '';
      emit(new Loading(code));
      const result = await this.fetchPackagesMachine.call(new FetchPackagesMachineParams(code));
      result.fold(
        (failure) => emit(new PackagesListError(MapUtil.failureToErrorType(failure), null, code)),
        (machinePackages) => emit(new LoadedPackagesInMachine(machinePackages, code)),
      );
    });
    this.on(RemovePackagesEvent, async (event) => {
      const result = await this.removePackages.call(new RemovePackagesParams(event.packageIds));
      // The page has already taken the rows away, so success needs no state; a failure calls back
      // to let it restore them.
      if (result.isLeft()) event.onFailed?.();
    });
    this.on(SendRatingEvent, async (event, emit) => {
      await this.sendRating.call(new SendRatingParams(event.rating));
      emit(new RatingSent());
    });
  }

  /**
   * Leaves machineCode unset, which sets these failures apart from those of a machine's parcels.
   */
  private errorState(failure: Failure): PackagesListState {
    return new PackagesListError(MapUtil.failureToErrorType(failure));
  }

  /**
   * Runs one request, then the latest first page asked for meanwhile. If "a" is loading when "ab"
   * and then "abc" are searched, "abc" overwrites "ab" in pending; the answer for "a" is discarded
   * and "abc" is fetched next.
   */
  private async fetch(request: FetchRequest): Promise<void> {
    // No await lies between this check and setting the flag below, so two calls cannot both pass
    // it.
    if (this.isFetching) {
      // Further pages are dropped while one loads; a new first page waits and wins.
      if (request.lastPackageId === undefined) this.pending = request;
      return;
    }
    let current: FetchRequest | null = request;
    while (current !== null) {
      this.isFetching = true;
      let result: Awaited<ReturnType<FetchPackages['call']>>;
      try {
        result = await this.fetchPackages.call(
          new FetchPackagesParams({
            lastPackageId: current.lastPackageId,
            query: current.values.query,
            packagesType: current.values.packagesType,
            intervalType: current.values.intervalType,
            dateFrom: current.values.dateFrom,
            dateTo: current.values.dateTo,
            servicesType: current.values.servicesType,
            statuses: current.values.statuses,
          }),
        );
      } finally {
        // Cleared even when the call throws, or the guard above would turn away later loads. It is
        // also cleared before the emit, so a listener that reacts to the new rows can ask for the
        // next page at once.
        this.isFetching = false;
      }
      const next: FetchRequest | null = this.pending;
      // Must be emptied before the loop goes round, or the same request would be run again without
      // end.
      this.pending = null;
      if (next === null) {
        // The waiting request's own handler has finished, so emit through this one.
        result.fold(
          (failure) => this.emit(this.errorState(failure)),
          (packages) => this.emit(new Loaded(packages)),
        );
      }
      // The answer of a superseded query is not shown: its rows belong to another query.
      current = next;
    }
  }
}
