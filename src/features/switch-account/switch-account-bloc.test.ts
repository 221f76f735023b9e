/*
 * Checks the order of states the account bloc emits, with a stubbed use case in place of the
 * network. Each case fetches twice with the same answer, so it also shows that a repeated result
 * is emitted again after the fetching state.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import type { FetchCompanyList } from '@/features/account/data/usecases/fetch-company-list';
import { CompaniesListModel } from '@/models/companies-list-model';
import { SwitchAccountBloc } from './switch-account-bloc';
import { FetchCompanyListEvent } from './switch-account-event';
import { FetchedCompanyList, FetchingCompanyList, Error as SwitchAccountError } from './switch-account-state';

const list = CompaniesListModel.fromJson({ companies: [{ company_id: 7, name: 'Glina', actual: true }] });

describe('SwitchAccountBloc', () => {
  // The last case fixes the fallback: a failure without a type must come out as
  // ErrorType.unexpected.
  it.each([
    ['a list', right(list), new FetchedCompanyList(list)],
    ['a failure', left(new ServerFailure(ErrorType.accessDenied)), new SwitchAccountError(ErrorType.accessDenied)],
    ['a failure without type', left(new ServerFailure(undefined)), new SwitchAccountError(ErrorType.unexpected)],
  ])('every fetch passes through fetching to %s', async (_name, answer, last) => {
    const useCase = { call: async () => answer } as unknown as FetchCompanyList;
    const bloc = new SwitchAccountBloc(useCase);
    const seen: unknown[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(new FetchCompanyListEvent());
    // A zero timer fires after the pending promise callbacks, so the first fetch has finished
    // before the second event is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new FetchCompanyListEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([new FetchingCompanyList(), last, new FetchingCompanyList(), last]);
  });
});
