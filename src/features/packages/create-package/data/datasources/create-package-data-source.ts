/*
 * Sets out what the repository can ask of the server for the shipment form, without tying it to
 * HTTP. The calls fall into reads that fill the form, checks and prices for a shipment in
 * progress, and the save with the list read that can confirm it.
 */
import type { AvailableCountriesModel } from '@/models/available-countries-model';
import type { AvailableShippingModel } from '@/models/available-shipping-model';
import type { CalculatePackagePriceRequestModel } from '@/models/calculate-package-price-request-model';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { AddressKind } from '@/models/enum/address-kind';
import type { LatestParameter } from '@/models/latest-parameter';
import type { PackageModel } from '@/models/package-model';
import type { ServiceListModel } from '@/models/service-list-model';
import type { ServicePriceResponseModel } from '@/models/service-price-model';

/** The shipment form's server calls; every failure is thrown as a ServerException. */
export abstract class CreatePackageDataSource {
  abstract fetchAvailableSipping(): Promise<AvailableShippingModel>;
  abstract calculatePrice(request: CalculatePackagePriceRequestModel): Promise<ServicePriceResponseModel>;
  /**
   * Resolving without a value means the shipment was accepted; the faults found arrive in the
   * thrown exception's message as a JSON list.
   */
  abstract validatePackage(model: CreatePackageModel): Promise<void>;
  abstract fetchDefaultForm(): Promise<CreatePackageModel>;
  abstract fetchDefaultFormForEditOrSimilar(packageId: number): Promise<CreatePackageModel>;
  abstract fetchDefaultFormForAddressBook(entryId: number, kind: AddressKind): Promise<CreatePackageModel>;
  abstract fetchAvailableCountries(): Promise<AvailableCountriesModel>;
  abstract fetchLatestParameters(): Promise<LatestParameter>;
  abstract fetchServiceList(): Promise<ServiceListModel>;
  /**
   * An undefined `editId` creates a shipment, any other value names the one to change.
   */
  abstract createPackage(model: CreatePackageModel, editId: string | undefined): Promise<PackageModel>;
  /** The newest shipments waiting to be sent, newest first. */
  abstract fetchRecentWaitingPackages(): Promise<readonly PackageModel[]>;
}
