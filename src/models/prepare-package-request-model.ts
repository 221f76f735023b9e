import { Equatable } from '@/core/equality/value-equality';
import { wireValue } from '@/core/json/json';
import { type PackageRelationEnum, packageRelationEnumTable } from './enum/package-relation-enum';
import { type WarehouseProviderEnum, warehouseProviderEnumTable } from './enum/warehouse-provider-enum';

/** Identifies a scanned or typed code for a client or a courier. */
export class PreparePackageRequestModel extends Equatable {
  constructor(
    readonly packageNo: string,
    readonly relation: PackageRelationEnum,
    readonly provider?: WarehouseProviderEnum,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageNo, this.relation, this.provider];
  }

  /** "provider" is left out when none was chosen. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      package_no: this.packageNo,
      relation: wireValue(packageRelationEnumTable, this.relation),
    };
    if (this.provider !== undefined) json.provider = wireValue(warehouseProviderEnumTable, this.provider);
    return json;
  }
}
