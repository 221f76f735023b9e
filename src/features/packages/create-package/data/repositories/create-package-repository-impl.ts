/*
 * Passes package requests on to the data source and lets formResult settle them into a right value
 * or a left Failure. The data-source call sits in an arrow function, so it starts inside
 * formResult's try block and even a synchronous throw becomes a Failure. No state is kept between
 * calls, and the methods differ only in their arguments and in whether a server message survives.
 */
import type { CalculatePackagePriceRequestModel } from '@/models/calculate-package-price-request-model';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { AddressKind } from '@/models/enum/address-kind';
import type { CreatePackageDataSource } from '../datasources/create-package-data-source';
import { CreatePackageRepository } from './create-package-repository';
import { formResult } from './form-failure';

/**
 * A server failure keeps just its type here; a lost connection still keeps its text, because
 * formResult tests for that before it reads this flag.
 */
const typeOnly = { withMessage: false };
const withMessage = { withMessage: true };

export class CreatePackageRepositoryImpl extends CreatePackageRepository {
  constructor(private readonly dataSource: CreatePackageDataSource) {
    super();
  }

  fetchAvailableSipping() {
    return formResult(() => this.dataSource.fetchAvailableSipping(), typeOnly);
  }

  calculatePrice(request: CalculatePackagePriceRequestModel) {
    return formResult(() => this.dataSource.calculatePrice(request), typeOnly);
  }

  validatePackage(model: CreatePackageModel) {
    return formResult(() => this.dataSource.validatePackage(model), withMessage);
  }

  fetchDefaultForm() {
    return formResult(() => this.dataSource.fetchDefaultForm(), typeOnly);
  }

  fetchDefaultFormForEditOrSimilar(packageId: number) {
    return formResult(() => this.dataSource.fetchDefaultFormForEditOrSimilar(packageId), typeOnly);
  }

  fetchDefaultFormForAddressBook(entryId: number, kind: AddressKind) {
    return formResult(() => this.dataSource.fetchDefaultFormForAddressBook(entryId, kind), typeOnly);
  }

  fetchAvailableCountries() {
    return formResult(() => this.dataSource.fetchAvailableCountries(), typeOnly);
  }

  fetchLatestParameters() {
    return formResult(() => this.dataSource.fetchLatestParameters(), typeOnly);
  }

  fetchServiceList() {
    return formResult(() => this.dataSource.fetchServiceList(), typeOnly);
  }

  /**
   * An undefined editId goes on to the data source as it is.
   */
  createPackage(model: CreatePackageModel, editId: string | undefined) {
    return formResult(() => this.dataSource.createPackage(model, editId), withMessage);
  }

  fetchRecentWaitingPackages() {
    return formResult(() => this.dataSource.fetchRecentWaitingPackages(), typeOnly);
  }
}
