/*
 * Gives the account-switching bloc its events, which carry no data.
 */
import { Equatable } from '@/core/equality/value-equality';

export abstract class SwitchAccountEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchCompanyListEvent extends SwitchAccountEvent {}
