/*
 * Places the order. The parameters hold what the user confirmed, and `call` copies them field by
 * field into the object the repository takes.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { SummarySendModel } from '@/models/summary-send-model';
import type { ConfirmedOrder } from '@/models/summary-send-request-model';
import type { SummaryRepository } from '../repositories/summary-repository';

export class SendSummaryParams extends Equatable {
  constructor(
    readonly packageIds: readonly string[],
    readonly confirmedOrders: readonly ConfirmedOrder[],
    readonly acceptedRegulations: readonly string[],
    readonly channel?: number,
    readonly blikCode?: string,
    readonly clientKey?: string,
  ) {
    super();
  }

  /**
   * `clientKey` is part of the comparison, so two orders alike in all else but the key aren't
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.packageIds,
      this.confirmedOrders,
      this.acceptedRegulations,
      this.channel,
      this.blikCode,
      this.clientKey,
    ];
  }
}

export class SendSummary extends UseCase<SummarySendModel, SendSummaryParams> {
  constructor(private readonly repository: SummaryRepository) {
    super();
  }

  /**
   * Fields left undefined are passed as undefined. A new parameter must be added to this object by
   * hand; an optional one forgotten here may raise no type error.
   */
  call(params: SendSummaryParams): Promise<Either<Failure, SummarySendModel>> {
    return this.repository.send({
      packageIds: params.packageIds,
      confirmedOrders: params.confirmedOrders,
      acceptedRegulations: params.acceptedRegulations,
      channel: params.channel,
      blikCode: params.blikCode,
      clientKey: params.clientKey,
    });
  }
}
