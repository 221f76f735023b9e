import type { FetchPointList } from '@/features/packages/maps/data/usecases/fetch-point-list';
import type { CreatePackageModel } from '@/models/create-package-model';
import { CreatePackageCubit } from '../create-package-cubit';
import type { CreatePackageState } from '../create-package-state';
import type { AddPackageFormConfigurationRepository } from '../data/repositories/add-package-form-configuration-repository';
import type { CreatePackageRepository } from '../data/repositories/create-package-repository';

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** Ends the call: its promise resolves, as after the state holder's own emit. */
  readonly settle: () => void;
}

/**
 * The form's state holder for page tests: every operation is recorded and waits until the test
 * answers it with a state (or settles it without one, as a failure that emitted elsewhere).
 */
export class RecordingCreatePackageCubit extends CreatePackageCubit {
  readonly calls: RecordedCall[] = [];

  constructor() {
    super(
      {} as CreatePackageRepository,
      {} as AddPackageFormConfigurationRepository,
      {} as FetchPointList,
      () => undefined,
    );
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  last(name: string): RecordedCall | undefined {
    return [...this.calls].reverse().find((call) => call.name === name);
  }

  /** The record of the latest call of that name. */
  sent(name: string): CreatePackageModel {
    const call = this.last(name);
    if (!call) throw new Error(`no call ${name}`);
    return call.args[0] as CreatePackageModel;
  }

  records(name: string): CreatePackageModel[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args[0] as CreatePackageModel);
  }

  /** Emits a state, as an answer arriving. */
  push(state: CreatePackageState): void {
    this.emit(state);
  }

  /** Emits the answer of the oldest unanswered call of that name and ends the call. */
  answer(name: string, state?: CreatePackageState): void {
    const call = this.calls.find((item) => item.name === name && !answered.has(item));
    if (!call) throw new Error(`no open call ${name}`);
    answered.add(call);
    if (state) this.emit(state);
    call.settle();
  }

  private record(name: string, ...args: unknown[]): Promise<void> {
    return new Promise((settle) => {
      this.calls.push({ name, args, settle: () => settle() });
    });
  }

  override initLocation(): void {
    void this.record('initLocation');
  }
  override fetchServiceList() {
    return this.record('fetchServiceList');
  }
  override fetchDefaultForm() {
    return this.record('fetchDefaultForm');
  }
  override fetchDefaultFormForAddressBook(id: number) {
    return this.record('fetchDefaultFormForAddressBook', id);
  }
  override fetchDefaultFormForEditOrSimilar(id: number) {
    return this.record('fetchDefaultFormForEditOrSimilar', id);
  }
  override getFormConfiguration(model: CreatePackageModel) {
    return this.record('getFormConfiguration', model);
  }
  override calculatePrice(model: CreatePackageModel) {
    return this.record('calculatePrice', model);
  }
  override fetchLatestParameters() {
    return this.record('fetchLatestParameters');
  }
  override fetchAvailableCountries() {
    return this.record('fetchAvailableCountries');
  }
  override validatePackage(
    model: CreatePackageModel,
    options: Parameters<CreatePackageCubit['validatePackage']>[1] = {},
  ) {
    return this.record('validatePackage', model, options);
  }
  override createPackage(model: CreatePackageModel, onlySave: boolean, editId: string | undefined) {
    return this.record('createPackage', model, onlySave, editId);
  }
}

const answered = new WeakSet<RecordedCall>();
