import type { CountriesModel } from '@/models/countries-model';

/** The countries that account and invoice addresses may use. */
export abstract class CountriesDataSource {
  abstract fetchCountries(): Promise<CountriesModel>;
}
