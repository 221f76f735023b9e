import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { Cities } from '@/models/cities';
import type { Streets } from '@/models/streets';

/** Town and street suggestions as results; only server errors are failures. */
export abstract class AutoCompleteRepository {
  abstract fetchCities(countryCode: string, postcode: string, search: string): Promise<Either<Failure, Cities>>;
  abstract fetchStreets(
    city: string,
    countryCode: string,
    postcode: string,
    search: string,
  ): Promise<Either<Failure, Streets>>;
}
