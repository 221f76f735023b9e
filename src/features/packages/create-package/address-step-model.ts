import type { JsonValue } from '@/core/json/json';
import { phoneToSend } from '@/core/utils/phone-input';
import { AddressModel } from '@/models/address-model';
import type { RegionModel } from '@/models/available-countries-model';
import { type CountryEnum, CountryExtension } from '@/models/enum/country-enum';
import { DataOnLabelEnum } from '@/models/enum/data-on-label-enum';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { PrintLabelEnum } from '@/models/enum/print-label-enum';
import type { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { PointListModel } from '@/models/point-list-model';

/** What the address form holds when the step reads it. */
export interface AddressFormValues {
  readonly name: string;
  readonly company: string;
  readonly postcode: string;
  readonly city: string;
  readonly street: string;
  readonly email: string;
  readonly phone: string;
  readonly country: CountryEnum | undefined;
  readonly region?: RegionModel;
  readonly showDuty: boolean;
}

/** The step's own choices that go with each side's address. */
export interface AddressStepChoices {
  readonly isSender: boolean;
  readonly deliveryEnum: DeliveryTypeEnum;
  readonly selectedPoint: MachineDetailOldModel | undefined;
  readonly dataOnLabelEnum: DataOnLabelEnum;
  readonly printLabel: PrintLabelEnum;
}

/**
 * One side's address from a form (none when the form is not shown: then only the step's own
 * choices are filled). The name is saved without surrounding blanks; the chosen region (a state,
 * county or province) is written into the county as its code.
 */
export function addressOfForm(values: AddressFormValues | undefined, choices: AddressStepChoices): AddressModel {
  const point =
    choices.deliveryEnum === DeliveryTypeEnum.courier ? DeliveryTypeApiEnum.door : DeliveryTypeApiEnum.point;
  const name = values?.name.trim() ?? '';
  return new AddressModel({
    name: name === '' ? undefined : name,
    company: values?.company,
    street: values?.street,
    city: values?.city,
    email: values?.email,
    phone: values === undefined ? undefined : phoneToSend(values.phone),
    postcode: values?.postcode.trim(),
    countryCode: values?.country === undefined ? undefined : CountryExtension.toJson(values.country),
    county: values?.region?.code,
    point: choices.selectedPoint?.code,
    pointData: choices.selectedPoint,
    shipmentType: choices.isSender ? point : undefined,
    deliveryType: choices.isSender ? undefined : point,
    dataOnLabelEnum: choices.dataOnLabelEnum,
    deliveryEnum: choices.deliveryEnum,
    printLabel: choices.printLabel === PrintLabelEnum.print,
    showDuty: values?.showDuty,
  });
}

/**
 * The services a side adds: documents brought by the courier, or a label code at a point, when
 * the customer does not print; the SMS notice when ticked. None rather than an empty map.
 */
export function additionalServicesOfSide(
  printLabel: PrintLabelEnum,
  deliveryEnum: DeliveryTypeEnum,
  smsToReceiver: boolean,
): Record<string, JsonValue> | undefined {
  const map: Record<string, JsonValue> = {};
  if (printLabel === PrintLabelEnum.notPrint) {
    if (deliveryEnum === DeliveryTypeEnum.courier) map.documents_supply = true;
    else map.digital_label = '1';
  }
  if (smsToReceiver) map.sms_predelivery_information = true;
  return Object.keys(map).length === 0 ? undefined : map;
}

/** A list with the chosen point appended when it does not hold it yet (records compare by value). */
export function withChosenPoint(
  list: PointListModel | undefined,
  chosen: MachineDetailOldModel | undefined,
): { list: PointListModel | undefined; appended: boolean } {
  if (!list || !chosen) return { list, appended: false };
  const points = list.points ?? [];
  if (points.some((point) => point.equals(chosen))) return { list, appended: false };
  return { list: new PointListModel({ ...list, points: [...points, chosen] }), appended: true };
}

export const defaultChoices = {
  deliveryEnum: DeliveryTypeEnum.courier,
  dataOnLabelEnum: DataOnLabelEnum.pickup,
  printLabel: PrintLabelEnum.print,
};
