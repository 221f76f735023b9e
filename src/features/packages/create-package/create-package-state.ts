import { identityOf } from '@/core/equality/identity';
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorItemModel } from '@/core/error/error-models';
import type { ErrorType } from '@/core/error/error-type';
import type { AvailableCountriesModel } from '@/models/available-countries-model';
import type { AvailableShippingModel } from '@/models/available-shipping-model';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { CreatePackageErrorSectionEnum } from '@/models/enum/create-package-error-section-enum';
import type { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import type { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import type { RelationEnum } from '@/models/enum/relation-enum';
import type { FormConfigurationModel } from '@/models/form-configuration-model';
import type { LatestParameter } from '@/models/latest-parameter';
import type { PackageModel } from '@/models/package-model';
import type { PointListModel } from '@/models/point-list-model';
import type { ServicePriceModel } from '@/models/service-price-model';

export abstract class CreatePackageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialCubit extends CreatePackageState {}

export class Loading extends CreatePackageState {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends CreatePackageState {
  constructor(readonly type: ErrorType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}

export class DownloadedAvailableShipping extends CreatePackageState {
  constructor(readonly model: AvailableShippingModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}

export class CalculatedPackage extends CreatePackageState {
  constructor(readonly prices: readonly ServicePriceModel[] | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.prices];
  }
}

/**
 * Each answer of the all-offers table is a new state: an answer equal to the one in force (the
 * same relation priced again on a second opening) would otherwise not reach the page.
 */
export class CalculatedAllPricePackage extends CreatePackageState {
  constructor(
    readonly prices: readonly ServicePriceModel[] | undefined,
    readonly relation: RelationEnum,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [identityOf(this), this.relation];
  }
}

/** Points around the device; `type` is the hand-over they were asked for, so a late answer can be told apart. */
export class LoadedPointList extends CreatePackageState {
  constructor(
    readonly model: PointListModel,
    readonly type?: DeliveryTypeEnum,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model, this.type];
  }
}

export class DownloadedConfiguration extends CreatePackageState {
  constructor(readonly model: FormConfigurationModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}

export class ValidateSuccess extends CreatePackageState {
  constructor(
    readonly onlySave: boolean,
    readonly isManualValidate: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.onlySave, this.isManualValidate];
  }
}

/**
 * A refused validation or save: the server's errors by path. `type` says what kind of failure
 * it was, so a failure without an error list (no connection, a gateway page) can be shown too.
 */
export class ErrorMap extends CreatePackageState {
  constructor(
    readonly fields: {
      field?: PackageErrorFieldEnum;
      packageIndex: number;
      isManualValidate: boolean;
      section?: CreatePackageErrorSectionEnum;
      errors: readonly ErrorItemModel[];
      type: ErrorType;
    },
  ) {
    super();
  }

  get field() {
    return this.fields.field;
  }
  get packageIndex() {
    return this.fields.packageIndex;
  }
  get isManualValidate() {
    return this.fields.isManualValidate;
  }
  get section() {
    return this.fields.section;
  }
  get errors() {
    return this.fields.errors;
  }
  get type() {
    return this.fields.type;
  }

  override get props(): readonly unknown[] {
    return [
      this.field,
      this.packageIndex,
      this.isManualValidate,
      this.section,
      this.errors.map((item) => item.toJson()),
      this.type,
    ];
  }
}

export class DownloadedDefaultForm extends CreatePackageState {
  constructor(readonly model: CreatePackageModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}

/** The allowed countries have no value equality: each answer is a new state. */
export class DownloadedAvailableCountries extends CreatePackageState {
  constructor(readonly model: AvailableCountriesModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [identityOf(this.model)];
  }
}

export class DownloadedParameters extends CreatePackageState {
  constructor(readonly model: LatestParameter) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}

export class DownloadedServiceList extends CreatePackageState {}

export class SavedPackage extends CreatePackageState {
  constructor(
    readonly savedPackage: PackageModel,
    readonly onlySave: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.savedPackage, this.onlySave];
  }
}
