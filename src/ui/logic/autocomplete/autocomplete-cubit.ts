import { Cubit } from '@/core/bloc/bloc';
import type { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { type AutocompleteState, Initial, Result } from './autocomplete-state';
import { AutocompleteSuggestion } from './autocomplete-suggestion';

/**
 * The suggestions of one address field. Every lookup supersedes the ones before it, so an
 * answer that arrives late for an older text is dropped instead of replacing newer ones.
 */
export class AutocompleteCubit extends Cubit<AutocompleteState> {
  private latest = 0;

  constructor(private readonly repository: AutoCompleteRepository) {
    super(new Initial());
  }

  getCities(countryCode: string, postcode: string, search: string): Promise<void> {
    return this.lookUp(
      () => this.repository.fetchCities(countryCode, postcode, search),
      (cities) => cities.cities.map((city) => new AutocompleteSuggestion(city.name ?? '', '')),
    );
  }

  getStreets(city: string, countryCode: string, postcode: string, search: string): Promise<void> {
    return this.lookUp(
      () => this.repository.fetchStreets(city, countryCode, postcode, search),
      (streets) =>
        streets.streets.map((street) => new AutocompleteSuggestion(street.name ?? '', street.cityName ?? '')),
    );
  }

  clear(): void {
    this.latest += 1;
    this.emit(Result.empty);
  }

  private async lookUp<T>(
    call: () => Promise<Either<Failure, T>>,
    toSuggestions: (value: T) => AutocompleteSuggestion[],
  ): Promise<void> {
    this.latest += 1;
    const ticket = this.latest;
    let result: Either<Failure, T>;
    try {
      result = await call();
    } catch {
      // An unreadable answer or a lost connection keeps the suggestions as they are.
      return;
    }
    if (ticket !== this.latest) return;
    if (result.isLeft()) {
      this.emit(Result.empty);
      return;
    }
    const suggestions = toSuggestions(result.value);
    this.emit(suggestions.length === 0 ? Result.empty : new Result(suggestions));
  }
}
