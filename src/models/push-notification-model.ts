/*
 * Reads and writes a typed notice in two steps: this model handles the type, and
 * PushNotificationDataModel handles the nested data.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, jsonEnum, wireValue, z } from '@/core/json/json';
import { PushNotificationTypeEnum, pushNotificationTypeEnumTable } from './enum/push-notification-type-enum';
import { PushNotificationDataModel } from './push-notification-data-model';

/** A notice the app builds itself; unlike a received message its "data" is an object. */
export class PushNotificationModel extends Equatable {
  constructor(
    readonly type: PushNotificationTypeEnum,
    readonly data: PushNotificationDataModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.data];
  }

  static fromJson(json: unknown): PushNotificationModel {
    const read = decodeJson(
      z.object({ type: jsonEnum(pushNotificationTypeEnumTable), data: z.unknown() }),
      json,
      'PushNotificationModel',
    );
    // The schema lets data through as unknown, so this nested call is what rejects a missing or
    // malformed one.
    return new PushNotificationModel(read.type, PushNotificationDataModel.fromJson(read.data));
  }

  toJson() {
    return { type: wireValue(pushNotificationTypeEnumTable, this.type), data: this.data.toJson() };
  }
}

/**
 * Lets users of the model import the enum from the same module.
 */
export { PushNotificationTypeEnum };
