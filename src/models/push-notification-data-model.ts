/*
 * Turns a JSON object with a list of statuses into models and back, leaving the content of each
 * item to WarehousePackageStatusModel.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { WarehousePackageStatusModel } from './warehouse-package-status-model';

/** The statuses of a finished warehouse batch. */
export class PushNotificationDataModel extends Equatable {
  constructor(readonly statuses: readonly WarehousePackageStatusModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statuses];
  }

  static fromJson(json: unknown): PushNotificationDataModel {
    // The list itself is required, though it may be empty; items pass as unknown here and each is
    // checked by its own fromJson below.
    const { statuses } = decodeJson(z.object({ statuses: z.array(z.unknown()) }), json, 'PushNotificationDataModel');
    return new PushNotificationDataModel(statuses.map((item) => WarehousePackageStatusModel.fromJson(item)));
  }

  toJson() {
    return { statuses: this.statuses.map((status) => status.toJson()) };
  }
}
