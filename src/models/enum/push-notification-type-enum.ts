/*
 * Pairs each push notification type with a JSON text equal to its member name, such as
 * "newMessage".
 */
import type { EnumTable } from '@/core/json/json';

export enum PushNotificationTypeEnum {
  unknown,
  newMessage,
  commandsFinished,
}

export const pushNotificationTypeEnumTable: EnumTable<PushNotificationTypeEnum> = [
  ['unknown', PushNotificationTypeEnum.unknown],
  ['newMessage', PushNotificationTypeEnum.newMessage],
  ['commandsFinished', PushNotificationTypeEnum.commandsFinished],
];
