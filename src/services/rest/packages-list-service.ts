/*
 * Reads parcel lists from a single endpoint. Both fetch methods pass their filters through
 * listQuery and differ in the list_type they add, so a filter added there reaches both.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { PackagesListModel } from '@/models/packages-list-model';

/** One page of a parcel list; carriers and states as their filter values, ids as texts. */
export interface PackagesListQuery {
  readonly lastPackageId?: string;
  readonly limit?: number;
  readonly query?: string;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  /**
   * Each element repeats the key, so two services give two filters[services][] parameters.
   */
  readonly services?: readonly string[];
  readonly statuses?: readonly string[];
  readonly interval?: string;
  readonly packagesIds?: readonly string[];
}

/**
 * Maps the fields to their wire names; the square brackets belong to the names and must stay.
 * Undefined values are left out, and the parameters leave in the order written here.
 */
function listQuery(query: PackagesListQuery, listType: string | undefined) {
  return {
    last_package_id: query.lastPackageId,
    limit: query.limit,
    query: query.query,
    list_type: listType,
    'filters[date][from]': query.dateFrom,
    'filters[date][to]': query.dateTo,
    'filters[services][]': query.services,
    'filters[statuses][]': query.statuses,
    'filters[interval]': query.interval,
    'filters[packages_ids][]': query.packagesIds,
  };
}

/** The parcel lists. */
export class PackagesListService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackagesListService {
    return new PackagesListService(new AppRestClient({ converter: new ModelConverter(PackagesListModel.fromJson) }));
  }

  /**
   * The list type is fixed to 'waiting', so a caller cannot change it through the query.
   */
  async fetchWaitingPackages(query: PackagesListQuery = {}): Promise<RestResponse<PackagesListModel>> {
    return this.client.send<PackagesListModel>({ method: 'GET', path: 'packages', query: listQuery(query, 'waiting') });
  }

  /**
   * Without listType no list_type parameter is sent, and the list is then narrowed by the filters
   * alone.
   */
  async fetchSentPackages(query: PackagesListQuery = {}, listType?: string): Promise<RestResponse<PackagesListModel>> {
    return this.client.send<PackagesListModel>({ method: 'GET', path: 'packages', query: listQuery(query, listType) });
  }
}
