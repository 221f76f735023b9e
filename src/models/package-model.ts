/*
 * Converts a shipment between its snake_case JSON and the camelCase record it extends. Reading
 * runs the whole object through one schema, whose entries hand nested objects to their own models,
 * and then renames the keys into constructor fields. Writing goes the other way through a function
 * that accepts the plain base class too. A new field therefore has to be added to the schema, the
 * mapping and the writer together, as well as to the base class.
 */
import { decodeJson, type JsonObject, orNull, z } from '@/core/json/json';
import { AdditionalServicesModel } from './additional-services-model';
import { AddressModel } from './address-model';
import { CancelDetailsModel } from './cancel-details-model';
import { ChangeModel } from './change-model';
import { DigitalLabelModel } from './digital-label-model';
import { DutyModel } from './duty-model';
import { GroupTypeX } from './enum/group-type';
import { PackageStateX } from './enum/package-state';
import { PackageWrappingTypeExtension } from './enum/package-wrapping-type-extension';
import { ServiceExtension } from './enum/service-type';
import { optBool, optInt, optRecord, optRecordList, optText } from './json-fields';
import { MachineCommandAvailableModel } from './machine-command-available-model';
import { Package, type PackageFields } from './package';
import { PackageDocumentsModel } from './package-documents-model';
import { ParcelModel } from './parcel-model';
import { PickupDate } from './pickup-date';
import { PointCommandAvailableModel } from './point-command-available-model';
import { PointSpecificDetailsModel } from './point-specific-details-model';
import { PricingModel } from './pricing-model';
import { SystemFeesModel } from './system-fees-model';

/**
 * Only package_id is required. The enum fields first pass through optText, so a value of the wrong
 * kind, such as 7 for service, fails, while unknown text such as 'pigeon' still reaches the enum
 * reader and becomes unknown. An absent type is kept as undefined before its reader is called, so
 * that "not given" and "not recognised" remain two different results; for service and state both
 * end up as unknown.
 */
const schema = z.object({
  package_id: z.string(),
  group_id: optText(),
  name: optText(),
  service: z.pipe(
    optText(),
    z.transform((text: string | undefined) => ServiceExtension.fromJson(text)),
  ),
  transport_service: z.pipe(
    optText(),
    z.transform((text: string | undefined) => ServiceExtension.fromJson(text)),
  ),
  transport_service_description: optText(),
  state: z.pipe(
    optText(),
    z.transform((text: string | undefined) => PackageStateX.fromJson(text)),
  ),
  receiver: optRecord((json) => AddressModel.fromJson(json)),
  pricing: optRecord((json) => PricingModel.fromJson(json)),
  parcels: optRecordList((json) => ParcelModel.fromJson(json)),
  additional_services: optRecord((json) => AdditionalServicesModel.fromJson(json)),
  pickup: optRecord((json) => AddressModel.fromJson(json)),
  sender: optRecord((json) => AddressModel.fromJson(json)),
  type: z.pipe(
    optText(),
    z.transform((text: string | undefined) =>
      text === undefined ? undefined : PackageWrappingTypeExtension.fromJson(text),
    ),
  ),
  user_reference_number: optText(),
  service_id: optInt(),
  digital_label: optRecordList((json) => DigitalLabelModel.fromJson(json)),
  cancel_available: optBool(),
  complaint_available: optBool(),
  cancel_details: optRecord((json) => CancelDetailsModel.fromJson(json)),
  edit_url: optText(),
  documents: optRecordList((json) => PackageDocumentsModel.fromJson(json)),
  add_similar_url: optText(),
  repickup: optBool(),
  pickup_available: optBool(),
  pickup_date: optRecord((json) => PickupDate.fromJson(json)),
  datetime_order: optText(),
  machine_command_available: optRecord((json) => MachineCommandAvailableModel.fromJson(json)),
  point_command_available: optRecord((json) => PointCommandAvailableModel.fromJson(json)),
  changes: optRecordList((json) => ChangeModel.fromJson(json)),
  duty: optRecord((json) => DutyModel.fromJson(json)),
  system_fees: optRecord((json) => SystemFeesModel.fromJson(json)),
  point_specific_details: optRecord((json) => PointSpecificDetailsModel.fromJson(json)),
  group_size: optInt(),
  group_type: z.pipe(
    optText(),
    z.transform((text: string | undefined) => GroupTypeX.fromJson(text)),
  ),
});

/** The shipment's JSON form; writing and reading back gives an equal record in every field. */
export class PackageModel extends Package {
  static fromJson(json: unknown): PackageModel {
    // Nested models are read during this call, so an error in one parcel or address refuses the
    // whole shipment before any record exists.
    const data = decodeJson(schema, json, 'PackageModel');
    // The annotation makes the compiler reject a misspelt field name. It does not notice an
    // optional field left out of this mapping: that value would silently be undefined, and a list
    // would become empty.
    const fields: PackageFields = {
      packageId: data.package_id,
      groupId: data.group_id,
      name: data.name,
      service: data.service,
      transportService: data.transport_service,
      transportServiceDescription: data.transport_service_description,
      state: data.state,
      receiver: data.receiver,
      pricing: data.pricing,
      parcels: data.parcels,
      additionalServices: data.additional_services,
      pickup: data.pickup,
      sender: data.sender,
      type: data.type,
      userReferenceNumber: data.user_reference_number,
      serviceId: data.service_id,
      digitalLabel: data.digital_label,
      cancelAvailable: data.cancel_available,
      complaintAvailable: data.complaint_available,
      cancelDetails: data.cancel_details,
      editUrl: data.edit_url,
      documents: data.documents,
      addSimilarUrl: data.add_similar_url,
      repickup: data.repickup,
      pickupAvailable: data.pickup_available,
      pickupDate: data.pickup_date,
      datetimeOrder: data.datetime_order,
      machineCommandAvailable: data.machine_command_available,
      pointCommandAvailable: data.point_command_available,
      changes: data.changes,
      duty: data.duty,
      systemFees: data.system_fees,
      pointSpecificDetails: data.point_specific_details,
      groupSize: data.group_size,
      groupType: data.group_type,
    };
    return new PackageModel(fields);
  }

  /** A shipment read as a model, so that it can be written (the list cache stores models). */
  static from(source: Package): PackageModel {
    // A Package has the same field names as PackageFields, so it can serve directly as constructor
    // input. An existing model is returned as the same instance. Otherwise the copy is shallow:
    // lists and nested models are shared with the source.
    return source instanceof PackageModel ? source : new PackageModel(source);
  }

  toJson(): JsonObject {
    // The work sits in a separate function so that a Package that is not a model can be written
    // without converting it first.
    return toPackageJson(this);
  }
}

/** All 35 keys in declaration order; absent fields as null. */
export function toPackageJson(item: Package): JsonObject {
  // The order of this literal is the key order of the output, which the tests compare. Absent
  // values become null because JSON.stringify would drop an undefined property and its key with
  // it. The four lists are never absent in a Package, so they are written as [] when empty, not as
  // null. type is compared with undefined, not tested for truth, because an enum member with a
  // falsy value would otherwise be written as null. additional_services is a shallow copy, so
  // adding a key to the output leaves the model's own map unchanged.
  return {
    package_id: item.packageId,
    group_id: orNull(item.groupId),
    name: orNull(item.name),
    service: ServiceExtension.toJson(item.service),
    transport_service: ServiceExtension.toJson(item.transportService),
    transport_service_description: orNull(item.transportServiceDescription),
    state: PackageStateX.toJson(item.state),
    receiver: item.receiver ? (item.receiver.toJson() as JsonObject) : null,
    pricing: item.pricing ? (item.pricing.toJson() as JsonObject) : null,
    parcels: item.parcels.map((parcel) => parcel.toJson() as JsonObject),
    additional_services: item.additionalServices ? { ...item.additionalServices.jsonMap } : null,
    pickup: item.pickup ? (item.pickup.toJson() as JsonObject) : null,
    sender: item.sender ? (item.sender.toJson() as JsonObject) : null,
    type: item.type === undefined ? null : PackageWrappingTypeExtension.toJson(item.type),
    user_reference_number: orNull(item.userReferenceNumber),
    service_id: orNull(item.serviceId),
    digital_label: item.digitalLabel.map((label) => label.toJson()),
    cancel_available: orNull(item.cancelAvailable),
    complaint_available: orNull(item.complaintAvailable),
    cancel_details: item.cancelDetails ? item.cancelDetails.toJson() : null,
    edit_url: orNull(item.editUrl),
    documents: item.documents.map((document) => document.toJson()),
    add_similar_url: orNull(item.addSimilarUrl),
    repickup: orNull(item.repickup),
    pickup_available: orNull(item.pickupAvailable),
    pickup_date: item.pickupDate ? item.pickupDate.toJson() : null,
    datetime_order: orNull(item.datetimeOrder),
    machine_command_available: item.machineCommandAvailable
      ? (item.machineCommandAvailable.toJson() as JsonObject)
      : null,
    point_command_available: item.pointCommandAvailable ? item.pointCommandAvailable.toJson() : null,
    changes: item.changes.map((change) => change.toJson()),
    duty: item.duty ? (item.duty.toJson() as JsonObject) : null,
    system_fees: item.systemFees ? (item.systemFees.toJson() as JsonObject) : null,
    point_specific_details: item.pointSpecificDetails ? item.pointSpecificDetails.toJson() : null,
    group_size: orNull(item.groupSize),
    group_type: GroupTypeX.toJson(item.groupType),
  };
}

/** Decodes a JSON text and reads it as a shipment. */
export function packageModelFromJson(text: string): PackageModel {
  // Text that is not valid JSON throws a SyntaxError from JSON.parse before the schema is
  // consulted; valid JSON of the wrong shape fails in fromJson. Callers have to expect both.
  return PackageModel.fromJson(JSON.parse(text));
}
