/*
 * Holds the optional criteria of a point search as a read-only value. A changed filter comes from
 * copyWith, which builds a new instance, and toJson writes the criteria, with null for one that is
 * not set.
 */
import { Equatable } from '@/core/equality/value-equality';
import { type DeliveryTypeEnum, deliveryTypeEnumTable } from './enum/delivery-type-enum';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';
import { enumOrNull } from './json-fields';

export interface PointsFilterFields {
  services?: readonly ServiceType[];
  pointTypes?: readonly string[];
  type?: DeliveryTypeEnum;
}

/** What a point search looks for: carriers, the form's point types and the kind of point. */
export class PointsFilter extends Equatable {
  readonly services?: readonly ServiceType[];
  readonly pointTypes?: readonly string[];
  readonly type?: DeliveryTypeEnum;

  constructor(fields: PointsFilterFields = {}) {
    super();
    this.services = fields.services;
    this.pointTypes = fields.pointTypes;
    this.type = fields.type;
  }

  get props(): readonly unknown[] {
    return [this.services, this.pointTypes, this.type];
  }

  /**
   * The "in" test tells a key that was left out from one given as undefined: copyWith({}) keeps
   * the type, while copyWith({ type: undefined }) clears it. Using ?? here would make clearing
   * impossible.
   */
  copyWith(fields: PointsFilterFields): PointsFilter {
    return new PointsFilter({
      services: 'services' in fields ? fields.services : this.services,
      pointTypes: 'pointTypes' in fields ? fields.pointTypes : this.pointTypes,
      type: 'type' in fields ? fields.type : this.type,
    });
  }

  toJson() {
    // An empty list stays [], since only an unset one becomes null.
    return {
      services: this.services ? this.services.map((service) => serviceTypeOrNull(service)) : null,
      point_types: this.pointTypes ? [...this.pointTypes] : null,
      type: enumOrNull(deliveryTypeEnumTable, this.type),
    };
  }
}
