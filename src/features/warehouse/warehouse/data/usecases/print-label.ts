/*
 * Fetches a parcel's label through the repository and returns its text or a failure.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class PrintLabelParams extends Equatable {
  constructor(readonly packageUuid: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageUuid];
  }
}

/** The label PDF of an inventory parcel as Base64 text. */
export class PrintLabel extends UseCase<string, PrintLabelParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: PrintLabelParams): Promise<Either<Failure, string>> {
    // The promise stays open until the PDF arrives over the socket, the request is refused, or ten
    // seconds pass without the matching broadcast.
    return this.repository.printDocument(params.packageUuid);
  }
}
