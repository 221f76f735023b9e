/*
 * Exercises the tax-id cubit with three repositories whose answers stay pending until the test
 * resolves them. The lookup and the registration check pass through their real use cases, while
 * the account check goes straight to its repository, as in the cubit itself. Tests start a call,
 * settle the matching pending entry, await the call and inspect the state. Holding answers back is
 * what allows an edit to slip in between a request and its answer.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { CompanyDetailRepository } from '@/features/account/data/repositories/company-detail-repository';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { ValidateDataRepository } from '@/features/packages/summary/data/repositories/validate-data-repository';
import { UserRegisterRepository } from '@/features/user/data/repositories/user-register-repository';
import { ValidateRegisterData } from '@/features/user/data/usecases/validate-register-data';
import { CompanyDetailsModel } from '@/models/company-details-model';
import { UuidModel } from '@/models/uuid-model';
import { NipInputCubit } from './nip-input-cubit';
import {
  ClearFieldAfterError,
  CompanyDetailLoaded,
  InitialCubit,
  NipInputError,
  ValidateAccountSuccess,
  ValidateError,
} from './nip-input-state';

/**
 * Keeps the number that was asked about next to the callback that answers it, so a test can check
 * what reached the repository.
 */
type Pending<T> = { nip: string | undefined; resolve(value: Either<Failure, T>): void };

class Lookups extends CompanyDetailRepository {
  readonly pending: Pending<readonly CompanyDetailsModel[]>[] = [];
  fetchCompanyDetail(nip: string): Promise<Either<Failure, readonly CompanyDetailsModel[]>> {
    return new Promise((resolve) => this.pending.push({ nip, resolve }));
  }
}

class RegisterChecks extends UserRegisterRepository {
  readonly pending: Pending<UuidModel>[] = [];
  /**
   * The cubit has no reason to register anyone, so a call here fails the test loudly instead of
   * passing unnoticed.
   */
  registerAccount(): never {
    throw new Error('not used');
  }
  validateRegisterData(nip: string | undefined): Promise<Either<Failure, UuidModel>> {
    return new Promise((resolve) => this.pending.push({ nip, resolve }));
  }
}

class AccountChecks extends ValidateDataRepository {
  readonly pending: Pending<void>[] = [];
  validateData(nip: string): Promise<Either<Failure, void>> {
    return new Promise((resolve) => this.pending.push({ nip, resolve }));
  }
}

/**
 * Returns the repositories along with the cubit, because tests answer through their pending
 * queues. Nothing is shared between tests, so index 0 is the first call of the current one.
 */
function setUp() {
  const lookups = new Lookups();
  const register = new RegisterChecks();
  const account = new AccountChecks();
  const cubit = new NipInputCubit(
    new FetchCompanyDetail(lookups),
    new ValidateRegisterData(register as unknown as UserRegisterRepository),
    account,
  );
  return { cubit, lookups, register, account };
}

const company = new CompanyDetailsModel({ company: 'Nowak Wnętrza Sp. z o.o.', nip: '6762468791' });
/**
 * The beginning of this message is what marks a failure as offline; its error type is the general
 * one and plays no part in that decision.
 */
const offline = new ServerFailure(ErrorType.unexpected, "Failed host lookup: 'api' (fetch failed)");

describe('NipInputCubit', () => {
  it('a found company and a passed check become their states', async () => {
    const { cubit, lookups, register } = setUp();
    expect(cubit.state).toEqual(new InitialCubit());
    const check = cubit.validateNip('6762468791');
    // The entry exists already, as the check has run up to its first wait by the time validateNip
    // returns.
    register.pending[0]?.resolve(right(new UuidModel()));
    await check;
    expect(cubit.state).toBeInstanceOf(ValidateAccountSuccess);
    const lookup = cubit.fetchCompanyInfo('6762468791');
    lookups.pending[0]?.resolve(right([company]));
    await lookup;
    expect(cubit.state).toBeInstanceOf(CompanyDetailLoaded);
    expect((cubit.state as CompanyDetailLoaded).companies).toEqual([company]);
    // Shows that the use case forwards the number unchanged.
    expect(register.pending[0]?.nip).toBe('6762468791');
  });

  // Each row gives the call, the failure it receives, and the state class and error type expected.
  // The failure's own type is not copied: invalidAccountData comes out as invalidNip. A failure
  // without a message also counts as invalidNip, because there is no text to recognise as a failed
  // host lookup. Only the account check yields ValidateError.
  it.each<[string, 'lookup' | 'register' | 'account', Failure, typeof NipInputError | typeof ValidateError, ErrorType]>(
    [
      [
        'a lookup refused',
        'lookup',
        new ServerFailure(ErrorType.invalidNip, 'Zły NIP'),
        NipInputError,
        ErrorType.invalidNip,
      ],
      ['a lookup offline', 'lookup', offline, NipInputError, ErrorType.noInternet],
      ['a lookup that timed out', 'lookup', new ServerFailure(), NipInputError, ErrorType.invalidNip],
      [
        'a registration check refused',
        'register',
        new ServerFailure(ErrorType.invalidNip, 'Zły NIP'),
        NipInputError,
        ErrorType.invalidNip,
      ],
      [
        'an account check refused',
        'account',
        new ServerFailure(ErrorType.invalidAccountData, 'Zły NIP'),
        ValidateError,
        ErrorType.invalidNip,
      ],
      ['an account check offline', 'account', offline, ValidateError, ErrorType.noInternet],
    ],
  )('%s is an error of the right kind with its message', async (_name, call, failure, kind, type) => {
    const { cubit, lookups, register, account } = setUp();
    const running =
      call === 'lookup'
        ? cubit.fetchCompanyInfo('1')
        : call === 'register'
          ? cubit.validateNip('1')
          : cubit.validateNipForAccount('1');
    // The three queues hold different value types; the cast lets one line answer whichever was
    // used, which is sound here because a left carries no such value.
    const pending = (
      call === 'lookup' ? lookups.pending : call === 'register' ? register.pending : account.pending
    ) as Pending<unknown>[];
    pending[0]?.resolve(left(failure));
    await running;
    expect(cubit.state).toBeInstanceOf(kind);
    // The cast has no effect at run time and merely gives access to the fields; the class itself
    // was checked by the line above.
    expect((cubit.state as NipInputError).type).toBe(type);
    expect((cubit.state as NipInputError).message).toBe(failure.message);
  });

  // After the edit the lookup counter goes from 1 to 2 and the new lookup takes 3, while the check
  // counter goes from 1 to 2. The old answers still hold ticket 1 in both, so neither error
  // replaces the loaded company.
  it('answers for a text that was edited since are dropped', async () => {
    const { cubit, lookups, account } = setUp();
    const oldCheck = cubit.validateNipForAccount('676');
    const oldLookup = cubit.fetchCompanyInfo('676');
    cubit.clearFieldError();
    const newLookup = cubit.fetchCompanyInfo('6762468791');
    lookups.pending[1]?.resolve(right([company]));
    await newLookup;
    lookups.pending[0]?.resolve(left(new ServerFailure(ErrorType.invalidNip, 'Zły NIP')));
    account.pending[0]?.resolve(left(new ServerFailure(ErrorType.invalidAccountData, 'Zły NIP')));
    // Both old calls must finish before the state is read, otherwise the test would pass without
    // their answers having been handled.
    await Promise.all([oldLookup, oldCheck]);
    expect(cubit.state).toBeInstanceOf(CompanyDetailLoaded);
  });

  // The second clearing builds a new object, but it equals the current state and so the listener
  // hears one change.
  it('a state of the current kind is not emitted again', async () => {
    const { cubit } = setUp();
    const seen: unknown[] = [];
    cubit.stream.listen((state) => seen.push(state));
    cubit.clearFieldError();
    cubit.clearFieldError();
    // Gives the stream a turn to deliver before the list of seen states is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([new ClearFieldAfterError()]);
    // Equality goes by the kind of state: these two errors differ in both type and message and
    // still count as equal.
    expect(new NipInputError(ErrorType.invalidNip, 'a').equals(new NipInputError(ErrorType.noInternet))).toBe(true);
  });
});
