import { Cubit } from '@/core/bloc/bloc';
import { CountriesPrefixesLoaded, type CountriesPrefixesState, InitialCubit } from './countries-prefixes-state';
import { CountriesPrefixesParams, type FetchCountriesPrefixesList } from './fetch-countries-prefixes-list';

/** The prefix list of one page's phone field, fetched once per page. */
export class CountriesPrefixesCubit extends Cubit<CountriesPrefixesState> {
  constructor(private readonly fetchCountriesPrefixesList: FetchCountriesPrefixesList) {
    super(new InitialCubit());
  }

  async fetchCountriesPrefixes(): Promise<void> {
    const result = await this.fetchCountriesPrefixesList.call(new CountriesPrefixesParams());
    // A failure leaves the field without a picker; nothing to show.
    if (result.isRight()) this.emit(new CountriesPrefixesLoaded(result.value));
  }
}
