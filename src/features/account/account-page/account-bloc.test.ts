/*
 * Drives AccountBloc with stubbed use cases and checks the sequence of states it emits. build
 * makes a bloc whose use cases give preset answers, statesAfter adds events and collects what the
 * stream emits until a short timer ends, and the tests compare that list as a whole, order
 * included. Tests that care about what was sent hand build a calls array, which the save and
 * session-ending stubs fill with their parameters. fieldErrorsOf is tested directly, without a
 * bloc.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import type { CancelEmailChange } from '@/features/account/data/usecases/cancel-email-change';
import type { DeleteSessions, DeleteSessionsParams } from '@/features/account/data/usecases/delete-sessions';
import type { EditAccount, EditAccountParams } from '@/features/account/data/usecases/edit-account';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import type { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import type { FetchSessionsList } from '@/features/account/data/usecases/fetch-sessions-list';
import { AccountModel } from '@/models/account-model';
import { SessionsListModel } from '@/models/sessions-list-model';
import { AccountBloc, fieldErrorsOf } from './account-bloc';
import {
  CancelEmailChangeEvent,
  DeleteSessionsEvent,
  EditAccountEvent,
  FetchAccountInfoEvent,
  FetchCompanyDetailEvent,
  FetchSessionsEvent,
} from './account-event';
import {
  Error as AccountError,
  CanceledEmailChange,
  CompanyDetailsLoading,
  DeleteSessionsError,
  DeleteSessionsSuccess,
  EditAccountSuccess,
  EditingAccount,
  FetchedCompanyDetail,
  FetchedSessionsList,
  Loaded,
  Loading,
} from './account-state';

/**
 * An empty account and an empty session list are enough here: the tests check that the same data
 * comes back inside the state, not what it holds.
 */
const account = AccountModel.fromJson({ account_type: 'company', user: {}, user_additional_information: {} });
const sessions = SessionsListModel.fromJson({ sessions: [] });

/**
 * The three ways a stub can respond: a ready Either, a function run at call time for a delayed
 * answer, or an Error to throw. Error is the global class here, since the state of that name is
 * imported as AccountError.
 */
type Answer<T> = Either<Failure, T> | (() => Promise<Either<Failure, T>>) | Error;

function useCase<T>(answer: Answer<T>, calls: unknown[] = []) {
  return {
    call: async (params: unknown) => {
      calls.push(params);
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer() : answer;
    },
  };
}

/**
 * An answer left out becomes a failure, so a test names just the use cases it needs, and an
 * unexpected call shows up as an error state. The calls array reaches the session-ending and save
 * stubs alone; countries fail in every test.
 */
function build(answers: {
  account?: Answer<AccountModel>;
  sessions?: Answer<SessionsListModel>;
  remove?: Answer<void>;
  edit?: Answer<void>;
  lookup?: Answer<readonly never[]>;
  cancel?: Answer<void>;
  calls?: unknown[];
}) {
  const fail = left(new ServerFailure(ErrorType.unexpected));
  return new AccountBloc(
    useCase(answers.account ?? fail) as unknown as FetchAccountInfo,
    useCase(answers.sessions ?? fail) as unknown as FetchSessionsList,
    useCase(answers.remove ?? fail, answers.calls) as unknown as DeleteSessions,
    useCase(answers.edit ?? fail, answers.calls) as unknown as EditAccount,
    useCase(answers.lookup ?? fail) as unknown as FetchCompanyDetail,
    useCase(answers.cancel ?? fail) as unknown as CancelEmailChange,
    { fetchCountries: async () => fail } as unknown as CountriesRepository,
  );
}

/**
 * The 5 ms wait must stay longer than the 2 ms delays of the slow answers below, or their final
 * states would arrive after the list has been compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Listens before adding the first event so that no state is missed, and adds the events back to
 * back without waiting, which lets their handlers overlap. The bloc's starting state does not
 * appear in the list.
 */
async function statesAfter(bloc: AccountBloc, ...events: Parameters<AccountBloc['add']>[0][]) {
  const seen: unknown[] = [];
  bloc.stream.listen((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  await settle();
  return seen;
}

/**
 * The shape in which a failure's message carries field errors: a JSON object from server path to
 * text.
 */
const fieldErrors = JSON.stringify({ '/email': 'Podaj poprawny adres e-mail', '/iban': 'Zły numer' });

describe('AccountBloc', () => {
  // Both handlers emit a Loading, yet the expected list has one. The sessions answer at once and
  // the account after 2 ms, so the sessions' state comes first although the account was asked for
  // first.
  it('a page start emits one Loading, then the account and the sessions in the order they arrive', async () => {
    const slowAccount = () => new Promise<Either<Failure, AccountModel>>((r) => setTimeout(() => r(right(account)), 2));
    const bloc = build({ account: slowAccount, sessions: right(sessions) });
    expect(await statesAfter(bloc, new FetchAccountInfoEvent(), new FetchSessionsEvent())).toEqual([
      new Loading(),
      new FetchedSessionsList(sessions),
      new Loaded(account),
    ]);
  });

  // Each row holds a name, the save's answer and the full list of states. The two messages that
  // are not JSON yield no field errors, and the lost connection turns from unexpected into
  // noInternet by its text. The thrown Error skips the Either altogether and is turned into a
  // state by the bloc's own catch.
  it.each([
    [
      'field errors',
      left(new ServerFailure(ErrorType.invalidAccountData, fieldErrors)),
      [
        new EditingAccount(),
        new AccountError(ErrorType.invalidAccountData, {
          '/email': 'Podaj poprawny adres e-mail',
          '/iban': 'Zły numer',
        }),
      ],
    ],
    [
      'a lost connection',
      left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api.kolibrando.pl')),
      [new EditingAccount(), new AccountError(ErrorType.noInternet)],
    ],
    [
      'a plain message',
      left(new ServerFailure(ErrorType.unexpected, 'Bad gateway')),
      [new EditingAccount(), new AccountError(ErrorType.unexpected)],
    ],
    ['success', right(undefined), [new EditingAccount(), new EditAccountSuccess()]],
    [
      'an error thrown past the data layer',
      new Error('boom'),
      [new EditingAccount(), new AccountError(ErrorType.unexpected)],
    ],
  ])('a save answered with %s', async (_name, answer, states) => {
    const bloc = build({ edit: answer as Answer<void> });
    expect(await statesAfter(bloc, new EditAccountEvent({ email: 'x' }))).toEqual(states);
  });

  // The first save stays pending for 2 ms, so the second event arrives while it runs and is
  // dropped. The length of calls shows this, as the stub records each call it gets.
  it('a double tap on save sends one save', async () => {
    const calls: unknown[] = [];
    const slow = () => new Promise<Either<Failure, void>>((r) => setTimeout(() => r(right(undefined)), 2));
    const bloc = build({ edit: slow, calls });
    await statesAfter(bloc, new EditAccountEvent({ iban: 'PL1' }), new EditAccountEvent({ iban: 'PL1' }));
    expect(calls).toHaveLength(1);
    expect((calls[0] as EditAccountParams).iban).toBe('PL1');
  });

  // Columns: name, event, answer, the mode, id and type expected in the request, and the last
  // state. The accessDenied row shows that a failed ending gives a DeleteSessionsError without the
  // error type.
  it.each([
    [
      'ending all others',
      new DeleteSessionsEvent('all_without_current'),
      right(undefined),
      ['all_without_current', undefined, undefined],
      new DeleteSessionsSuccess(),
    ],
    [
      'ending one that fails',
      new DeleteSessionsEvent('single', 's-1', 'session'),
      left(new ServerFailure(ErrorType.accessDenied)),
      ['single', 's-1', 'session'],
      new DeleteSessionsError(),
    ],
  ])('%s', async (_name, event, answer, params, last) => {
    const calls: unknown[] = [];
    const bloc = build({ remove: answer as Answer<void>, calls });
    expect(await statesAfter(bloc, event)).toEqual([new Loading(), last]);
    const sent = calls[0] as DeleteSessionsParams;
    expect([sent.mode, sent.id, sent.type]).toEqual(params);
  });

  // The third column is passed to build as its answers. An empty lookup counts as a success with
  // an empty list. The last row reuses the field-error message to show that only its error type
  // survives outside a save.
  it.each([
    [
      'a lookup that finds nothing',
      new FetchCompanyDetailEvent('5252344078'),
      { lookup: right([] as const) },
      [new CompanyDetailsLoading(), new FetchedCompanyDetail([])],
    ],
    [
      'a cancelled e-mail change',
      new CancelEmailChangeEvent(),
      { cancel: right(undefined) },
      [new Loading(), new CanceledEmailChange()],
    ],
    [
      'a failed e-mail-change cancel keeps no field errors',
      new CancelEmailChangeEvent(),
      { cancel: left(new ServerFailure(ErrorType.invalidAccountData, fieldErrors)) },
      [new Loading(), new AccountError(ErrorType.invalidAccountData)],
    ],
  ])('%s', async (_name, event, answers, states) => {
    expect(await statesAfter(build(answers as Parameters<typeof build>[0]), event)).toEqual(states);
  });
});

describe('fieldErrorsOf', () => {
  // The rows '[1,2]' and '"text"' are valid JSON but not objects, so they give undefined just like
  // text that does not parse.
  it.each([
    [undefined, undefined],
    ['Failed host lookup', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['{"/nip":"Nieprawidłowy numer NIP"}', { '/nip': 'Nieprawidłowy numer NIP' }],
  ])('%s', (message, expected) => {
    expect(fieldErrorsOf(message)).toEqual(expected);
  });
});
