/*
 * Turns the JSON of one locker parcel into a read-only record and back. The schema checks the
 * input, the constructor copies the decoded fields, and toJson writes the same keys, with null for
 * what is absent. Equality goes through props, which leaves out the one required field.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, jsonEnum, optional, orNull, z } from '@/core/json/json';
import { type ServiceType, serviceTypeOrNull, serviceTypeTable } from './enum/service-type';
import { optBool, optText } from './json-fields';

const schema = z.object({
  uuid: optText(),
  code: optText(),
  packageNo: optText(),
  externalId: optText(),
  accessCode: optText(),
  collectionDatetime: optText(),
  dispatchInitDateTime: optText(),
  dispatchExpired: optBool(),
  relation: optText(),
  provider: optText(),
  // Here an unknown carrier makes the answer unreadable.
  service: optional(jsonEnum(serviceTypeTable)),
  docsPrinted: optBool(),
  locked: optBool(),
  packagesId: z.int(),
});

/**
 * The decoded shape with service restated as an optional ServiceType, so the constructor accepts
 * both decodeJson's result and fields put together by hand.
 */
export type PackageInBoxFields = Omit<z.infer<typeof schema>, 'service'> & { service?: ServiceType };

/** A parcel of the user at one of the broker's lockers. */
export class PackageInBoxModel extends Equatable {
  readonly uuid?: string;
  readonly code?: string;
  readonly packageNo?: string;
  readonly externalId?: string;
  readonly accessCode?: string;
  readonly collectionDatetime?: string;
  readonly dispatchInitDateTime?: string;
  readonly dispatchExpired?: boolean;
  readonly relation?: string;
  readonly provider?: string;
  readonly service?: ServiceType;
  readonly docsPrinted?: boolean;
  readonly locked?: boolean;
  /**
   * Required, unlike the other fields: a missing, null or fractional id makes the parcel
   * unreadable.
   */
  readonly packagesId: number;

  constructor(fields: PackageInBoxFields) {
    super();
    this.uuid = fields.uuid;
    this.code = fields.code;
    this.packageNo = fields.packageNo;
    this.externalId = fields.externalId;
    this.accessCode = fields.accessCode;
    this.collectionDatetime = fields.collectionDatetime;
    this.dispatchInitDateTime = fields.dispatchInitDateTime;
    this.dispatchExpired = fields.dispatchExpired;
    this.relation = fields.relation;
    this.provider = fields.provider;
    this.service = fields.service;
    this.docsPrinted = fields.docsPrinted;
    this.locked = fields.locked;
    this.packagesId = fields.packagesId;
  }

  // packagesId takes no part in equality.
  get props(): readonly unknown[] {
    // Parcels with packagesId 7 and 8 and the same thirteen values here compare as equal, so
    // compare packagesId itself where the two must be told apart.
    return [
      this.uuid,
      this.code,
      this.packageNo,
      this.externalId,
      this.accessCode,
      this.collectionDatetime,
      this.dispatchInitDateTime,
      this.dispatchExpired,
      this.relation,
      this.provider,
      this.service,
      this.docsPrinted,
      this.locked,
    ];
  }

  static fromJson(json: unknown): PackageInBoxModel {
    // The result is passed on unmapped because the JSON keys and the field names are the same;
    // renaming one side alone would break this.
    return new PackageInBoxModel(decodeJson(schema, json, 'PackageInBoxModel'));
  }

  toJson() {
    // packagesId goes out without orNull, as it cannot be absent.
    return {
      uuid: orNull(this.uuid),
      code: orNull(this.code),
      packageNo: orNull(this.packageNo),
      externalId: orNull(this.externalId),
      accessCode: orNull(this.accessCode),
      collectionDatetime: orNull(this.collectionDatetime),
      dispatchInitDateTime: orNull(this.dispatchInitDateTime),
      dispatchExpired: orNull(this.dispatchExpired),
      relation: orNull(this.relation),
      provider: orNull(this.provider),
      service: serviceTypeOrNull(this.service),
      docsPrinted: orNull(this.docsPrinted),
      locked: orNull(this.locked),
      packagesId: this.packagesId,
    };
  }
}
