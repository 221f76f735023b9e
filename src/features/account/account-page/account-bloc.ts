/*
 * Turns account page events into states. The AccountBloc constructor registers one handler per
 * event class; each emits a waiting state, awaits a use case or the countries repository, and
 * folds the Either it gets into an error or a success state. Every handler runs inside guarded,
 * which turns a thrown error into an error state as well. Saving differs from the rest in two
 * ways: it is registered with droppable, and its error state can carry messages for single fields,
 * read by fieldErrorsOf.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { droppable } from '@/core/bloc/transformers';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { Logger } from '@/core/logging/logger';
import { MapUtil } from '@/core/utils/map-util';
import type { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { type CancelEmailChange, CancelEmailChangeParams } from '@/features/account/data/usecases/cancel-email-change';
import { type DeleteSessions, DeleteSessionsParams } from '@/features/account/data/usecases/delete-sessions';
import { type EditAccount, EditAccountParams } from '@/features/account/data/usecases/edit-account';
import { type FetchAccountInfo, FetchAccountInfoParams } from '@/features/account/data/usecases/fetch-account-info';
import { CompanyDetailParams, type FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { type FetchSessionsList, FetchSessionsListParams } from '@/features/account/data/usecases/fetch-sessions-list';
import {
  type AccountEvent,
  CancelEmailChangeEvent,
  DeleteSessionsEvent,
  EditAccountEvent,
  FetchAccountInfoEvent,
  FetchCompanyDetailEvent,
  FetchCountriesEvent,
  FetchSessionsEvent,
} from './account-event';
import {
  Error as AccountError,
  type AccountState,
  CanceledEmailChange,
  CompanyDetailsLoading,
  CountriesLoaded,
  DeleteSessionsError,
  DeleteSessionsSuccess,
  EditAccountSuccess,
  EditingAccount,
  FetchedCompanyDetail,
  FetchedSessionsList,
  Initial,
  Loaded,
  Loading,
} from './account-state';

const log = new Logger('AccountBloc');

/** The server's field errors as the data layer writes them: a JSON object of path to message. */
export function fieldErrorsOf(message: string | undefined): Record<string, string> | undefined {
  if (message === undefined) return undefined;
  let parsed: unknown;
  // A failure's message may be plain text such as 'Bad gateway', which makes JSON.parse throw;
  // that means there are no field errors, not that something broke here.
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  // JSON null and arrays also have the type 'object', so they need their own checks. Without the
  // null check, Object.entries would throw on the message 'null'.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const errors: Record<string, string> = {};
  for (const [path, text] of Object.entries(parsed)) {
    // Entries whose value is not a string are skipped one by one: {"/nip":"x","/city":1} gives
    // {"/nip":"x"}. An object with no usable entry gives an empty record, not undefined.
    if (typeof text === 'string') errors[path] = text;
  }
  return errors;
}

/**
 * Keeps the error type and drops the failure's message, so a state built here never has field
 * errors. The save handler builds its own error state for that reason.
 */
const mapped = (failure: Failure) => new AccountError(MapUtil.failureToErrorType(failure));

/** The account page's state holder: account, sessions, countries, saving, sessions' end, the tax-id lookup. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(
    private readonly fetchAccountInfo: FetchAccountInfo,
    private readonly fetchSessionsList: FetchSessionsList,
    private readonly deleteSessions: DeleteSessions,
    private readonly editAccount: EditAccount,
    private readonly fetchCompanyDetail: FetchCompanyDetail,
    private readonly cancelEmailChange: CancelEmailChange,
    private readonly countriesRepository: CountriesRepository,
  ) {
    // The starting state, held until the first event is handled.
    super(new Initial());

    // The pattern the other handlers follow: emit the waiting state before the await so the page
    // can show it at once, then emit exactly one result. fold takes the failure branch first and
    // the success branch second.
    this.on(FetchAccountInfoEvent, (_event, emit) =>
      guarded(emit, async () => {
        emit(new Loading());
        const result = await this.fetchAccountInfo.call(new FetchAccountInfoParams());
        result.fold(
          (failure) => emit(mapped(failure)),
          (account) => emit(new Loaded(account)),
        );
      }),
    );
    // Shares the Loading state with the account fetch, so a Loading alone does not tell which of
    // the two is running. The fetches may overlap, and their results are emitted in the order they
    // arrive.
    this.on(FetchSessionsEvent, (_event, emit) =>
      guarded(emit, async () => {
        emit(new Loading());
        const result = await this.fetchSessionsList.call(new FetchSessionsListParams());
        result.fold(
          (failure) => emit(mapped(failure)),
          (list) => emit(new FetchedSessionsList(list)),
        );
      }),
    );
    this.on(CancelEmailChangeEvent, (_event, emit) =>
      guarded(emit, async () => {
        emit(new Loading());
        const result = await this.cancelEmailChange.call(new CancelEmailChangeParams());
        result.fold(
          (failure) => emit(mapped(failure)),
          () => emit(new CanceledEmailChange()),
        );
      }),
    );
    // The id and type are passed on as the event holds them, undefined when all other sessions are
    // to end.
    this.on(DeleteSessionsEvent, (event, emit) =>
      guarded(emit, async () => {
        emit(new Loading());
        const result = await this.deleteSessions.call(new DeleteSessionsParams(event.mode, event.id, event.type));
        // The failure is not read: whatever the cause, the state is a plain DeleteSessionsError
        // rather than an AccountError.
        result.fold(
          () => emit(new DeleteSessionsError()),
          () => emit(new DeleteSessionsSuccess()),
        );
      }),
    );
    // A second tap while a save is on its way is dropped: the same data is never sent twice.
    this.on(
      EditAccountEvent,
      (event, emit) =>
        guarded(emit, async () => {
          // A waiting state of its own, so that a save can be told apart from a page load.
          emit(new EditingAccount());
          const result = await this.editAccount.call(new EditAccountParams(event.fields));
          // The one place where the failure's message is used: fieldErrorsOf gives a record of
          // path to text, or undefined when the message is not a JSON object.
          result.fold(
            (failure) => emit(new AccountError(MapUtil.failureToErrorType(failure), fieldErrorsOf(failure.message))),
            () => emit(new EditAccountSuccess()),
          );
        }),
      droppable,
    );
    this.on(FetchCompanyDetailEvent, (event, emit) =>
      guarded(emit, async () => {
        // A separate waiting state keeps the tax-id lookup distinct from the loading of the page.
        emit(new CompanyDetailsLoading());
        const result = await this.fetchCompanyDetail.call(new CompanyDetailParams(event.nip));
        result.fold(
          (failure) => emit(mapped(failure)),
          (companies) => emit(new FetchedCompanyDetail(companies)),
        );
      }),
    );
    this.on(FetchCountriesEvent, (_event, emit) =>
      guarded(emit, async () => {
        emit(new Loading());
        // Countries come straight from the repository, without a use case or a parameter object
        // between.
        const result = await this.countriesRepository.fetchCountries();
        result.fold(
          (failure) => emit(mapped(failure)),
          (countries) => emit(new CountriesLoaded(countries)),
        );
      }),
    );
  }
}

/** An error thrown past the data layer still ends as an error state, never as a page left waiting. */
async function guarded(emit: Emitter<AccountState>, run: () => Promise<void>): Promise<void> {
  try {
    // The await is needed: returning the promise without it would let a rejection pass by this
    // catch.
    await run();
  } catch (error) {
    log.warning(`Account step failed: ${String(error)}`);
    // Failures returned as an Either were already handled by fold; this covers what was thrown,
    // and replaces the waiting state emitted before it.
    emit(new AccountError(ErrorType.unexpected));
  }
}
