/*
 * Drives a town or street field as a user would, against a repository whose answers are held back
 * until a test releases them. Typing or focusing goes through the real AutocompleteCubit to the
 * held repository, which records the arguments of the call; answer then settles one chosen call,
 * and the test reads the options on the page. Releasing answers by index lets the tests put them
 * in any order, or after the field has lost focus.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { Cities, City } from '@/models/cities';
import { CountryEnum } from '@/models/enum/country-enum';
import { Street, Streets } from '@/models/streets';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { AutocompleteCubit } from '../logic/autocomplete/autocomplete-cubit';
import { AutocompleteVariant } from '../logic/autocomplete/autocomplete-variant';
import { TextEditingController } from '../logic/text-editing-controller';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { TextFieldAutocomplete } from './text-field-autocomplete';

beforeAll(() => loadFeatureTexts(sharedFeature));

/**
 * One unanswered lookup: the kind of list asked for, followed by the call's own arguments.
 */
type Pending = { args: string[]; resolve(value: Either<Failure, unknown>): void };

class HeldRepository extends AutoCompleteRepository {
  readonly pending: Pending[] = [];
  fetchCities(...args: string[]): Promise<Either<Failure, Cities>> {
    // The executor runs synchronously, so the call is in `pending` as soon as the method returns;
    // the promise stays open until a test resolves it.
    return new Promise((resolve) =>
      this.pending.push({ args: ['cities', ...args], resolve: resolve as Pending['resolve'] }),
    );
  }
  fetchStreets(...args: string[]): Promise<Either<Failure, Streets>> {
    return new Promise((resolve) =>
      this.pending.push({ args: ['streets', ...args], resolve: resolve as Pending['resolve'] }),
    );
  }
}

let repository: HeldRepository;

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
  repository = new HeldRepository();
  // The factory gives each field its own cubit, while the test keeps hold of the repository behind
  // it.
  sl.registerFactory(AutocompleteCubit, () => new AutocompleteCubit(repository));
});

/**
 * Without a `city` no town controller is passed at all, which differs from passing an empty one.
 */
function renderField(variant: AutocompleteVariant, postcode = '', city?: string) {
  const controller = new TextEditingController();
  const postcodeController = new TextEditingController(postcode);
  const cityController = city === undefined ? undefined : new TextEditingController(city);
  // The extra button gives the focus somewhere to go when a test leaves the field.
  render(
    <>
      <TextFieldAutocomplete
        variant={variant}
        controller={controller}
        postcodeController={postcodeController}
        cityController={cityController}
        country={CountryEnum.PL}
        isRequired
      />
      <button type="button">Dalej</button>
    </>,
  );
  const label = variant === AutocompleteVariant.city ? 'Miasto' : 'Ulica i numer';
  return { controller, input: screen.getByLabelText(label) };
}

async function answer(index: number, value: Either<Failure, unknown>) {
  // Inside act, so the state change that follows the answer is rendered before the next
  // expectation. An index with no call is skipped silently.
  await act(async () => repository.pending[index]?.resolve(value));
}

const suggestions = () => screen.queryAllByRole('option');

describe('TextFieldAutocomplete', () => {
  it('focusing an empty town field under a filled postcode offers the towns of that postcode', async () => {
    const { input } = renderField(AutocompleteVariant.city, '80-8');
    await userEvent.click(input);
    // The search text is empty, as the request comes from the focus and not from typing.
    expect(repository.pending.map((call) => call.args)).toEqual([['cities', 'PL', '80-8', '']]);
    await answer(0, right(new Cities([new City('Gdańsk')])));
    expect(suggestions().map((row) => row.textContent)).toEqual(['Gdańsk']);
  });

  it('focusing under an empty postcode asks nothing', async () => {
    const { input } = renderField(AutocompleteVariant.city);
    await userEvent.click(input);
    // Focus asks only when the postcode holds text.
    expect(repository.pending).toEqual([]);
  });

  it('each letter asks at once; an older answer arriving last is dropped', async () => {
    const { input } = renderField(AutocompleteVariant.city);
    await userEvent.type(input, 'Gd');
    // Index 3 is the search text of a town call, after the kind, the country and the postcode.
    expect(repository.pending.map((call) => call.args[3])).toEqual(['G', 'Gd']);
    await answer(1, right(new Cities([new City('Gdańsk'), new City('Gdynia')])));
    // The answer for "G" comes after the one for "Gd" and must not replace the newer list.
    await answer(0, right(new Cities([new City('Głogów')])));
    expect(suggestions().map((row) => row.textContent)).toEqual(['Gdańsk', 'Gdynia']);
  });

  it('a street shows with its town; a tap puts only the street into the field and asks nothing more', async () => {
    const { input, controller } = renderField(AutocompleteVariant.street, '', 'Kraków');
    await userEvent.type(input, 'F');
    // A street call carries the town in front of the country, so its search text sits at index 4.
    expect(repository.pending[0]?.args).toEqual(['streets', 'Kraków', 'PL', '', 'F']);
    await answer(0, right(new Streets([new Street('Floriańska', 'Kraków')])));
    const [row] = suggestions();
    expect(row).toHaveTextContent('Floriańska, Kraków');
    // An exact match on the town alone shows that it has an element of its own, apart from the
    // street and the comma.
    expect(within(row as HTMLElement).getByText('Kraków')).toBeInTheDocument();
    await userEvent.click(row as HTMLElement);
    expect(controller.text).toBe('Floriańska');
    expect(input).toHaveValue('Floriańska');
    // The option prevents the default of mousedown, so the tap does not take the focus from the
    // field.
    expect(input).toHaveFocus();
    expect(suggestions()).toEqual([]);
    // Writing the chosen text into the controller must not count as typing, or the list would open
    // again.
    expect(repository.pending).toHaveLength(1);
  });

  it('leaving the field closes the list at once; a late answer does not reopen it', async () => {
    const { input } = renderField(AutocompleteVariant.city);
    await userEvent.type(input, 'K');
    await answer(0, right(new Cities([new City('Kraków')])));
    // Leaves a second lookup unanswered while the focus moves away.
    await userEvent.type(input, 'r');
    await userEvent.click(screen.getByRole('button', { name: 'Dalej' }));
    expect(suggestions()).toEqual([]);
    // Resolved only after the blur: the list must stay closed although the answer holds towns.
    await answer(1, right(new Cities([new City('Kraków'), new City('Kraśnik')])));
    expect(suggestions()).toEqual([]);
  });

  it('a failed lookup shows no suggestions and no error', async () => {
    const { input } = renderField(AutocompleteVariant.city);
    await userEvent.type(input, 'W');
    await answer(0, left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup')));
    expect(suggestions()).toEqual([]);
    // A failed lookup must not mark what the user typed as invalid.
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('the arrow keys move through the suggestions, Enter takes one, and Tab goes on to the next control', async () => {
    const { controller, input } = renderField(AutocompleteVariant.city, '80-8');
    await userEvent.click(input);
    await answer(0, right(new Cities([new City('Gdańsk'), new City('Gdynia'), new City('Sopot')])));
    // From no choice (-1) the four downs give 0, 1, 2 and again 2, as the last row is the limit;
    // one up gives 1, Gdynia.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Gdynia');
    await userEvent.keyboard('{Enter}');
    expect(controller.text).toBe('Gdynia');
    expect(suggestions()).toEqual([]);
    expect(input).toHaveFocus();
    // This starts another lookup that is left unanswered, so no list is open when Tab is pressed.
    await userEvent.type(input, 'x');
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Dalej' })).toHaveFocus();
  });

  it('tells screen readers of its list and the option the arrow keys point at', async () => {
    const { input } = renderField(AutocompleteVariant.city, '80-8');
    expect(input).toHaveAttribute('role', 'combobox');
    expect(input).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(input);
    await answer(0, right(new Cities([new City('Gdańsk'), new City('Gdynia')])));
    const list = screen.getByRole('listbox', { name: 'Miasto' });
    expect(input).toHaveAttribute('aria-expanded', 'true');
    expect(input).toHaveAttribute('aria-controls', list.id);
    // A new list starts with no option chosen, so there is no id to point at yet.
    expect(input).not.toHaveAttribute('aria-activedescendant');
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    const active = screen.getByRole('option', { name: 'Gdynia', selected: true });
    expect(input).toHaveAttribute('aria-activedescendant', active.id);
    await userEvent.keyboard('{Escape}');
    expect(input).toHaveAttribute('aria-expanded', 'false');
    // The closed list has no rows, so the index kept from the arrow keys no longer yields an id.
    expect(input).not.toHaveAttribute('aria-activedescendant');
  });
});
