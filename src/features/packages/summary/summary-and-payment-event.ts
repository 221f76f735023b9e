/*
 * Defines the requests the checkout page can send, as read-only value objects. The state holder
 * picks a handler by the event's class and reads the arguments from its fields. Each event with
 * arguments also lists them in `props`, the values its `Equatable` base works with, so a new field
 * belongs there too or events differing only in that field would look alike.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { AccountType } from '@/models/enum/account-type';
import type { CountryEnum } from '@/models/enum/country-enum';
import type { CountyEnum } from '@/models/enum/county-enum';
import type { ConfirmedOrder } from '@/models/summary-send-request-model';

export abstract class SummaryAndPaymentEvent extends Equatable {
  /**
   * The default suits events without arguments; a subclass with fields overrides it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchSummaryEvent extends SummaryAndPaymentEvent {
  constructor(readonly packageIds: readonly string[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageIds];
  }
}

export class FetchSummaryPickupDateEvent extends SummaryAndPaymentEvent {
  constructor(
    readonly packageIds: readonly string[],
    readonly daysAhead = 5,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The default of 5 is already filled in here, so an event made without `daysAhead` has the
    // same props as one made with 5.
    return [this.packageIds, this.daysAhead];
  }
}

/** The calculation's arguments: parallel lists, one entry per group. */
export class FetchSummaryPaymentEvent extends SummaryAndPaymentEvent {
  /**
   * Index i has to mean the same group in the hashes, pickup flags, dates and times: `dates[1]`
   * goes with `minTimes[1]` and `maxTimes[1]`. The constructor does not compare lengths, so the
   * caller must build the lists together.
   */
  constructor(
    readonly packageIds: readonly string[],
    readonly hashes: readonly string[],
    readonly selfPickups: readonly boolean[],
    readonly dates: readonly string[],
    readonly minTimes: readonly string[],
    readonly maxTimes: readonly string[],
    readonly channel: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageIds, this.hashes, this.selfPickups, this.dates, this.minTimes, this.maxTimes, this.channel];
  }
}

export class FetchSummaryRegulationsEvent extends SummaryAndPaymentEvent {
  constructor(
    readonly packageIds: readonly string[],
    readonly channel: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageIds, this.channel];
  }
}

/**
 * These four have no fields, so TypeScript sees them as the same shape; the class itself is what
 * tells them apart at run time.
 */
export class FetchChannelsEvent extends SummaryAndPaymentEvent {}
export class FetchChannelsImagesEvent extends SummaryAndPaymentEvent {}
export class FetchAccountInfoEvent extends SummaryAndPaymentEvent {}
export class FetchCountriesEvent extends SummaryAndPaymentEvent {}

export class SendSummaryEvent extends SummaryAndPaymentEvent {
  constructor(
    readonly packageIds: readonly string[],
    readonly confirmedOrders: readonly ConfirmedOrder[],
    readonly acceptedRegulations: readonly string[],
    readonly channel: number,
    readonly blikCode?: string,
    /** One key per order the user means, the same on every try of it, so the server makes it once. */
    readonly clientKey?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The client key is part of the comparison, so the same order sent under a new key is a
    // different event.
    return [
      this.packageIds,
      this.confirmedOrders,
      this.acceptedRegulations,
      this.channel,
      this.blikCode,
      this.clientKey,
    ];
  }
}

/**
 * Every field is optional, and an absent one travels on as undefined to the account change. The
 * section's `invoiceDataFromSender` builds this shape.
 */
export interface InvoiceDataFields {
  readonly name?: string;
  readonly company?: string;
  readonly nip?: string;
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly county?: CountyEnum;
  readonly country?: CountryEnum;
  readonly accountType?: AccountType;
}

/** The invoice data filled in from a parcel's pickup address. */
export class EditAccountEvent extends SummaryAndPaymentEvent {
  constructor(readonly fields: InvoiceDataFields = {}) {
    super();
  }
  override get props(): readonly unknown[] {
    // The fields are listed singly, so the comparison goes by their values and not by which object
    // carried them.
    const f = this.fields;
    return [f.name, f.company, f.nip, f.street, f.postcode, f.city, f.county, f.country, f.accountType];
  }
}
