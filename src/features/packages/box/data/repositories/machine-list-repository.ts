/*
 * Declares the machine list query as a contract whose request may be undefined, with the outcome
 * returned as an Either.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { MachineListModel } from '@/models/machine-list-model';

export abstract class MachineListRepository {
  abstract getMachineList(request: FetchMachineListRequest | undefined): Promise<Either<Failure, MachineListModel>>;
}
