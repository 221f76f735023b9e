import { Cubit } from '@/core/bloc/bloc';
import { type Either, left } from '@/core/either/either';
import { type ErrorItemModel, ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { tryParseJson } from '@/core/json/json';
import type { BaseLocationHelper } from '@/core/utils/location/base-location-helper';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchPointList, FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import {
  CalculatePackagePriceRequestModel,
  CalculateServicesModel,
} from '@/models/calculate-package-price-request-model';
import { type CreatePackageModel, createPackageModelToJson } from '@/models/create-package-model';
import { AddressKind } from '@/models/enum/address-kind';
import type { CreatePackageErrorSectionEnum } from '@/models/enum/create-package-error-section-enum';
import type { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import type { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import type { RelationEnum } from '@/models/enum/relation-enum';
import { type ServiceType, serviceTypes } from '@/models/enum/service-type';
import { PackageModel } from '@/models/package-model';
import { PointListRequest } from '@/models/point-list-request';
import { PointsFilter } from '@/models/points-filter';
import { PointsLocation } from '@/models/points-location';
import type { ServiceListModel } from '@/models/service-list-model';
import {
  CalculatedAllPricePackage,
  CalculatedPackage,
  Error as CreatePackageError,
  type CreatePackageState,
  DownloadedAvailableCountries,
  DownloadedAvailableShipping,
  DownloadedConfiguration,
  DownloadedDefaultForm,
  DownloadedParameters,
  DownloadedServiceList,
  ErrorMap,
  InitialCubit,
  LoadedPointList,
  Loading,
  SavedPackage,
  ValidateSuccess,
} from './create-package-state';
import type { AddPackageFormConfigurationRepository } from './data/repositories/add-package-form-configuration-repository';
import type { CreatePackageRepository } from './data/repositories/create-package-repository';
import { deviceLocationStarter, type LocationStarter } from './device-location';
import { isShipmentOfRecord } from './saved-shipment-match';

/**
 * The one state holder of the native shipment form, shared by its pages. Operations run side by
 * side and emit when their own answers come; none leaves the holder loading.
 */
export class CreatePackageCubit extends Cubit<CreatePackageState> {
  serviceList: ServiceListModel | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  /** The helper of the last `initLocation`. */
  locationHelper: BaseLocationHelper | undefined;
  private priceRequests = 0;
  /** A new shipment whose save lost its answer: its record, and the waiting ids seen before it was sent. */
  private unsureSave: { key: string; before: ReadonlySet<string> } | undefined;

  constructor(
    private readonly repository: CreatePackageRepository,
    private readonly configurationRepository: AddPackageFormConfigurationRepository,
    private readonly fetchPointListUseCase: FetchPointList,
    locationStarter?: LocationStarter,
  ) {
    super(new InitialCubit());
    this.locationStarter =
      locationStarter ??
      deviceLocationStarter((helper) => {
        this.locationHelper = helper;
      });
  }

  private readonly locationStarter: LocationStarter;

  /** Asks for the device's position; a position that is not determined keeps the last one. */
  initLocation(): void {
    this.locationStarter((latitude, longitude) => {
      this.latitude = latitude;
      this.longitude = longitude;
    });
  }

  /** The ids of the held services, in order; services without an id are left out. */
  convertListToServiceIdList(): number[] {
    return (this.serviceList?.services ?? []).flatMap((service) => (service.id === undefined ? [] : [service.id]));
  }

  convertListToServiceTypeList(): ServiceType[] {
    return (this.serviceList?.services ?? []).flatMap((service) =>
      service.service === undefined ? [] : [service.service],
    );
  }

  /** The error items of a failure's message; a message that is no error list gives none. */
  convertJson(text: string | undefined): ErrorItemModel[] {
    if (text === undefined) return [];
    try {
      return [...ErrorListModel.fromJson(tryParseJson(text)).errors];
    } catch {
      return [];
    }
  }

  async fetchServiceList(): Promise<void> {
    await this.load(this.repository.fetchServiceList(), (list) => {
      this.serviceList = list;
      return new DownloadedServiceList();
    });
  }

  async fetchDefaultForm(): Promise<void> {
    await this.load(this.repository.fetchDefaultForm(), (model) => new DownloadedDefaultForm(model));
  }

  async fetchDefaultFormForAddressBook(entryId: number): Promise<void> {
    await this.load(
      this.repository.fetchDefaultFormForAddressBook(entryId, AddressKind.receiver),
      (model) => new DownloadedDefaultForm(model),
    );
  }

  async fetchDefaultFormForEditOrSimilar(packageId: number): Promise<void> {
    await this.load(
      this.repository.fetchDefaultFormForEditOrSimilar(packageId),
      (model) => new DownloadedDefaultForm(model),
    );
  }

  async getFormConfiguration(model: CreatePackageModel): Promise<void> {
    const result = await this.settle(this.configurationRepository.getFormConfiguration(model));
    if (result.isLeft()) {
      this.emit(new CreatePackageError(MapUtil.failureToErrorType(result.value)));
      return;
    }
    this.emit(new Loading());
    this.emit(new DownloadedConfiguration(result.value));
  }

  /** Prices the shipment; only the answer to the latest request is shown. */
  async calculatePrice(model: CreatePackageModel): Promise<void> {
    this.priceRequests += 1;
    const asked = this.priceRequests;
    const result = await this.settle(this.repository.calculatePrice(this.priceRequest(model)));
    if (asked !== this.priceRequests) return;
    this.emitResult(result, (answer) => new CalculatedPackage(answer.servicesPrices));
  }

  /** Prices one relation of the all-offers table; every answer is delivered with its relation. */
  async calculateAllPrice(model: CreatePackageModel, relation: RelationEnum): Promise<void> {
    const result = await this.settle(this.repository.calculatePrice(this.priceRequest(model)));
    this.emitResult(result, (answer) => new CalculatedAllPricePackage(answer.servicesPrices, relation));
  }

  async fetchLatestParameters(): Promise<void> {
    await this.load(this.repository.fetchLatestParameters(), (model) => new DownloadedParameters(model));
  }

  async fetchAvailableCountries(): Promise<void> {
    await this.load(this.repository.fetchAvailableCountries(), (model) => new DownloadedAvailableCountries(model));
  }

  async fetchAvailableSipping(): Promise<void> {
    this.emit(new Loading());
    await this.load(this.repository.fetchAvailableSipping(), (model) => new DownloadedAvailableShipping(model));
  }

  /** Points around the device; without a known latitude nothing is asked (0 is a real latitude). */
  async fetchPointList(pointTypes: readonly string[] | undefined, type: DeliveryTypeEnum | undefined): Promise<void> {
    if (this.latitude === undefined) return;
    this.emit(new Loading());
    const request = new PointListRequest({
      location: new PointsLocation(new BoxCoordinatesModel(this.latitude, this.longitude)),
      filters: new PointsFilter({ services: serviceTypes, pointTypes, type }),
    });
    await this.load(
      this.fetchPointListUseCase.call(new FetchPointListParams(request)),
      (model) => new LoadedPointList(model, type),
    );
  }

  async validatePackage(
    model: CreatePackageModel,
    options: {
      field?: PackageErrorFieldEnum;
      isManualValidate?: boolean;
      onlySave?: boolean;
      packageIndex?: number;
      section?: CreatePackageErrorSectionEnum;
    } = {},
  ): Promise<void> {
    const isManualValidate = options.isManualValidate ?? false;
    const onlySave = options.onlySave ?? true;
    this.emit(new Loading());
    const result = await this.settle(this.repository.validatePackage(model));
    if (result.isRight()) {
      this.emit(new ValidateSuccess(onlySave, isManualValidate));
      return;
    }
    this.emit(
      new ErrorMap({
        field: options.field,
        packageIndex: options.packageIndex ?? 0,
        isManualValidate,
        section: options.section,
        errors: this.convertJson(result.value.message),
        type: MapUtil.failureToErrorType(result.value),
      }),
    );
  }

  /**
   * Saves the shipment. An edit goes to its own id, so sending it again changes nothing more. A new
   * shipment whose answer is lost may be saved all the same: the newest waiting shipments are noted
   * before it is first sent, and the list is looked at again, after the loss and before any further
   * send of the same record, so one tap makes one shipment.
   */
  async createPackage(model: CreatePackageModel, onlySave: boolean, editId: string | undefined): Promise<void> {
    if (editId !== undefined) {
      const result = await this.settle(this.repository.createPackage(model, editId));
      if (result.isRight()) this.emit(new SavedPackage(result.value, onlySave));
      else this.emitSaveFailure(result.value);
      return;
    }
    const key = createPackageModelToJson(model);
    if (this.unsureSave?.key !== key) this.unsureSave = undefined;
    const unsure = this.unsureSave;
    if (unsure) {
      const found = await this.findSaved(model, unsure.before);
      if (found instanceof PackageModel) {
        this.unsureSave = undefined;
        this.emit(new SavedPackage(found, onlySave));
        return;
      }
      // Still unknown whether it was saved: nothing is sent until the list says.
      if (found !== undefined) {
        this.emitSaveFailure(found);
        return;
      }
    }
    const before = unsure?.before ?? (await this.recentWaitingIds());
    const result = await this.settle(this.repository.createPackage(model, undefined));
    if (result.isRight()) {
      this.unsureSave = undefined;
      this.emit(new SavedPackage(result.value, onlySave));
      return;
    }
    if (this.convertJson(result.value.message).length > 0) this.unsureSave = undefined;
    else if (before !== undefined) {
      // No verdict came back: the shipment may be saved.
      this.unsureSave = { key, before };
      const found = await this.findSaved(model, before);
      if (found instanceof PackageModel) {
        this.unsureSave = undefined;
        this.emit(new SavedPackage(found, onlySave));
        return;
      }
    }
    this.emitSaveFailure(result.value);
  }

  /** A save whose answer was lost and whose outcome the list has not told yet. */
  get saveUnsure(): boolean {
    return this.unsureSave !== undefined;
  }

  private emitSaveFailure(failure: Failure): void {
    this.emit(
      new ErrorMap({
        packageIndex: 0,
        isManualValidate: false,
        errors: this.convertJson(failure.message),
        type: MapUtil.failureToErrorType(failure),
      }),
    );
  }

  private async recentWaitingIds(): Promise<ReadonlySet<string> | undefined> {
    const result = await this.settle(this.repository.fetchRecentWaitingPackages());
    return result.isRight() ? new Set(result.value.map((item) => item.packageId ?? '')) : undefined;
  }

  /** The shipment the record saved, not among those seen before; none when absent; the failure when unknown. */
  private async findSaved(
    model: CreatePackageModel,
    before: ReadonlySet<string>,
  ): Promise<PackageModel | Failure | undefined> {
    const result = await this.settle(this.repository.fetchRecentWaitingPackages());
    if (result.isLeft()) return result.value;
    return result.value.find((item) => !before.has(item.packageId ?? '') && isShipmentOfRecord(item, model));
  }

  private priceRequest(model: CreatePackageModel): CalculatePackagePriceRequestModel {
    return new CalculatePackagePriceRequestModel(new CalculateServicesModel(this.convertListToServiceIdList()), model);
  }

  private async load<T>(call: Promise<Either<Failure, T>>, toState: (value: T) => CreatePackageState): Promise<void> {
    this.emitResult(await this.settle(call), toState);
  }

  private emitResult<T>(result: Either<Failure, T>, toState: (value: T) => CreatePackageState): void {
    if (result.isLeft()) this.emit(new CreatePackageError(MapUtil.failureToErrorType(result.value)));
    else this.emit(toState(result.value));
  }

  /** A call that throws instead of failing still ends as a failure, never as a stuck state. */
  private async settle<T>(call: Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
    try {
      return await call;
    } catch (error) {
      this.onError(error);
      return left(new ServerFailure(ErrorType.unexpected));
    }
  }
}
