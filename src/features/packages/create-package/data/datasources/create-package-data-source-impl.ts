/*
 * Describes the shipment form's server calls and hands each description to one shared runner,
 * which sends it, compares the status with the single one expected and decodes the body. A method
 * therefore chooses just the path, body, success status, error form and decoder. The error form
 * decides how much of a refusal survives: nothing, messages by field, or the whole list. No state
 * is kept between calls.
 */
import type { Links } from '@/core/data/links';
import type { AppHttpClient } from '@/core/network/app-http-client';
import { pathSegment } from '@/core/utils/path-segment';
import { type AvailableCountriesModel, availableCountriesModelFromJson } from '@/models/available-countries-model';
import { AvailableShippingModel } from '@/models/available-shipping-model';
import {
  type CalculatePackagePriceRequestModel,
  calculatePriceModelToJson,
} from '@/models/calculate-package-price-request-model';
import {
  type CreatePackageModel,
  createPackageModelFromJson,
  createPackageModelToJson,
} from '@/models/create-package-model';
import type { AddressKind } from '@/models/enum/address-kind';
import { type LatestParameter, latestParameterFromJson } from '@/models/latest-parameter';
import { PackageModel, packageModelFromJson } from '@/models/package-model';
import { PackagesListModel } from '@/models/packages-list-model';
import { type ServiceListModel, serviceListModelFromJson } from '@/models/service-list-model';
import { type ServicePriceResponseModel, servicePrizeModelFromJson } from '@/models/service-price-model';
import { CreatePackageDataSource } from './create-package-data-source';
import { FormServerCall } from './form-server-call';

/**
 * Sent with the price call only; the other calls pass no headers of their own and go out with the
 * client's v1 default.
 */
export const priceAcceptHeader = 'application/vnd.kolibrando.v2+json';
// Enough of the newest waiting shipments to hold one saved a moment ago.
const recentLimit = 20;

export class CreatePackageDataSourceImpl extends CreatePackageDataSource {
  private readonly call: FormServerCall;

  constructor(links: Links, http: AppHttpClient) {
    super();
    this.call = new FormServerCall(links, http);
  }

  fetchAvailableSipping(): Promise<AvailableShippingModel> {
    return this.call.run({
      method: 'GET',
      path: '/dop-propositions',
      success: 200,
      errorForm: 'bare',
      // Parsing happens inside the decoder, so a body that is not JSON is caught by the runner and
      // ends as an `unexpected` ServerException.
      decode: (body) => AvailableShippingModel.fromJson(JSON.parse(body)),
    });
  }

  calculatePrice(request: CalculatePackagePriceRequestModel): Promise<ServicePriceResponseModel> {
    return this.call.run({
      method: 'POST',
      path: '/packages/calculate-price',
      body: calculatePriceModelToJson(request),
      headers: { accept: priceAcceptHeader },
      success: 200,
      errorForm: 'fieldMessages',
      decode: servicePrizeModelFromJson,
    });
  }

  /**
   * Only 204 counts as accepted. A 200 is treated as an error answer, and with a body of `{}` it
   * ends as `unexpected`. The decoder ignores the body because a 204 has none.
   */
  validatePackage(model: CreatePackageModel): Promise<void> {
    return this.call.run({
      method: 'POST',
      path: '/packages/validate',
      body: createPackageModelToJson(model),
      success: 204,
      errorForm: 'errorList',
      decode: () => undefined,
    });
  }

  /**
   * Unlike the two form reads below, this one keeps the server's error code: a 403 whose first
   * item says `accessDenied` is thrown with that type.
   */
  fetchDefaultForm(): Promise<CreatePackageModel> {
    return this.call.run({
      method: 'GET',
      path: '/packages/form/data',
      success: 200,
      errorForm: 'fieldMessages',
      decode: createPackageModelFromJson,
    });
  }

  /**
   * Marked async so that an error thrown while the path is built reaches the caller as a rejected
   * promise, like the other failures.
   */
  async fetchDefaultFormForEditOrSimilar(packageId: number): Promise<CreatePackageModel> {
    const path = `/packages/form/data/package/${pathSegment(packageId)}`;
    return this.call.run({ method: 'GET', path, success: 200, errorForm: 'bare', decode: createPackageModelFromJson });
  }

  async fetchDefaultFormForAddressBook(entryId: number, kind: AddressKind): Promise<CreatePackageModel> {
    // The kind comes before the id: receiver and 7002 give
    // `/packages/form/data/address/receiver/7002`.
    const path = `/packages/form/data/address/${pathSegment(kind)}/${pathSegment(entryId)}`;
    return this.call.run({ method: 'GET', path, success: 200, errorForm: 'bare', decode: createPackageModelFromJson });
  }

  fetchAvailableCountries(): Promise<AvailableCountriesModel> {
    return this.call.run({
      method: 'GET',
      path: '/configuration/allowed-countries',
      success: 200,
      errorForm: 'bare',
      decode: availableCountriesModelFromJson,
    });
  }

  fetchLatestParameters(): Promise<LatestParameter> {
    return this.call.run({
      method: 'GET',
      path: '/packages/form/latest-parameters',
      success: 200,
      errorForm: 'bare',
      decode: latestParameterFromJson,
    });
  }

  fetchServiceList(): Promise<ServiceListModel> {
    return this.call.run({
      method: 'GET',
      path: '/account/services',
      success: 200,
      errorForm: 'bare',
      decode: serviceListModelFromJson,
    });
  }

  fetchRecentWaitingPackages(): Promise<readonly PackageModel[]> {
    return this.call.run({
      method: 'GET',
      path: `/packages?list_type=waiting&limit=${recentLimit}`,
      success: 200,
      errorForm: 'bare',
      decode: (body) => {
        // The list's own record checks the page; each entry is read as the saved shipment is.
        const list = JSON.parse(body) as unknown;
        // Called for its check alone and its result dropped: a page it rejects throws here and
        // fails the whole read.
        PackagesListModel.fromJson(list);
        // A null or absent `packages` gives an empty list, while one entry that does not decode
        // fails the whole call.
        return ((list as { packages?: unknown[] | null }).packages ?? []).map((item) => PackageModel.fromJson(item));
      },
    });
  }

  /**
   * No id makes a new shipment; with 910400 the same body goes to `/packages/910400` and changes
   * that one. When the connection is lost, the exception does not tell whether the server saved
   * the shipment, and sending a new one again could make a second; the list of recent waiting
   * shipments is there to look first.
   */
  async createPackage(model: CreatePackageModel, editId: string | undefined): Promise<PackageModel> {
    const path = editId === undefined ? '/packages' : `/packages/${pathSegment(editId)}`;
    return this.call.run({
      method: 'POST',
      path,
      body: createPackageModelToJson(model),
      success: 200,
      errorForm: 'errorList',
      decode: packageModelFromJson,
    });
  }
}
