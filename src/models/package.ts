/*
 * Holds a shipment in memory, free of any JSON concern. The constructor takes a loose set of
 * fields and settles the defaults once, so readers find a carrier, a state and four lists without
 * checking for undefined. Equality rests on a chosen subset of the fields, and two getters derive
 * display values from the first parcel. The models are imported as types only; the two enums are
 * real imports because their unknown members are needed at run time.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { AdditionalServicesModel } from './additional-services-model';
import type { AddressModel } from './address-model';
import type { CancelDetailsModel } from './cancel-details-model';
import type { ChangeModel } from './change-model';
import type { DigitalLabelModel } from './digital-label-model';
import type { DutyModel } from './duty-model';
import type { GroupType } from './enum/group-type';
import { PackageState } from './enum/package-state';
import type { PackageWrappingType } from './enum/package-wrapping-type';
import { ServiceType } from './enum/service-type';
import type { MachineCommandAvailableModel } from './machine-command-available-model';
import type { PackageDocumentsModel } from './package-documents-model';
import type { ParcelModel } from './parcel-model';
import type { PickupDate } from './pickup-date';
import type { PointCommandAvailableModel } from './point-command-available-model';
import type { PointSpecificDetailsModel } from './point-specific-details-model';
import type { PricingModel } from './pricing-model';
import type { SystemFeesModel } from './system-fees-model';

/** Every field of a shipment but the id may be left out; lists default to empty. */
export interface PackageFields {
  /**
   * The only field a caller must supply; the id stays text, so leading zeros or long numbers
   * survive.
   */
  packageId: string;
  groupId?: string;
  name?: string;
  /**
   * Left out, this and the next carrier, like the state, become unknown in the record.
   */
  service?: ServiceType;
  transportService?: ServiceType;
  transportServiceDescription?: string;
  state?: PackageState;
  receiver?: AddressModel;
  pricing?: PricingModel;
  /**
   * The lists are readonly to the compiler only; the record keeps the very array it is given.
   */
  parcels?: readonly ParcelModel[];
  additionalServices?: AdditionalServicesModel;
  pickup?: AddressModel;
  sender?: AddressModel;
  type?: PackageWrappingType;
  userReferenceNumber?: string;
  serviceId?: number;
  digitalLabel?: readonly DigitalLabelModel[];
  cancelAvailable?: boolean;
  complaintAvailable?: boolean;
  cancelDetails?: CancelDetailsModel;
  editUrl?: string;
  documents?: readonly PackageDocumentsModel[];
  addSimilarUrl?: string;
  repickup?: boolean;
  pickupAvailable?: boolean;
  pickupDate?: PickupDate;
  datetimeOrder?: string;
  machineCommandAvailable?: MachineCommandAvailableModel;
  pointCommandAvailable?: PointCommandAvailableModel;
  changes?: readonly ChangeModel[];
  duty?: DutyModel;
  systemFees?: SystemFeesModel;
  pointSpecificDetails?: PointSpecificDetailsModel;
  groupSize?: number;
  groupType?: GroupType;
}

/** A shipment as the screens hold it: one order of the broker with one or more parcels. */
export class Package extends Equatable {
  readonly packageId: string;
  readonly groupId?: string;
  readonly name?: string;
  /**
   * Not optional here, in contrast to PackageFields, because the constructor fills it in. The same
   * goes for transportService, state and the four lists.
   */
  readonly service: ServiceType;
  readonly transportService: ServiceType;
  readonly transportServiceDescription?: string;
  readonly state: PackageState;
  readonly receiver?: AddressModel;
  readonly pricing?: PricingModel;
  readonly parcels: readonly ParcelModel[];
  readonly additionalServices?: AdditionalServicesModel;
  readonly pickup?: AddressModel;
  readonly sender?: AddressModel;
  /**
   * Stays undefined when not given, unlike service and state, so that the JSON writer can tell
   * null from an unrecognised type.
   */
  readonly type?: PackageWrappingType;
  readonly userReferenceNumber?: string;
  readonly serviceId?: number;
  readonly digitalLabel: readonly DigitalLabelModel[];
  readonly cancelAvailable?: boolean;
  readonly complaintAvailable?: boolean;
  readonly cancelDetails?: CancelDetailsModel;
  readonly editUrl?: string;
  readonly documents: readonly PackageDocumentsModel[];
  readonly addSimilarUrl?: string;
  readonly repickup?: boolean;
  readonly pickupAvailable?: boolean;
  readonly pickupDate?: PickupDate;
  readonly datetimeOrder?: string;
  readonly machineCommandAvailable?: MachineCommandAvailableModel;
  readonly pointCommandAvailable?: PointCommandAvailableModel;
  readonly changes: readonly ChangeModel[];
  readonly duty?: DutyModel;
  readonly systemFees?: SystemFeesModel;
  readonly pointSpecificDetails?: PointSpecificDetailsModel;
  readonly groupSize?: number;
  readonly groupType?: GroupType;

  constructor(fields: PackageFields) {
    // Must come first: a derived class cannot touch this before the base constructor has run.
    super();
    this.packageId = fields.packageId;
    this.groupId = fields.groupId;
    this.name = fields.name;
    // ?? replaces only null and undefined. With || a member whose value is 0 would be turned into
    // unknown as well.
    this.service = fields.service ?? ServiceType.unknown;
    this.transportService = fields.transportService ?? ServiceType.unknown;
    this.transportServiceDescription = fields.transportServiceDescription;
    this.state = fields.state ?? PackageState.unknown;
    this.receiver = fields.receiver;
    this.pricing = fields.pricing;
    // No copy is made, so changing the passed array later would change this record too. The same
    // holds for digitalLabel, documents and changes.
    this.parcels = fields.parcels ?? [];
    this.additionalServices = fields.additionalServices;
    this.pickup = fields.pickup;
    this.sender = fields.sender;
    this.type = fields.type;
    this.userReferenceNumber = fields.userReferenceNumber;
    this.serviceId = fields.serviceId;
    this.digitalLabel = fields.digitalLabel ?? [];
    this.cancelAvailable = fields.cancelAvailable;
    this.complaintAvailable = fields.complaintAvailable;
    this.cancelDetails = fields.cancelDetails;
    this.editUrl = fields.editUrl;
    this.documents = fields.documents ?? [];
    this.addSimilarUrl = fields.addSimilarUrl;
    this.repickup = fields.repickup;
    this.pickupAvailable = fields.pickupAvailable;
    this.pickupDate = fields.pickupDate;
    this.datetimeOrder = fields.datetimeOrder;
    this.machineCommandAvailable = fields.machineCommandAvailable;
    this.pointCommandAvailable = fields.pointCommandAvailable;
    this.changes = fields.changes ?? [];
    this.duty = fields.duty;
    this.systemFees = fields.systemFees;
    this.pointSpecificDetails = fields.pointSpecificDetails;
    this.groupSize = fields.groupSize;
    this.groupType = fields.groupType;
  }

  // The list finds its rows by these 13 fields; the other 22 take no part.
  get props(): readonly unknown[] {
    // Two copies of a shipment with the same id, one with cancelAvailable true and the other
    // false, compare as equal, whereas a groupSize of 2 against 3 makes them differ. Code that
    // uses equals to detect changes will therefore not see a new edit address, document or cancel
    // flag. Adding or removing an entry changes which shipments count as the same wherever
    // equality is used.
    return [
      this.packageId,
      this.name,
      this.service,
      this.transportService,
      this.transportServiceDescription,
      this.state,
      this.receiver,
      this.pricing,
      this.parcels,
      this.systemFees,
      this.pointSpecificDetails,
      this.groupSize,
      this.groupType,
    ];
  }

  /** The number of the first parcel: "the" number of a one-parcel shipment. */
  get mainPackageNo(): string | undefined {
    // For parcels A1 and A2 this gives 'A1'; with an empty list the optional chaining yields
    // undefined.
    return this.parcels[0]?.packageNo;
  }

  get mainPackageDescription(): string | undefined {
    // Reads the same parcel as mainPackageNo, so the number and the description shown together
    // belong to one another.
    return this.parcels[0]?.description;
  }
}
