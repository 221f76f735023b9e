/*
 * The states the settings cubit emits, from Initial through loading or refreshing to data or an
 * error. Those with data list it in props, the values that equality compares.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { AccountModel } from '@/models/account-model';
import type { CompaniesListModel } from '@/models/companies-list-model';

export abstract class SettingsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends SettingsState {}
export class Loading extends SettingsState {}
export class Refreshing extends SettingsState {}

/**
 * Ends a full load. The companies are undefined when their read failed, though the account's
 * succeeded.
 */
export class Loaded extends SettingsState {
  constructor(
    readonly account: AccountModel,
    readonly companies?: CompaniesListModel,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.account, this.companies];
  }
}

/**
 * Carries no companies, since a refresh doesn't read them; a listener has to keep the earlier
 * list.
 */
export class Refreshed extends SettingsState {
  constructor(readonly account: AccountModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.account];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends SettingsState {
  constructor(readonly type: ErrorType) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type];
  }
}

/**
 * Marks that the mode changed; the mode itself is read from the cubit.
 */
export class SwitchedToLight extends SettingsState {}
export class SwitchedToDark extends SettingsState {}
