/*
 * Answers a fetch event with a fetching state, followed by either the company list or an error
 * type. The use case reports failure as a value, and the fold turns each side into a state the
 * page can draw.
 */
import { Bloc } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchCompanyList, FetchCompanyListParams } from '@/features/account/data/usecases/fetch-company-list';
import { FetchCompanyListEvent, type SwitchAccountEvent } from './switch-account-event';
import {
  FetchedCompanyList,
  FetchingCompanyList,
  Initial,
  Error as SwitchAccountError,
  type SwitchAccountState,
} from './switch-account-state';

/** The accounts the user may act for. */
export class SwitchAccountBloc extends Bloc<SwitchAccountEvent, SwitchAccountState> {
  constructor(private readonly fetchCompanyList: FetchCompanyList) {
    super(new Initial());
    this.on(FetchCompanyListEvent, async (_event, emit) => {
      // Emitted before the await, so a refresh replaces an old error with the spinner while the
      // request runs.
      emit(new FetchingCompanyList());
      const result = await this.fetchCompanyList.call(new FetchCompanyListParams());
      result.fold(
        (failure) => emit(new SwitchAccountError(MapUtil.failureToErrorType(failure))),
        (companies) => emit(new FetchedCompanyList(companies)),
      );
    });
  }
}
