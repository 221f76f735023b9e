/*
 * Gives the prefix cubit its two states: the initial one, which also remains after a failed first
 * load, and the loaded one carrying the model.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';

export abstract class CountriesPrefixesState extends Equatable {}

export class InitialCubit extends CountriesPrefixesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CountriesPrefixesLoaded extends CountriesPrefixesState {
  constructor(readonly model: CountriesPrefixesListModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}
