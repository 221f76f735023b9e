/*
 * Checks which states the settings cubit emits for each mix of repository answers, how it passes
 * on the theme mode, and which name settingsFullName picks. The repository and theme provider are
 * small recording stubs: the tests feed them answers, run the cubit, then compare the states seen
 * and the calls logged. The models are built from JSON, so their own parsing takes part in the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import type { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { AccountModel } from '@/models/account-model';
import { CompaniesListModel } from '@/models/companies-list-model';
import type { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { ThemeMode } from '@/ui/styles/theme-mode';
import { SettingsCubit } from './settings-cubit';
import { settingsFullName } from './settings-full-name';
import { Loaded, Loading, Refreshed, Refreshing, Error as SettingsError, SwitchedToDark } from './settings-state';

/**
 * The given user fields are spread after the default balance of 10, so a test can override it. The
 * type here is the account's own; settingsFullName looks at the type of the acting company
 * instead.
 */
const account = (user: Record<string, unknown> = {}, type = 'company') =>
  AccountModel.fromJson({ account_type: type, user: { balance: 10, ...user }, user_additional_information: {} });
const companies = (...list: Record<string, unknown>[]) => CompaniesListModel.fromJson({ companies: list });

/**
 * An answer left out counts as a failure, so repository({}) fails both reads. Each call is logged
 * as it starts, whether it then succeeds or fails.
 */
function repository(answers: { account?: 'fail' | AccountModel; companies?: 'fail' | CompaniesListModel }) {
  const calls: string[] = [];
  const repo = {
    calls,
    fetchAccountInfo: async () => {
      calls.push('account');
      return answers.account === 'fail' || answers.account === undefined
        ? left(new ServerFailure(ErrorType.unexpected))
        : right(answers.account);
    },
    fetchCompanyList: async () => {
      calls.push('companies');
      return answers.companies === 'fail' || answers.companies === undefined
        ? left(new ServerFailure(ErrorType.unexpected))
        : right(answers.companies);
    },
  };
  // The stub has just the two methods the cubit calls, hence the cast through unknown.
  return repo as unknown as AccountRepository & { calls: string[] };
}

/**
 * Records each mode assigned to it, in order. The setter leaves isDarkModeOn at false, so these
 * tests judge the recorded modes and not that flag.
 */
const themeProvider = () => {
  const set: ThemeMode[] = [];
  const provider = {
    set,
    isDarkModeOn: false,
    set appThemeMode(mode: ThemeMode) {
      set.push(mode);
    },
  };
  return provider as unknown as AppThemeModeProvider & { set: ThemeMode[] };
};

/**
 * Listens before running, because the cubit emits Loading or Refreshing at once, before any answer
 * arrives; a later listener would miss it. Initial is not among the expected states, as it is set
 * in the constructor and not emitted.
 */
async function statesOf(cubit: SettingsCubit, run: () => Promise<void>) {
  const seen: unknown[] = [];
  const sub = cubit.stream.listen((state) => seen.push(state));
  await run();
  sub.cancel();
  return seen;
}

describe('SettingsCubit.fetchAccountData', () => {
  const acc = account();
  const list = companies({ company_id: 1, actual: true }, { company_id: 2, actual: false });
  // Each row gives the refresh flag, the repository's answers, the states in order and the calls
  // made. A failed company list still ends in Loaded, just without a list, while a failed account
  // ends in the error even when the companies answered.
  it.each([
    [
      'first load, both answer',
      false,
      { account: acc, companies: list },
      [new Loading(), new Loaded(acc, list)],
      ['account', 'companies'],
    ],
    [
      'first load, the companies fail',
      false,
      { account: acc, companies: 'fail' as const },
      [new Loading(), new Loaded(acc)],
      ['account', 'companies'],
    ],
    [
      'first load, the account fails',
      false,
      { account: 'fail' as const, companies: list },
      [new Loading(), new SettingsError(ErrorType.unexpected)],
      ['account', 'companies'],
    ],
    ['refresh', true, { account: acc }, [new Refreshing(), new Refreshed(acc)], ['account']],
    [
      'refresh that fails',
      true,
      { account: 'fail' as const },
      [new Refreshing(), new SettingsError(ErrorType.unexpected)],
      ['account'],
    ],
  ])('%s', async (_name, refresh, answers, states, calls) => {
    const repo = repository(answers);
    const cubit = new SettingsCubit(repo, themeProvider());
    expect(await statesOf(cubit, () => cubit.fetchAccountData({ refresh }))).toEqual(states);
    // Both reads start together, so their order is no part of the check; sorting puts account
    // before companies. The refresh rows also prove that the company list is not asked for.
    expect(repo.calls.sort()).toEqual(calls);
  });

  it('a failed host lookup shows as no internet', async () => {
    const repo = repository({});
    // The failure's own type is unexpected, so the noInternet result below can come from its
    // message alone.
    repo.fetchAccountInfo = async () => left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'));
    const cubit = new SettingsCubit(repo, themeProvider());
    await cubit.fetchAccountData();
    expect(cubit.state).toEqual(new SettingsError(ErrorType.noInternet));
  });
});

describe('SettingsCubit theme switch', () => {
  it('hands the mode to the provider before announcing it', async () => {
    const provider = themeProvider();
    const cubit = new SettingsCubit(repository({}), provider);
    cubit.switchThemeToDark();
    expect(provider.set).toEqual([ThemeMode.dark]);
    expect(cubit.state).toEqual(new SwitchedToDark());
    cubit.switchThemeToLight();
    // The list keeps the earlier dark entry, which shows that each switch assigns the mode exactly
    // once.
    expect(provider.set).toEqual([ThemeMode.dark, ThemeMode.light]);
  });
});

describe('settingsFullName', () => {
  // A list with a single acting company, for the rows where no invoice name decides.
  const active = (type: string, name = 'Glina s.c.') =>
    companies({ company_id: 1, actual: true, account_type: type, name });
  // The rows follow the order of choice. The invoice full name is tried against an acting company
  // with a name of its own, to show that the invoice wins. A personal account without names gives
  // undefined, not an empty string.
  it.each([
    [
      'the invoice company first',
      { invoice_details: { company: 'Dąb sp.j.', full_name: 'Jan Kos' } },
      undefined,
      'Dąb sp.j.',
    ],
    ['an empty company still counts', { invoice_details: { company: '', full_name: 'Jan Kos' } }, undefined, ''],
    ['the invoice full name next', { invoice_details: { full_name: 'Jan Kos' } }, active('company'), 'Jan Kos'],
    ['a personal active account: both names', { firstname: 'Ewa', surname: 'Lis' }, active('personal'), 'Ewa Lis'],
    ['a personal active account: first name only', { firstname: 'Ewa' }, active('personal'), 'Ewa'],
    ['a personal active account: surname only', { surname: 'Lis' }, active('personal'), 'Lis'],
    ['a personal active account without names', {}, active('personal'), undefined],
    ['a company active account: its name', { firstname: 'Ewa' }, active('company'), 'Glina s.c.'],
    ['no active account', { firstname: 'Ewa' }, companies({ company_id: 1, actual: false, name: 'X' }), undefined],
    ['no list', { firstname: 'Ewa' }, undefined, undefined],
  ])('%s', (_name, user, list, expected) => {
    expect(settingsFullName(account(user), list)).toBe(expected);
  });
});
