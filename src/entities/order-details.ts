/*
 * Holds the outcome of an order as an immutable-by-type value object. The constructor copies each
 * field from a plain object of optional fields, and props lists the same fields for the Equatable
 * base class. A new field therefore has to be added to the interface, the class, the constructor
 * and props together.
 */
import { Equatable } from '@/core/equality/value-equality';
import type {
  SummaryOrderCommandsCustomDocsMessagesModel,
  SummaryOrderCommandsPackagesWithDocsModel,
  SummaryOrderCommandsPickupMessagesModel,
} from '@/models/summary-order-commands-messages';
import type { OrderPackages } from './order-packages';

export interface OrderDetailsFields {
  packagesCount?: number;
  successCount?: number;
  errorCount?: number;
  packages?: readonly OrderPackages[];
  errorMessage?: string;
  onlyRepickup?: boolean;
  onlyOrderRepickup?: boolean;
  customDocsMessages?: readonly SummaryOrderCommandsCustomDocsMessagesModel[];
  pickupMessages?: readonly SummaryOrderCommandsPickupMessagesModel[];
  packagesWithDocs?: readonly SummaryOrderCommandsPackagesWithDocsModel[];
}

/** The result of an order: counts, each parcel's result and the messages of the confirmation. */
export class OrderDetails extends Equatable {
  readonly packagesCount?: number;
  readonly successCount?: number;
  readonly errorCount?: number;
  readonly packages?: readonly OrderPackages[];
  readonly errorMessage?: string;
  readonly onlyRepickup?: boolean;
  readonly onlyOrderRepickup?: boolean;
  readonly customDocsMessages?: readonly SummaryOrderCommandsCustomDocsMessagesModel[];
  readonly pickupMessages?: readonly SummaryOrderCommandsPickupMessagesModel[];
  readonly packagesWithDocs?: readonly SummaryOrderCommandsPackagesWithDocsModel[];

  /**
   * Nothing is filled in: a count that was not given stays undefined, which is different from 0.
   * The lists are kept by reference, so a caller that goes on changing its array changes this
   * object too.
   */
  constructor(fields: OrderDetailsFields = {}) {
    super();
    this.packagesCount = fields.packagesCount;
    this.successCount = fields.successCount;
    this.errorCount = fields.errorCount;
    this.packages = fields.packages;
    this.errorMessage = fields.errorMessage;
    this.onlyRepickup = fields.onlyRepickup;
    this.onlyOrderRepickup = fields.onlyOrderRepickup;
    this.customDocsMessages = fields.customDocsMessages;
    this.pickupMessages = fields.pickupMessages;
    this.packagesWithDocs = fields.packagesWithDocs;
  }

  /**
   * Contains all ten fields; one missing from this list would not take part in what the base class
   * derives from props.
   */
  get props(): readonly unknown[] {
    return [
      this.packagesCount,
      this.successCount,
      this.errorCount,
      this.packages,
      this.errorMessage,
      this.onlyRepickup,
      this.onlyOrderRepickup,
      this.customDocsMessages,
      this.pickupMessages,
      this.packagesWithDocs,
    ];
  }
}
