/*
 * Decodes an inventory parcel with its nested actions and grouped documents, and encodes it again
 * under the same snake_case keys. The schema does the conversion work: it turns texts into enum
 * members, runs the nested models' own readers and builds the documents Map, after which fromJson
 * just renames keys. toJson undoes those steps. Instances are changed by copying, and
 * firstDocument picks a document without the caller knowing the group names.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, jsonEnum, optional, orNull, z } from '@/core/json/json';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';
import { WarehouseProviderEnum, warehouseProviderEnumTable } from './enum/warehouse-provider-enum';
import { InventoryDocumentModel } from './inventory-document-model';
import { enumOrNull, optBool, optRecord, optServiceType, optText } from './json-fields';
import { PackageActionModel } from './package-action-model';

// Each group must be a list of objects; the groups keep the order the server sent.
const documentGroups = optional(
  z.pipe(
    z.record(z.string(), z.array(z.record(z.string(), z.unknown()))),
    z.transform(
      (groups) =>
        new Map(
          Object.entries(groups).map(([kind, items]) => [
            kind,
            items.map((item) => InventoryDocumentModel.fromJson(item)),
          ]),
        ),
    ),
  ),
);

/**
 * Provider and service read a text their tables do not list as unknown, so a new carrier does not
 * make the inventory unreadable; the original text is not kept. The plain texts, booleans and
 * documents stay strict, and a wrong type there fails the parcel.
 */
const schema = z.object({
  uuid: optText(),
  package_no: optText(),
  return_package_no: optText(),
  external_parcel_number: optText(),
  provider: optional(jsonEnum(warehouseProviderEnumTable, { fallback: WarehouseProviderEnum.unknown })),
  service: optServiceType(),
  dispatch_expired: optBool(),
  actions: optRecord((json) => PackageActionModel.fromJson(json)),
  documents: documentGroups,
});

/**
 * Maps a group name to its documents. Insertion order matters, because firstDocument takes
 * whatever group comes first.
 */
export type InventoryDocuments = ReadonlyMap<string, readonly InventoryDocumentModel[]>;

export interface InventoryPackageFields {
  uuid?: string;
  packageNo?: string;
  returnPackageNo?: string;
  externalParcelNumber?: string;
  provider?: WarehouseProviderEnum;
  service?: ServiceType;
  dispatchExpired?: boolean;
  actions?: PackageActionModel;
  documents?: InventoryDocuments;
}

/** One parcel lying at the operator's pickup point. */
export class InventoryPackageModel extends Equatable {
  readonly uuid?: string;
  readonly packageNo?: string;
  readonly returnPackageNo?: string;
  readonly externalParcelNumber?: string;
  readonly provider?: WarehouseProviderEnum;
  readonly service?: ServiceType;
  readonly dispatchExpired?: boolean;
  readonly actions?: PackageActionModel;
  readonly documents?: InventoryDocuments;

  constructor(fields: InventoryPackageFields = {}) {
    super();
    this.uuid = fields.uuid;
    this.packageNo = fields.packageNo;
    this.returnPackageNo = fields.returnPackageNo;
    this.externalParcelNumber = fields.externalParcelNumber;
    this.provider = fields.provider;
    this.service = fields.service;
    this.dispatchExpired = fields.dispatchExpired;
    this.actions = fields.actions;
    this.documents = fields.documents;
  }

  get props(): readonly unknown[] {
    return [
      this.uuid,
      this.packageNo,
      this.returnPackageNo,
      this.externalParcelNumber,
      this.provider,
      this.service,
      this.dispatchExpired,
      this.actions,
      this.documents,
    ];
  }

  /** The first document of the first group: what is printed when no print result arrives. */
  get firstDocument(): InventoryDocumentModel | undefined {
    // The loop returns on its first turn, so later groups are not looked at. With groups a: [x, y]
    // and b: [z] the result is x; with no documents, or an empty first group, it is undefined.
    for (const group of this.documents?.values() ?? []) return group[0];
    return undefined;
  }

  /**
   * A key given as undefined clears that field, while a key left out keeps the current value.
   * Actions and documents that are not replaced are shared with the source object, not cloned.
   */
  copyWith(fields: InventoryPackageFields): InventoryPackageModel {
    return new InventoryPackageModel({ ...this, ...fields });
  }

  static fromJson(json: unknown): InventoryPackageModel {
    const data = decodeJson(schema, json, 'InventoryPackageModel');
    return new InventoryPackageModel({
      uuid: data.uuid,
      packageNo: data.package_no,
      returnPackageNo: data.return_package_no,
      externalParcelNumber: data.external_parcel_number,
      provider: data.provider,
      service: data.service,
      dispatchExpired: data.dispatch_expired,
      actions: data.actions,
      documents: data.documents,
    });
  }

  /**
   * A Map would come out of JSON.stringify as {}, so documents is rebuilt as a plain object with
   * the group names as keys. Absent actions or documents become null; an empty Map becomes {}.
   */
  toJson() {
    return {
      uuid: orNull(this.uuid),
      package_no: orNull(this.packageNo),
      return_package_no: orNull(this.returnPackageNo),
      external_parcel_number: orNull(this.externalParcelNumber),
      provider: enumOrNull(warehouseProviderEnumTable, this.provider),
      service: serviceTypeOrNull(this.service),
      dispatch_expired: orNull(this.dispatchExpired),
      actions: this.actions ? this.actions.toJson() : null,
      documents: this.documents
        ? Object.fromEntries([...this.documents].map(([kind, items]) => [kind, items.map((item) => item.toJson())]))
        : null,
    };
  }
}
