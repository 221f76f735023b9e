import { decodeJson, optional, z } from '@/core/json/json';
import { Street, Streets } from './streets';

// The other keys are not kept, but a value of the wrong type still makes the answer unreadable.
const streetSchema = z.object({
  name: optional(z.string()),
  city_name: optional(z.string()),
  postcode: optional(z.string()),
  commune_name: optional(z.string()),
  county_name: optional(z.string()),
  province_name: optional(z.string()),
  country_code: optional(z.string()),
  distance: optional(z.int()),
});
const schema = z.object({ streets: optional(z.array(streetSchema)) });

/** The streets answer of POST "/addresses/streets"; a missing list is an empty one. */
export class StreetsModel extends Streets {
  static fromJson(json: unknown): StreetsModel {
    const parsed = decodeJson(schema, json, 'StreetsModel');
    return new StreetsModel((parsed.streets ?? []).map((street) => new Street(street.name, street.city_name)));
  }
}
