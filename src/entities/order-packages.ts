import { Equatable } from '@/core/equality/value-equality';

export interface OrderPackagesFields {
  packageId?: number;
  details?: string;
  error?: boolean;
  errorDetails?: string;
}

/** The order result of one parcel. */
export class OrderPackages extends Equatable {
  readonly packageId?: number;
  /** The server's text about the parcel; may hold markup. */
  readonly details?: string;
  /** The parcel was not ordered. */
  readonly error?: boolean;
  /** The details of the command error that names this parcel. */
  readonly errorDetails?: string;

  constructor(fields: OrderPackagesFields = {}) {
    super();
    this.packageId = fields.packageId;
    this.details = fields.details;
    this.error = fields.error;
    this.errorDetails = fields.errorDetails;
  }

  get props(): readonly unknown[] {
    return [this.packageId, this.error, this.details, this.errorDetails];
  }
}
