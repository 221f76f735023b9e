import { identityOf } from '@/core/equality/identity';

export interface WarehousePackageIdsFields {
  readonly code?: string;
  readonly packageNo?: string;
  readonly packageUuid?: string;
  readonly prepareCommandUuid?: string;
  readonly operationCommandUuid?: string;
}

/**
 * Who one parcel of a courier batch is. Each state builds its own record, so two records are
 * equal only when they are the same object.
 */
export class WarehousePackageIds implements WarehousePackageIdsFields {
  readonly code?: string;
  readonly packageNo?: string;
  readonly packageUuid?: string;
  readonly prepareCommandUuid?: string;
  readonly operationCommandUuid?: string;

  constructor(fields: WarehousePackageIdsFields = {}) {
    this.code = fields.code;
    this.packageNo = fields.packageNo;
    this.packageUuid = fields.packageUuid;
    this.prepareCommandUuid = fields.prepareCommandUuid;
    this.operationCommandUuid = fields.operationCommandUuid;
  }

  // Compared by identity wherever value equality would otherwise look inside.
  get props(): readonly unknown[] {
    return [identityOf(this)];
  }
}
