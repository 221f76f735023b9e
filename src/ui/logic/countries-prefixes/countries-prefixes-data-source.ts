/*
 * Contract for loading the prefix list, where failure is a rejected promise.
 */
import type { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';

export abstract class CountriesPrefixesDataSource {
  abstract fetchCountriesPrefixesList(): Promise<CountriesPrefixesListModel>;
}
