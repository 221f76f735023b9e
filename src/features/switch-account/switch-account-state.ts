/*
 * Describes the stages of loading the account list: not asked for, loading, loaded or failed.
 * States expose what they compare by through `props`, empty in the base and overridden where a
 * state carries data.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { CompaniesListModel } from '@/models/companies-list-model';

export abstract class SwitchAccountState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends SwitchAccountState {}
export class FetchingCompanyList extends SwitchAccountState {}

export class FetchedCompanyList extends SwitchAccountState {
  constructor(readonly companies: CompaniesListModel) {
    super();
  }
  /**
   * Leaving the list out would make two fetches with different companies look equal.
   */
  override get props(): readonly unknown[] {
    return [this.companies];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends SwitchAccountState {
  constructor(readonly type: ErrorType) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type];
  }
}
