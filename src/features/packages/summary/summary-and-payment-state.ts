import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { AccountModel } from '@/models/account-model';
import type { CountriesModel } from '@/models/countries-model';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPaymentModel } from '@/models/summary-payment-model';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import type { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import type { SummarySendModel } from '@/models/summary-send-model';
import type { StoredFile } from '@/services/stored-file';

export abstract class SummaryAndPaymentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends SummaryAndPaymentState {}
export class Loading extends SummaryAndPaymentState {}
export class PaymentLoading extends SummaryAndPaymentState {}
export class RegulationsLoading extends SummaryAndPaymentState {}
export class EditingAccount extends SummaryAndPaymentState {}
export class EditAccountSuccess extends SummaryAndPaymentState {}

abstract class Carrying<T> extends SummaryAndPaymentState {
  constructor(readonly value: T) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.value];
  }
}

export class Loaded extends Carrying<SummaryModel> {
  get summary(): SummaryModel {
    return this.value;
  }
}
export class PickupDateLoaded extends Carrying<SummaryPickupDateModel> {
  get pickupDate(): SummaryPickupDateModel {
    return this.value;
  }
}
/** The calculation is compared by identity: an equal second answer is a new state. */
export class PaymentLoaded extends Carrying<SummaryPaymentModel> {
  get payment(): SummaryPaymentModel {
    return this.value;
  }
}
export class RegulationsLoaded extends Carrying<SummaryRegulationsModel> {
  get regulations(): SummaryRegulationsModel {
    return this.value;
  }
}
export class ChannelsLoaded extends Carrying<SummaryPaymentsChannelsModel> {
  get channels(): SummaryPaymentsChannelsModel {
    return this.value;
  }
}
/** The logo files by channel number. */
export class ImagesLoaded extends Carrying<ReadonlyMap<number, StoredFile>> {
  get images(): ReadonlyMap<number, StoredFile> {
    return this.value;
  }
}
export class SummarySended extends Carrying<SummarySendModel> {
  get send(): SummarySendModel {
    return this.value;
  }
}
export class AccountDataLoaded extends Carrying<AccountModel> {
  get account(): AccountModel {
    return this.value;
  }
}
export class CountriesLoaded extends Carrying<CountriesModel> {
  get countries(): CountriesModel {
    return this.value;
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends SummaryAndPaymentState {
  constructor(
    readonly type: ErrorType,
    /** Field errors (path to message), or the summary's one entry from error type to message. */
    readonly errors?: Readonly<Record<string, unknown>>,
    /** The request that failed, so the page tells a failed opening step from a failed logo. */
    readonly from?: SummaryRequest,
    /** The order's answer never came: it may have been made. */
    readonly answerLost = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type, this.errors, this.from, this.answerLost];
  }
}

/** The requests of the checkout's state holder. */
export type SummaryRequest =
  | 'summary'
  | 'pickupDate'
  | 'payment'
  | 'regulations'
  | 'channels'
  | 'images'
  | 'send'
  | 'account'
  | 'editAccount'
  | 'countries';
