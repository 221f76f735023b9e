/*
 * Gives the account feature one class per state, under a base whose equality rests on the values
 * in `props`. A state that carries data takes it as a readonly constructor field and returns that
 * field from `props`. The plain states add no members, so their types are structurally the same
 * and only the class at run time tells them apart.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { AccountModel } from '@/models/account-model';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import type { CountriesModel } from '@/models/countries-model';
import type { SessionsListModel } from '@/models/sessions-list-model';

export abstract class AccountState extends Equatable {
  /**
   * Right for a state without data. A subclass that gains a field must override this and list it,
   * or instances holding different data would return the same empty list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends AccountState {}
export class Loading extends AccountState {}

export class Loaded extends AccountState {
  constructor(readonly account: AccountModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.account];
  }
}

export class FetchedSessionsList extends AccountState {
  constructor(readonly sessionsList: SessionsListModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sessionsList];
  }
}

export class CountriesLoaded extends AccountState {
  constructor(readonly countries: CountriesModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.countries];
  }
}

export class CompanyDetailsLoading extends AccountState {}

export class FetchedCompanyDetail extends AccountState {
  constructor(readonly companies: readonly CompanyDetailsModel[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.companies];
  }
}

export class EditingAccount extends AccountState {}
export class EditAccountSuccess extends AccountState {}
export class DeleteSessionsSuccess extends AccountState {}
export class DeleteSessionsError extends AccountState {}
export class CanceledEmailChange extends AccountState {}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends AccountState {
  constructor(
    readonly type: ErrorType,
    /** Field path such as "/email" to the server's message. */
    readonly errors?: Readonly<Record<string, string>>,
  ) {
    super();
  }
  /**
   * The same type with another message for "/email" gives different `props`, so changed field
   * errors are not lost behind an unchanged type.
   */
  override get props(): readonly unknown[] {
    return [this.type, this.errors];
  }
}
