/*
 * Drives the autocomplete cubit through a repository whose answers the test releases by hand. Each
 * lookup leaves a pending promise in a queue, the test settles the entries in the order it wants,
 * then awaits the promise the cubit returned before reading the state. This makes late, failed and
 * thrown answers reproducible without timers. Entries are indexed by call order, so the second
 * town lookup is cityAnswers[1] even when it is settled first.
 */
import { describe, expect, it } from 'vitest';
import { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { Cities, City } from '@/models/cities';
import { Street, Streets } from '@/models/streets';
import { AutocompleteCubit } from './autocomplete-cubit';
import { Initial, Result } from './autocomplete-state';
import { AutocompleteSuggestion } from './autocomplete-suggestion';

/**
 * Both callbacks are kept because the cubit treats them differently: resolving with a left is a
 * reported failure, rejecting is an error thrown by the repository.
 */
type Answer<T> = { resolve(value: Either<Failure, T>): void; reject(error: unknown): void };

/** Answers each lookup when the test says so, in any order. */
class ControlledRepository extends AutoCompleteRepository {
  /**
   * Holds the method kind followed by the arguments in the order received, so a swapped postcode
   * or country shows up in the comparison.
   */
  readonly calls: string[][] = [];
  readonly cityAnswers: Answer<Cities>[] = [];
  readonly streetAnswers: Answer<Streets>[] = [];

  fetchCities(countryCode: string, postcode: string, search: string): Promise<Either<Failure, Cities>> {
    this.calls.push(['cities', countryCode, postcode, search]);
    // The promise executor runs at once and the cubit calls the repository before its first await,
    // so the entry is already queued when getCities returns.
    return new Promise((resolve, reject) => this.cityAnswers.push({ resolve, reject }));
  }

  fetchStreets(city: string, countryCode: string, postcode: string, search: string): Promise<Either<Failure, Streets>> {
    this.calls.push(['streets', city, countryCode, postcode, search]);
    return new Promise((resolve, reject) => this.streetAnswers.push({ resolve, reject }));
  }
}

/**
 * Called without names it gives a successful answer with no towns, which is a different path from
 * a failure.
 */
const towns = (...names: (string | undefined)[]) => right(new Cities(names.map((name) => new City(name))));
/**
 * A zero timeout runs after the pending promise callbacks, giving stream listeners time to receive
 * what was emitted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AutocompleteCubit', () => {
  it('turns towns and streets into rows, missing names into empty texts', async () => {
    const repository = new ControlledRepository();
    const cubit = new AutocompleteCubit(repository);
    expect(cubit.state).toEqual(new Initial());
    const cities = cubit.getCities('PL', '31-042', 'Kra');
    // The town without a name still becomes a row, with an empty text, so the row count matches
    // the answer.
    repository.cityAnswers[0]?.resolve(towns('Kraków', undefined));
    await cities;
    expect(cubit.state).toEqual(
      new Result([new AutocompleteSuggestion('Kraków', ''), new AutocompleteSuggestion('', '')]),
    );
    // Streets also carry their town as the note after the text, whereas town rows leave that note
    // empty.
    const streets = cubit.getStreets('Kraków', 'PL', '', 'Flo');
    repository.streetAnswers[0]?.resolve(right(new Streets([new Street('Floriańska', 'Kraków'), new Street()])));
    await streets;
    expect(cubit.state).toEqual(
      new Result([new AutocompleteSuggestion('Floriańska', 'Kraków'), new AutocompleteSuggestion('', '')]),
    );
    expect(repository.calls).toEqual([
      ['cities', 'PL', '31-042', 'Kra'],
      ['streets', 'Kraków', 'PL', '', 'Flo'],
    ]);
  });

  // The first lookup takes ticket 1 and the second ticket 2. When the answer for "G" arrives last,
  // 1 no longer equals 2 and its four towns are ignored, leaving the two for "Gd".
  it('an answer for an older text that arrives last is dropped', async () => {
    const repository = new ControlledRepository();
    const cubit = new AutocompleteCubit(repository);
    const first = cubit.getCities('PL', '', 'G');
    const second = cubit.getCities('PL', '', 'Gd');
    repository.cityAnswers[1]?.resolve(towns('Gdańsk', 'Gdynia'));
    await second;
    repository.cityAnswers[0]?.resolve(towns('Gdańsk', 'Gdynia', 'Głogów', 'Gniezno'));
    await first;
    expect(cubit.state).toEqual(
      new Result([new AutocompleteSuggestion('Gdańsk', ''), new AutocompleteSuggestion('Gdynia', '')]),
    );
  });

  // Clearing raises the counter from 1 to 2 without starting a lookup, so the pending street
  // answer still holds ticket 1 and is discarded.
  it('an answer that arrives after the field was left does not bring the list back', async () => {
    const repository = new ControlledRepository();
    const cubit = new AutocompleteCubit(repository);
    const lookup = cubit.getStreets('', 'PL', '', 'Pro');
    cubit.clear();
    repository.streetAnswers[0]?.resolve(right(new Streets([new Street('Prosta', 'Warszawa')])));
    await lookup;
    // Identity is checked rather than equality, because the cubit reuses the shared empty
    // instance.
    expect(cubit.state).toBe(Result.empty);
  });

  // The three lookups run one after another on the same cubit, so each outcome is judged against
  // the state the previous one left.
  it('a failure empties the list; an error the repository throws keeps it', async () => {
    const repository = new ControlledRepository();
    const cubit = new AutocompleteCubit(repository);
    const filled = cubit.getCities('PL', '', 'Ł');
    repository.cityAnswers[0]?.resolve(towns('Łódź'));
    await filled;
    const thrown = cubit.getCities('PL', '', 'Łó');
    // A rejection ends the lookup before any emit, which is why the row for "Łódź" is still there
    // afterwards.
    repository.cityAnswers[1]?.reject(new SyntaxError('Unexpected token <'));
    await thrown;
    expect(cubit.state).toEqual(new Result([new AutocompleteSuggestion('Łódź', '')]));
    const failed = cubit.getCities('PL', '', 'Łód');
    // A left answer is a completed lookup without suggestions, so here the old row has to go.
    repository.cityAnswers[2]?.resolve(left(new ServerFailure(ErrorType.unexpected)));
    await failed;
    expect(cubit.state).toBe(Result.empty);
  });

  // Three emits are attempted, two from clearing and one from a lookup that finds no towns, yet
  // the listener hears one. The first replaces the initial state and the other two match the
  // current one.
  it('the empty list is one state: emitting it again redraws nothing', async () => {
    const repository = new ControlledRepository();
    const cubit = new AutocompleteCubit(repository);
    const seen: unknown[] = [];
    cubit.stream.listen((state) => seen.push(state));
    cubit.clear();
    cubit.clear();
    const lookup = cubit.getCities('PL', '', 'x');
    repository.cityAnswers[0]?.resolve(towns());
    await lookup;
    await settle();
    expect(seen).toEqual([Result.empty]);
  });
});
