import { Equatable } from '@/core/equality/value-equality';
import type { CreatePackageModel } from './create-package-model';

/** Which of the account's services to price; "service" is always sent as null. */
export class CalculateServicesModel extends Equatable {
  constructor(readonly serviceId: readonly number[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [null, this.serviceId];
  }

  toJson() {
    return { service: null, service_id: [...this.serviceId] };
  }
}

/** The body of the price call: the services to price and the shipment. */
export class CalculatePackagePriceRequestModel extends Equatable {
  constructor(
    readonly services: CalculateServicesModel,
    readonly packageModel: CreatePackageModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.services, this.packageModel];
  }

  toJson() {
    return { services: this.services.toJson(), package: this.packageModel.toJson() };
  }
}

export function calculatePriceModelToJson(model: CalculatePackagePriceRequestModel): string {
  return JSON.stringify(model.toJson());
}
