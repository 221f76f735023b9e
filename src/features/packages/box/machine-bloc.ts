/*
 * Turns machine screen events into states by calling a use case and folding its Either into an
 * error or a result. The list, account and parcel handlers emit Loading before they wait; the
 * regulation and phone handlers go straight to their outcome. The bloc keeps no data of its own
 * beyond the use cases, so whatever a later step needs, such as the machine code or the phone
 * number, travels inside the emitted state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchAccountInfo, FetchAccountInfoParams } from '@/features/account/data/usecases/fetch-account-info';
import {
  type FetchPackagesMachine,
  FetchPackagesMachineParams,
} from '@/features/packages/data/usecases/fetch-packages-machine';
import { PhoneVerificationRequestModel } from '@/features/phone-verification/data/phone-verification-request-model';
import {
  type VerifyPhone,
  Params as VerifyPhoneParams,
} from '@/features/phone-verification/data/usecases/verify-phone';
import { type FetchRegulations, FetchRegulationsParams } from '@/features/user/data/usecases/fetch-regulations';
import { type FetchMachineList, FetchMachineListParams } from './data/usecases/fetch-machine-list';
import {
  CheckRegulationEvent,
  ClearFieldEvent,
  FetchAccountInfoEvent,
  FetchMachineListEvent,
  FetchPackageListInMachineEvent,
  type MachineEvent,
  VerifySomeonePhoneEvent,
} from './machine-event';
import {
  ClearFieldAfterError,
  Initial,
  LoadedAccount,
  LoadedMachineList,
  LoadedPackagesInMachine,
  Loading,
  Error as MachineError,
  type MachineState,
  ShowRegulationCheckbox,
  ValidateError,
  ValidateSuccess,
} from './machine-state';

/** The regulation a user accepts before ordering a compartment. */
export const boxRegulationName = 'Kolibrando BOX';

/** The machine list, a machine's parcels, the account, the locker regulation and the receiver's number. */
export class MachineBloc extends Bloc<MachineEvent, MachineState> {
  constructor(
    private readonly fetchMachineList: FetchMachineList,
    private readonly verifyPhone: VerifyPhone,
    private readonly fetchPackagesMachine: FetchPackagesMachine,
    private readonly fetchRegulations: FetchRegulations,
    private readonly fetchAccountInfo: FetchAccountInfo,
  ) {
    // super has to run before the handlers are registered, because this cannot be used until it
    // returns.
    super(new Initial());

    this.on(FetchMachineListEvent, async (_event, emit) => {
      emit(new Loading());
      // Empty params leave the request undefined, which asks for the whole list.
      const result = await this.fetchMachineList.call(new FetchMachineListParams());
      result.fold(
        (failure) => emit(new MachineError(MapUtil.failureToErrorType(failure))),
        (list) => emit(new LoadedMachineList(list)),
      );
    });
    this.on(FetchAccountInfoEvent, async (_event, emit) => {
      emit(new Loading());
      const result = await this.fetchAccountInfo.call(new FetchAccountInfoParams());
      result.fold(
        (failure) => emit(new MachineError(MapUtil.failureToErrorType(failure))),
        (account) => emit(new LoadedAccount(account)),
      );
    });
    this.on(FetchPackageListInMachineEvent, async (event, emit) => {
      emit(new Loading());
      // A machine without a code is still looked up, with an empty string as its id.
      const code = event.machine.code ?? '';
      const result = await this.fetchPackagesMachine.call(new FetchPackagesMachineParams(code));
      result.fold(
        (failure) => emit(new MachineError(MapUtil.failureToErrorType(failure))),
        (packages) => {
          // The code goes along with the parcels so that a listener can tell which machine they
          // belong to.
          emit(new LoadedPackagesInMachine(packages, code));
        },
      );
    });
    this.on(CheckRegulationEvent, async (_event, emit) => {
      const result = await this.fetchRegulations.call(new FetchRegulationsParams());
      result.fold(
        (failure) => emit(new MachineError(MapUtil.failureToErrorType(failure))),
        (regulations) => {
          for (const regulation of regulations) {
            // The name must match exactly, including letter case. Both false and undefined count
            // as not accepted: "Kolibrando BOX" without a flag shows the checkbox, while the same
            // name with true emits nothing.
            if (regulation.name === boxRegulationName && regulation.accepted !== true)
              emit(new ShowRegulationCheckbox());
          }
        },
      );
    });
    this.on(VerifySomeonePhoneEvent, async (event, emit) => {
      // An empty number is answered here without calling the use case, and as a general error, not
      // a ValidateError.
      if (event.phone === '') {
        emit(new MachineError(ErrorType.empty));
        return;
      }
      const result = await this.verifyPhone.call(
        new VerifyPhoneParams(new PhoneVerificationRequestModel(event.phone, 'PL')),
      );
      result.fold(
        (failure) => emit(new ValidateError(failure.message, event.phone)),
        () => emit(new ValidateSuccess(event.phone)),
      );
    });
    // No use case is involved, so the state is emitted at once.
    this.on(ClearFieldEvent, (_event, emit) => emit(new ClearFieldAfterError()));
  }
}
