/*
 * Carries the answer of a status request from JSON into a read-only value object and back.
 * Decoding checks the raw value against the schema, whose keys are the snake_case wire names, and
 * then hands the result to the constructor under camelCase names; writing goes the opposite way
 * over the same fields. All fields are optional, so the compiler stays silent when one is left out
 * along the way: a new field has to be added to the schema, the interface, the class, the
 * constructor, both conversions and, if it should count for equality, to props.
 */
import { Equatable } from '@/core/equality/value-equality';
import { ErrorItemModel } from '@/core/error/error-models';
import { decodeJson, orNull, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { CommandCancelDetailsModel } from './command-cancel-details-model';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';
import { isFinishedStatus, isPendingStatus, type StatusEnum, statusEnumTable } from './enum/status-enum';
import { enumOrNull, optBool, optEnum, optInt, optRecordList, optServiceType, optText } from './json-fields';

/**
 * The two lists are built by the item models' own fromJson during decoding, so the parsed data
 * already holds model objects and fromJson below can pass them on without mapping.
 */
const schema = z.object({
  status: optEnum(statusEnumTable),
  package_id: optInt(),
  collected: optBool(),
  errors: optRecordList((item) => ErrorItemModel.fromJson(item)),
  provider: optServiceType(),
  service: optServiceType(),
  uuid: optText(),
  file_uuid: optText(),
  url: optText(),
  package_uuid: optText(),
  package_no: optText(),
  cancel_command_details: optRecordList((item) => CommandCancelDetailsModel.fromJson(item)),
});

/**
 * Named fields instead of positional arguments: five of them are plain strings, and the compiler
 * would not notice two of those being swapped.
 */
export interface StatusFields {
  status?: StatusEnum;
  packageId?: number;
  collected?: boolean;
  errors?: readonly ErrorItemModel[];
  provider?: ServiceType;
  service?: ServiceType;
  uuid?: string;
  fileUuid?: string;
  url?: string;
  packageUuid?: string;
  packageNo?: string;
  cancelCommandDetails?: readonly CommandCancelDetailsModel[];
}

/** The answer of a status request, with the result fields that the different commands fill. */
export class StatusModel extends Equatable {
  readonly status?: StatusEnum;
  readonly packageId?: number;
  readonly collected?: boolean;
  readonly errors?: readonly ErrorItemModel[];
  readonly provider?: ServiceType;
  readonly service?: ServiceType;
  readonly uuid?: string;
  readonly fileUuid?: string;
  readonly url?: string;
  readonly packageUuid?: string;
  readonly packageNo?: string;
  readonly cancelCommandDetails?: readonly CommandCancelDetailsModel[];

  /**
   * With no argument each field stays undefined. The lists are kept by reference, so a caller must
   * not change an array after handing it over.
   */
  constructor(fields: StatusFields = {}) {
    super();
    this.status = fields.status;
    this.packageId = fields.packageId;
    this.collected = fields.collected;
    this.errors = fields.errors;
    this.provider = fields.provider;
    this.service = fields.service;
    this.uuid = fields.uuid;
    this.fileUuid = fields.fileUuid;
    this.url = fields.url;
    this.packageUuid = fields.packageUuid;
    this.packageNo = fields.packageNo;
    this.cancelCommandDetails = fields.cancelCommandDetails;
  }

  // provider and service take no part in equality.
  get props(): readonly unknown[] {
    return [
      this.status,
      this.packageId,
      this.collected,
      this.errors,
      this.uuid,
      this.fileUuid,
      this.url,
      this.packageUuid,
      this.packageNo,
      this.cancelCommandDetails,
    ];
  }

  /** Queueing or running: the command is not done yet. */
  get isPending(): boolean {
    // The status can be undefined here, since the model may be built without one, so the helper
    // has to accept that as well.
    return isPendingStatus(this.status);
  }

  /** Successful, error or partial success. */
  get isFinished(): boolean {
    return isFinishedStatus(this.status);
  }

  /** The answer converter of single operations whose client reads another record. */
  static readonly convertResponse = ResponseConverter.of((json) => StatusModel.fromJson(json));

  static fromJson(json: unknown): StatusModel {
    const data = decodeJson(schema, json, 'StatusModel');
    // Reached after the schema has accepted the answer; this step merely renames, for example
    // package_id becomes packageId.
    return new StatusModel({
      status: data.status,
      packageId: data.package_id,
      collected: data.collected,
      errors: data.errors,
      provider: data.provider,
      service: data.service,
      uuid: data.uuid,
      fileUuid: data.file_uuid,
      url: data.url,
      packageUuid: data.package_uuid,
      packageNo: data.package_no,
      cancelCommandDetails: data.cancel_command_details,
    });
  }

  toJson(): Record<string, unknown> {
    // Each key is written even when its field is missing, with null as the mark, because
    // JSON.stringify would drop a key holding undefined. An empty list is truthy and stays [], so
    // it can be told apart from a missing one, which becomes null.
    return {
      status: enumOrNull(statusEnumTable, this.status),
      package_id: orNull(this.packageId),
      collected: orNull(this.collected),
      errors: this.errors ? this.errors.map((item) => item.toJson()) : null,
      provider: serviceTypeOrNull(this.provider),
      service: serviceTypeOrNull(this.service),
      uuid: orNull(this.uuid),
      file_uuid: orNull(this.fileUuid),
      url: orNull(this.url),
      package_uuid: orNull(this.packageUuid),
      package_no: orNull(this.packageNo),
      cancel_command_details: this.cancelCommandDetails ? this.cancelCommandDetails.map((item) => item.toJson()) : null,
    };
  }
}
