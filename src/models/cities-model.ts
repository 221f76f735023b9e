import { decodeJson, optional, z } from '@/core/json/json';
import { Cities, City } from './cities';

const citySchema = z.object({ name: optional(z.string()) });
const schema = z.object({ cities: optional(z.array(citySchema)) });

/** The towns answer of POST "/addresses/cities"; a missing list is an empty one. */
export class CitiesModel extends Cities {
  static fromJson(json: unknown): CitiesModel {
    const parsed = decodeJson(schema, json, 'CitiesModel');
    return new CitiesModel((parsed.cities ?? []).map((city) => new City(city.name)));
  }
}
