// Records that routes carry from one screen to the next. The navigation only passes them
// through; each feature points its alias at its own record when that record lands.

export type { SplashScreenController } from '@/core/startup/splash-screen-controller';
export type { OrderPackages } from '@/entities/order-packages';
export type { AccountModel } from '@/models/account-model';
export type { FormFromType } from '@/models/enum/form-from-type';
export type { MessagesThreadsDetailsPageArgs } from '@/models/messages-threads-details-page-args';
export type { Package } from '@/models/package';
/** The pickup address of the first shipment of an order summary. */
export type { SummaryPickupModel as PickupAddress } from '@/models/summary-pickup-model';
export type { SummaryPricelistsModel } from '@/models/summary-pricelists-model';
/** The carrier service of a parcel in the warehouse. */
export type WarehouseService = unknown;
export type { ErrorItemModel } from '@/core/error/error-models';
export type { AddressBookHelperModel } from '@/models/address-book-helper-model';
export type { AvailableCountriesModel } from '@/models/available-countries-model';
export type { CreatePackageModel } from '@/models/create-package-model';
export type { ServiceType as ServiceTypeArg } from '@/models/enum/service-type';
export type { FormConfigurationModel } from '@/models/form-configuration-model';
/** A point's or a locker's details. */
export type { MachineDetailBaseModel as MachineDetails } from '@/models/machine-detail-base-model';
/** A pickup point as the point API sends it. */
export type { MachineDetailOldModel as PointDetails } from '@/models/machine-detail-old-model';
export type { OpenBoxRequestModel } from '@/models/open-box-request-model';
export type { PackageInBoxModel } from '@/models/package-in-box-model';
export type { PointListModel } from '@/models/point-list-model';
export type { PointsFilter } from '@/models/points-filter';
export type { ServicePriceModel } from '@/models/service-price-model';
