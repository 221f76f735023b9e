/*
 * Sets the contract for suggestion lookups by country, postcode and search text; a street lookup
 * takes the town as well.
 */
import type { CitiesModel } from '@/models/cities-model';
import type { StreetsModel } from '@/models/streets-model';

/** The server's town and street suggestions. */
export abstract class AutoCompleteDataSource {
  abstract fetchCities(countryCode: string, postcode: string, search: string): Promise<CitiesModel>;
  abstract fetchStreets(city: string, countryCode: string, postcode: string, search: string): Promise<StreetsModel>;
}
