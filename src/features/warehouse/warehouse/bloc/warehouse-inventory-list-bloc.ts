/*
 * Turns warehouse list events into use case calls and answers with states built from one set of
 * mutable fields: the parcel list, the running and pending parcel numbers, the row errors and the
 * document to print. Handlers change those fields first and emit afterwards, because a state is
 * assembled from them at that moment. Use case calls pass through helpers that fold exceptions,
 * empty answers and returned failures into one failure value, so handlers branch without a try
 * block. Collect, return and reject finish by adding an event that reads the parcel again, while
 * dispatch and archive take the row out themselves.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { ClientRejectedModel } from '@/models/client-rejected-model';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import { ServiceType } from '@/models/enum/service-type';
import { InventoryFiltersModel } from '@/models/inventory-filters-model';
import { InventoryListModel } from '@/models/inventory-list-model';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import {
  type ArchiveWarehousePackage,
  ArchiveWarehousePackageParams,
} from '../data/usecases/archive-warehouse-package';
import { type CollectPackageNew, CollectPackageParams } from '../data/usecases/collect-package-new';
import { type DispatchPackageNew, DispatchPackageParams } from '../data/usecases/dispatch-package-new';
import { type GetInventoryList, GetInventoryListParams } from '../data/usecases/get-inventory-list';
import { type PrepareToReturn, PrepareToReturnParams } from '../data/usecases/prepare-to-return';
import { type PrintLabel, PrintLabelParams } from '../data/usecases/print-label';
import { type RejectClientPackage, RejectClientPackageParams } from '../data/usecases/reject-client-package';
import { type SetTrainingMode, SetTrainingModeParams } from '../data/usecases/set-training-mode';
import {
  ArchivePackageEvent,
  CancelArchivingOfPackageEvent,
  CollectPackageEvent,
  DispatchPackagesEvent,
  FetchInventoryListEvent,
  PrepareToArchivePackageEvent,
  PrepareToReturnEvent,
  PrintLabelEvent,
  RejectPackageByClientEvent,
  SetTrainingModeEvent,
  ShowListWithOneCourierOnly,
  UpdateInfoAboutPackageEvent,
  type WarehouseInventoryListEvent,
} from './warehouse-inventory-list-event';
import {
  Initial,
  Error as InventoryError,
  Loaded,
  type LoadedFlags,
  Loading,
  type WarehouseInventoryListState,
} from './warehouse-inventory-list-state';

type S = WarehouseInventoryListState;

/** A use case that throws, or answers nothing, ends as a failure like any other. */
async function settled<T>(call: () => Promise<Either<Failure, T>> | undefined): Promise<Either<Failure, T> | Failure> {
  // The call is made inside the try, so a synchronous throw ends the same way as a rejected
  // promise.
  try {
    const result = await call();
    return result ?? unexpected;
  } catch {
    return unexpected;
  }
}

/**
 * Read only when settled runs, so its place below that function does no harm.
 */
const unexpected: Failure = new ServerFailure(ErrorType.unexpected);

/**
 * Tells the two shapes apart by the isLeft member, which an Either has; a bare failure comes only
 * from settled.
 */
function isFailure<T>(outcome: Either<Failure, T> | Failure): outcome is Failure {
  return !('isLeft' in outcome);
}

/** The failure of an outcome, or undefined when it succeeded. */
function failureOf<T>(outcome: Either<Failure, T> | Failure): Failure | undefined {
  if (isFailure(outcome)) return outcome;
  return outcome.isLeft() ? outcome.value : undefined;
}

/**
 * The text under a row for a failed command: the server's own message, else the app's text for
 * the kind of failure.
 */
export function rowMessage(failure: Failure): string {
  // An empty message counts as no message and falls through to the app's own text.
  if (failure.message) return failure.message;
  switch (MapUtil.failureToErrorType(failure)) {
    case ErrorType.noInternet:
      return warehouseTexts.warehouseNoInternet;
    case ErrorType.timeout:
      return warehouseTexts.warehouseTimedOut;
    case ErrorType.accessDenied:
      return warehouseTexts.warehouseNoAccess;
    default:
      return warehouseTexts.warehouseUnexpectedError;
  }
}

/** A failure after which the server may have done the work: its answer never came. */
function answerLost(failure: Failure): boolean {
  // Access denied, for instance, is a definite answer and gives false; only a lost connection or a
  // timeout leaves the result open.
  const type = MapUtil.failureToErrorType(failure);
  return type === ErrorType.noInternet || type === ErrorType.timeout;
}

/**
 * Undefined stands for a failure here, but a successful command without a value gives undefined
 * too, so success has to be judged with failureOf.
 */
function resultValue<T>(outcome: Either<Failure, T> | Failure): T | undefined {
  if (isFailure(outcome) || outcome.isLeft()) return undefined;
  return outcome.value;
}

/** The pickup point's inventory list with the commands the operator runs on single parcels. */
export class WarehouseInventoryListBloc extends Bloc<WarehouseInventoryListEvent, S> {
  /** The parcels shown; every state carries this very list, so later changes show through. */
  private packages: InventoryPackageModel[] = [];
  /**
   * Separates a list that came without packages from an empty one, since the array itself exists
   * in both cases.
   */
  private hasPackages = false;
  private code: string | undefined;
  private trainingModeEnabled: boolean | undefined;
  /**
   * Numbers of parcels with a command running. The array is handed to the states and is changed in
   * place, never replaced.
   */
  readonly processing: string[] = [];
  /**
   * Parcels waiting for the operator to confirm or cancel archiving; isBusy counts them, so
   * collect, return and dispatch skip them meanwhile.
   */
  readonly archivePending: string[] = [];
  /**
   * Row messages keyed by parcel number. A failed command sets one; success, removal of the row or
   * a switch of training mode clears it.
   */
  readonly errors = new Map<string, string | undefined>();
  /**
   * Holds a document only while handOver emits its state, and is reset straight after.
   */
  pdf: string | undefined;
  /** Parcels whose label reached the page to print, since the page opened. */
  readonly printed: string[] = [];
  /** Only the answer of the fetch asked last is shown. */
  private fetchSerial = 0;

  /**
   * Binds each event class to its handler. Collect and return share one handler and differ in the
   * use case and in the collected flag.
   */
  constructor(
    private readonly getInventoryList: GetInventoryList,
    private readonly setTrainingMode: SetTrainingMode,
    private readonly collectPackageNew: CollectPackageNew,
    private readonly dispatchPackageNew: DispatchPackageNew,
    private readonly rejectClientPackage: RejectClientPackage,
    private readonly prepareToReturn: PrepareToReturn,
    private readonly printLabel: PrintLabel,
    private readonly archiveWarehousePackage: ArchiveWarehousePackage,
  ) {
    super(new Initial());
    this.on(FetchInventoryListEvent, (event, emit) => this.onFetch(event, emit));
    this.on(ShowListWithOneCourierOnly, (event, emit) => this.onOneCourier(event, emit));
    this.on(SetTrainingModeEvent, (event, emit) => this.onTrainingMode(event, emit));
    // The final true travels through the update event and ends as collectSucceeded on the state
    // emitted after the parcel is read again.
    this.on(CollectPackageEvent, (event, emit) =>
      this.onSingleCommand(
        event.packageNo,
        emit,
        () => this.collectPackageNew.call(new CollectPackageParams(event.packageNo), this),
        true,
      ),
    );
    this.on(PrepareToReturnEvent, (event, emit) =>
      this.onSingleCommand(event.packageNo, emit, () =>
        this.prepareToReturn.call(new PrepareToReturnParams(event.packageNo), this),
      ),
    );
    this.on(DispatchPackagesEvent, (event, emit) => this.onDispatch(event, emit));
    this.on(RejectPackageByClientEvent, (event, emit) => this.onReject(event, emit));
    this.on(UpdateInfoAboutPackageEvent, (event, emit) => this.onUpdateInfo(event, emit));
    this.on(PrintLabelEvent, (event, emit) => this.onPrint(event.packageUuid, emit));
    this.on(PrepareToArchivePackageEvent, (event, emit) => {
      // Preparing the same parcel twice leaves a single entry.
      if (!this.archivePending.includes(event.packageNo)) this.archivePending.push(event.packageNo);
      emit(this.loading());
    });
    this.on(CancelArchivingOfPackageEvent, (event, emit) => {
      remove(this.archivePending, event.packageNo);
      emit(this.loaded());
    });
    this.on(ArchivePackageEvent, (event, emit) => this.onArchive(event.packageNo, emit));
  }

  /** The list as the states carry it. */
  get inventory(): InventoryListModel {
    // Packages are given as undefined until a stored list has brought some, even though the array
    // is already there.
    return new InventoryListModel(this.hasPackages ? this.packages : undefined, this.code, this.trainingModeEnabled);
  }

  /** Whether a parcel has a command running: a new command on it is not sent. */
  isBusy(packageNo: string): boolean {
    // Collect, return and dispatch ask this before sending.
    return this.processing.includes(packageNo) || this.archivePending.includes(packageNo);
  }

  /** The page could not print the document it was handed: the parcel does not count as printed. */
  printNotDone(packageUuid: string): void {
    // Changes the record without emitting, so no new state follows from this call alone.
    remove(this.printed, packageUuid);
  }

  private loading(flags: { dialogBusy?: boolean; trainingSwitching?: boolean } = {}): Loading {
    return new Loading(
      this.inventory,
      this.processing,
      this.archivePending,
      this.errors,
      this.pdf,
      flags.dialogBusy ?? false,
      flags.trainingSwitching ?? false,
    );
  }

  private loaded(flags: LoadedFlags = {}): Loaded {
    return new Loaded(this.inventory, this.processing, this.errors, this.pdf, flags);
  }

  private store(list: InventoryListModel): void {
    this.hasPackages = list.packages !== undefined;
    // Replaces the contents but keeps the array, so states already emitted see the new rows. The
    // spread is evaluated before the splice, so storing a list that is this very array loses
    // nothing.
    this.packages.splice(0, this.packages.length, ...(list.packages ?? []));
    this.code = list.code;
    this.trainingModeEnabled = list.trainingModeEnabled;
  }

  /**
   * Drops the row together with its running mark and its message. It does not emit; the caller
   * does that afterwards.
   */
  private removePackage(packageNo: string): void {
    remove(this.processing, packageNo);
    this.errors.delete(packageNo);
    this.removeFromList(packageNo);
  }

  private removeFromList(packageNo: string): void {
    // Runs backwards so that a removal does not shift rows still to be visited: with A, X, X the
    // indexes 2 and 1 go, and A at 0 is still checked.
    for (let index = this.packages.length - 1; index >= 0; index--) {
      if (this.packages[index]?.packageNo === packageNo) this.packages.splice(index, 1);
    }
  }

  /**
   * Empties the collections in place, because emitted states share them; assigning new ones would
   * cut that link.
   */
  private clearData(): void {
    this.packages.length = 0;
    this.processing.length = 0;
    this.errors.clear();
  }

  private async onFetch(event: FetchInventoryListEvent, emit: Emitter<S>): Promise<void> {
    // Raised even when the list is at hand, so a fetch still under way cannot overwrite it. If
    // fetch 1 is waiting when fetch 2 starts, the answer to 1 finds the serial at 2 and is
    // dropped.
    const serial = ++this.fetchSerial;
    if (event.inventory) {
      this.store(event.inventory);
      emit(this.loaded());
      return;
    }
    emit(this.loading());
    const outcome = await settled(() => this.getInventoryList.call(new GetInventoryListParams(event.filters)));
    // An answer for an older search or filter is dropped.
    if (serial !== this.fetchSerial) return;
    const failure = failureOf(outcome);
    if (failure) {
      // The error state carries only the kind of failure; the stored rows are left untouched.
      emit(new InventoryError(MapUtil.failureToErrorType(failure)));
      return;
    }
    // The cast holds because failureOf has already ruled out a failure.
    this.store(resultValue(outcome) as InventoryListModel);
    emit(this.loaded());
  }

  /**
   * Narrows the stored list itself, not a view of it: rows dropped here come back only with a
   * newly stored list.
   */
  private onOneCourier(event: ShowListWithOneCourierOnly, emit: Emitter<S>): void {
    emit(this.loading());
    for (let index = this.packages.length - 1; index >= 0; index--) {
      const item = this.packages[index];
      // Only the first available command counts. A parcel without commands gives undefined and
      // stays only if the event's description is undefined too.
      const description = item?.actions?.pointCommandAvailable?.[0]?.description;
      if ((item?.service ?? ServiceType.unknown) !== event.service || description !== event.description) {
        this.packages.splice(index, 1);
      }
    }
    emit(this.loaded({ selectAll: event.selectAll }));
  }

  private async onTrainingMode(event: SetTrainingModeEvent, emit: Emitter<S>): Promise<void> {
    // The rows go before the request is sent, so none from the previous mode show during the
    // switch; if the request fails, the list stays empty.
    this.clearData();
    emit(this.loading({ trainingSwitching: true }));
    const failure = failureOf(
      await settled(() => this.setTrainingMode.call(new SetTrainingModeParams(event.enable), this)),
    );
    if (failure) {
      emit(new InventoryError(MapUtil.failureToErrorType(failure)));
      return;
    }
    // Emits nothing itself on success: the added fetch, with default filters, brings the new rows
    // and the mode flag that comes with them.
    this.add(new FetchInventoryListEvent(new InventoryFiltersModel()));
  }

  /** Collect and send back: busy until the result; on success the parcel is read again. */
  private async onSingleCommand(
    packageNo: string,
    emit: Emitter<S>,
    call: () => Promise<Either<Failure, void>>,
    collected = false,
  ): Promise<void> {
    if (this.isBusy(packageNo)) return;
    // Marked before the await, so a second event for the same parcel finds it busy and is ignored.
    this.processing.push(packageNo);
    emit(this.loading());
    const failure = failureOf(await settled(call));
    remove(this.processing, packageNo);
    if (failure) {
      this.errors.set(packageNo, rowMessage(failure));
      emit(this.loaded());
      return;
    }
    this.errors.delete(packageNo);
    // No state is emitted here on success; the update handler emits one once the parcel has been
    // read again.
    this.add(new UpdateInfoAboutPackageEvent(packageNo, collected));
  }

  private async onDispatch(event: DispatchPackagesEvent, emit: Emitter<S>): Promise<void> {
    // Busy parcels are left out without a message: for A and B with B busy, only A is sent, and if
    // both are busy nothing is emitted.
    const numbers = event.packageNumbers.filter((number) => !this.isBusy(number));
    if (numbers.length === 0) return;
    // The whole batch is marked at once, so parcels still waiting their turn cannot receive
    // another command.
    this.processing.push(...numbers);
    emit(this.loading({ dialogBusy: event.code !== undefined }));
    // Sends one parcel at a time and emits a result after each. A failure marks its own row and
    // the loop goes on with the next parcel.
    for (const number of numbers) {
      const failure = failureOf(
        await settled(() =>
          this.dispatchPackageNew.call(new DispatchPackageParams(number, event.relation, event.code), this),
        ),
      );
      // The order of the conditions matters: the extra read happens only after a failure whose
      // answer was lost, not after a definite refusal.
      if (failure && answerLost(failure) && (await this.wentThrough(number))) {
        // The answer was lost, yet the parcel has left the point: the hand-out went through.
        this.removePackage(number);
        emit(this.loaded({ dispatchSucceeded: true }));
      } else if (failure) {
        remove(this.processing, number);
        this.errors.set(number, rowMessage(failure));
        emit(this.loaded({ dispatchFailed: true }));
      } else {
        this.removePackage(number);
        emit(this.loaded({ dispatchSucceeded: true }));
      }
    }
  }

  /** After a lost answer: whether the list no longer offers the parcel's hand-out. */
  private async wentThrough(packageNo: string): Promise<boolean> {
    // Searches by number but still looks for an exact match below, as the answer may hold other
    // parcels.
    const outcome = await settled(() =>
      this.getInventoryList.call(new GetInventoryListParams(new InventoryFiltersModel({ search: packageNo }))),
    );
    const packages = resultValue(outcome)?.packages;
    // When this read fails as well, nothing is proved, so the hand-out counts as failed and the
    // row keeps its message.
    if (!packages) return false;
    const fresh = packages.find((item) => item.packageNo === packageNo);
    const description = fresh?.actions?.pointCommandAvailable?.[0]?.description;
    // A parcel missing from the answer counts as handed out, and so does one whose first command
    // is no longer a dispatch; one still offering dispatchToClient does not.
    return fresh === undefined || !isDispatch(description);
  }

  private async onReject(event: RejectPackageByClientEvent, emit: Emitter<S>): Promise<void> {
    // The message of an earlier attempt goes before the new request, so the loading state no
    // longer shows it.
    this.errors.delete(event.packageNo);
    emit(this.loading({ dialogBusy: true }));
    const request = new ClientRejectedModel(event.accessCode, event.reason);
    const failure = failureOf(
      await settled(() => this.rejectClientPackage.call(new RejectClientPackageParams(event.packageNo, request), this)),
    );
    if (failure) {
      this.errors.set(event.packageNo, rowMessage(failure));
      emit(this.loaded());
      return;
    }
    // The added event reads the parcel again and emits the state that follows the loading one.
    this.add(new UpdateInfoAboutPackageEvent(event.packageNo));
  }

  private async onUpdateInfo(event: UpdateInfoAboutPackageEvent, emit: Emitter<S>): Promise<void> {
    const packageNo = event.packageNo;
    const outcome = await settled(() =>
      this.getInventoryList.call(new GetInventoryListParams(new InventoryFiltersModel({ search: packageNo }))),
    );
    const failure = failureOf(outcome);
    if (failure) {
      // The command itself went through: the list stays, the row says it could not be read again.
      this.errors.set(packageNo, rowMessage(failure));
      emit(this.loaded({ collectSucceeded: event.collected }));
      return;
    }
    const answer = (resultValue(outcome) as InventoryListModel).packages;
    const index = this.packages.findIndex((item) => item.packageNo === packageNo);
    // Also matches on the return number, as the parcel may come back under a new one: for row A1,
    // an entry numbered R9 with return number A1 is taken and replaces the row.
    const fresh = answer?.find((item) => item.returnPackageNo === packageNo || item.packageNo === packageNo);
    // Replacing by index keeps the row's position. A parcel absent from the answer loses its row,
    // as it no longer belongs to the list.
    if (index >= 0 && fresh && this.hasPackages) this.packages[index] = fresh;
    else this.removePackage(packageNo);
    emit(this.loaded({ collectSucceeded: event.collected }));
  }

  /**
   * Printing goes by the parcel's uuid, unlike the other commands, and reports failure through
   * state flags instead of a row message.
   */
  private async onPrint(packageUuid: string, emit: Emitter<S>): Promise<void> {
    this.pdf = '';
    emit(this.loading());
    const outcome = await settled(() => this.printLabel.call(new PrintLabelParams(packageUuid)));
    const failure = failureOf(outcome);
    if (!failure) {
      this.handOver(packageUuid, resultValue(outcome) as string, emit);
      return;
    }
    if (failure.type === ErrorType.timeout) {
      // No print result came: the document that came with the list is printed instead.
      const item = this.packages.find((entry) => entry.uuid === packageUuid);
      // Without a stored document the print ends as failed, and no uuid for a retry is given,
      // unlike after other failures.
      const content = item?.firstDocument?.content;
      if (content) {
        this.handOver(packageUuid, content, emit);
      } else {
        this.pdf = undefined;
        emit(this.loaded({ printFailed: true }));
      }
      return;
    }
    // Only the print failed: the list stands, and the print may be asked again.
    this.pdf = undefined;
    emit(this.loaded({ printFailed: true, printRetryUuid: packageUuid }));
  }

  /**
   * Shared by the fresh label and the stored document. A reprint does not add a second entry to
   * the printed list.
   */
  private handOver(packageUuid: string, pdf: string, emit: Emitter<S>): void {
    this.pdf = pdf;
    if (!this.printed.includes(packageUuid)) this.printed.push(packageUuid);
    emit(this.loaded({ printedUuid: packageUuid }));
    // The emitted state received the string already, so the reset does not affect it; without it,
    // later states would carry the document again.
    this.pdf = undefined;
  }

  /**
   * Does not ask isBusy, since a parcel prepared for archiving counts as busy there and would be
   * turned away.
   */
  private async onArchive(packageNo: string, emit: Emitter<S>): Promise<void> {
    emit(this.loading());
    const failure = failureOf(
      await settled(() => this.archiveWarehousePackage.call(new ArchiveWarehousePackageParams(packageNo))),
    );
    if (failure) {
      // A refused archive keeps its row, with the server's reason under it.
      this.errors.set(packageNo, rowMessage(failure));
      emit(this.loaded());
      return;
    }
    this.removePackage(packageNo);
    emit(this.loaded());
  }
}

/**
 * An undefined description, as for a parcel without commands, gives false.
 */
function isDispatch(description: PointActionDescriptionEnum | undefined): boolean {
  return (
    description === PointActionDescriptionEnum.dispatchToClient ||
    description === PointActionDescriptionEnum.dispatchToCourier
  );
}

/**
 * Removes every occurrence in place: A, B, A without A leaves B. A value that is not in the list
 * changes nothing.
 */
function remove(list: string[], value: string): void {
  for (let index = list.indexOf(value); index >= 0; index = list.indexOf(value)) list.splice(index, 1);
}
