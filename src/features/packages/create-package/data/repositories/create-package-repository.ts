/*
 * Declares the package requests that callers can make without knowing the data source behind them.
 * The promises resolve to an Either, so a caller has to look at the failure side before it can use
 * a value. The form-fetching methods all give a CreatePackageModel, which is the same type that
 * validatePackage and createPackage take back.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { AvailableCountriesModel } from '@/models/available-countries-model';
import type { AvailableShippingModel } from '@/models/available-shipping-model';
import type { CalculatePackagePriceRequestModel } from '@/models/calculate-package-price-request-model';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { AddressKind } from '@/models/enum/address-kind';
import type { LatestParameter } from '@/models/latest-parameter';
import type { PackageModel } from '@/models/package-model';
import type { ServiceListModel } from '@/models/service-list-model';
import type { ServicePriceResponseModel } from '@/models/service-price-model';

export abstract class CreatePackageRepository {
  abstract fetchAvailableSipping(): Promise<Either<Failure, AvailableShippingModel>>;
  abstract calculatePrice(
    request: CalculatePackagePriceRequestModel,
  ): Promise<Either<Failure, ServicePriceResponseModel>>;
  /**
   * The right side holds no value, so reaching it is the whole answer: the check ended without a
   * failure.
   */
  abstract validatePackage(model: CreatePackageModel): Promise<Either<Failure, void>>;
  abstract fetchDefaultForm(): Promise<Either<Failure, CreatePackageModel>>;
  abstract fetchDefaultFormForEditOrSimilar(packageId: number): Promise<Either<Failure, CreatePackageModel>>;
  abstract fetchDefaultFormForAddressBook(
    entryId: number,
    kind: AddressKind,
  ): Promise<Either<Failure, CreatePackageModel>>;
  abstract fetchAvailableCountries(): Promise<Either<Failure, AvailableCountriesModel>>;
  abstract fetchLatestParameters(): Promise<Either<Failure, LatestParameter>>;
  abstract fetchServiceList(): Promise<Either<Failure, ServiceListModel>>;
  /**
   * The editId has to be passed even when it is undefined, because the parameter is not optional.
   */
  abstract createPackage(model: CreatePackageModel, editId: string | undefined): Promise<Either<Failure, PackageModel>>;
  abstract fetchRecentWaitingPackages(): Promise<Either<Failure, readonly PackageModel[]>>;
}
