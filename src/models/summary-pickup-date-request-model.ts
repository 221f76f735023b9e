import { Equatable } from '@/core/equality/value-equality';

/** The body of the pickup-date proposals: the parcels, no ready date, five days ahead. */
export class SummaryPickupDateRequestModel extends Equatable {
  readonly readyDate: null = null;

  constructor(
    readonly packageIds: readonly string[],
    readonly daysAhead = 5,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageIds, this.readyDate, this.daysAhead];
  }

  toJson() {
    return {
      packages: this.packageIds.map((id) => ({ id })),
      ready_date: this.readyDate,
      days_ahead: this.daysAhead,
    };
  }
}
