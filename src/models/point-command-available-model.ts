/*
 * Converts one available point action between JSON and a comparable value. The two enum fields go
 * through their tables in both directions, while the two flags pass unchanged. The JSON keys
 * already have the model's names, so the decoded object goes to the constructor without renaming.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, jsonEnum, optional, orNull, z } from '@/core/json/json';
import { PointActionDescriptionEnum, pointActionDescriptionEnumTable } from './enum/point-action-description-enum';
import { PointActionTypeEnum, pointActionTypeEnumTable } from './enum/point-action-type-enum';
import { enumOrNull, optBool } from './json-fields';

/**
 * An unlisted type or description becomes unknown, so a value new to the tables does not cost the
 * rest of the record.
 */
const schema = z.object({
  type: optional(jsonEnum(pointActionTypeEnumTable, { fallback: PointActionTypeEnum.unknown })),
  description: optional(jsonEnum(pointActionDescriptionEnumTable, { fallback: PointActionDescriptionEnum.unknown })),
  accessCodeRequired: optBool(),
  courierNumberRequired: optBool(),
});

export interface PointCommandAvailableFields {
  type?: PointActionTypeEnum;
  description?: PointActionDescriptionEnum;
  accessCodeRequired?: boolean;
  courierNumberRequired?: boolean;
}

/** What a pickup point may do with a shipment. */
export class PointCommandAvailableModel extends Equatable {
  readonly type?: PointActionTypeEnum;
  readonly description?: PointActionDescriptionEnum;
  readonly accessCodeRequired?: boolean;
  readonly courierNumberRequired?: boolean;

  constructor(fields: PointCommandAvailableFields = {}) {
    super();
    this.type = fields.type;
    this.description = fields.description;
    this.accessCodeRequired = fields.accessCodeRequired;
    this.courierNumberRequired = fields.courierNumberRequired;
  }

  get props(): readonly unknown[] {
    return [this.type, this.description, this.accessCodeRequired, this.courierNumberRequired];
  }

  static fromJson(json: unknown): PointCommandAvailableModel {
    // Relies on the schema and PointCommandAvailableFields using the same names; a key spelled
    // differently would need a mapping step here.
    return new PointCommandAvailableModel(decodeJson(schema, json, 'PointCommandAvailableModel'));
  }

  toJson() {
    // A value that was read as unknown has lost its original text, so that text cannot reappear
    // here.
    return {
      type: enumOrNull(pointActionTypeEnumTable, this.type),
      description: enumOrNull(pointActionDescriptionEnumTable, this.description),
      accessCodeRequired: orNull(this.accessCodeRequired),
      courierNumberRequired: orNull(this.courierNumberRequired),
    };
  }
}
