/*
 * Checks the tracking cubit against a fake repository: its starting state, the states one fetch
 * goes through and what a close during a fetch does. A test queues an answer in the fake first,
 * then fetches, and the fake notes the ids asked for.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import { TrackingState } from '@/models/enum/tracking-state';
import { TrackingElementModel } from '@/models/tracking-element-model';
import { TrackingListModel } from '@/models/tracking-list-model';
import { FakeTrackingRepository } from '@/testing/parcel-cards-kit';
import { PackageTrackingCubit } from './package-tracking-cubit';
import {
  PackageTrackingEmpty,
  PackageTrackingError,
  PackageTrackingInitial,
  PackageTrackingLoaded,
  PackageTrackingLoading,
  type PackageTrackingState,
} from './package-tracking-state';

const delivered = new TrackingElementModel({ status: 'Doręczona', state: TrackingState.delivered });

/**
 * Must be called before the fetch; the starting state isn't recorded, so the expected lists begin
 * with PackageTrackingLoading.
 */
function record(cubit: PackageTrackingCubit): PackageTrackingState[] {
  const states: PackageTrackingState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('tracking state holder', () => {
  it('starts in the initial state', () => {
    expect(new PackageTrackingCubit(new FakeTrackingRepository()).state).toEqual(new PackageTrackingInitial());
  });

  // An absent list and an empty one both end in PackageTrackingEmpty. The accessDenied failure
  // keeps its type, while unexpected with the message 'Failed host lookup: api' comes out as
  // noInternet.
  it.each<
    [string, ReturnType<typeof right<TrackingListModel>> | ReturnType<typeof left<ServerFailure>>, PackageTrackingState]
  >([
    ['events', right(new TrackingListModel([delivered])), new PackageTrackingLoaded([delivered])],
    ['no list', right(new TrackingListModel(undefined)), new PackageTrackingEmpty()],
    ['an empty list', right(new TrackingListModel([])), new PackageTrackingEmpty()],
    [
      'a server failure',
      left(new ServerFailure(ErrorType.accessDenied)),
      new PackageTrackingError(ErrorType.accessDenied),
    ],
    [
      'no connection and nothing cached',
      left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api')),
      new PackageTrackingError(ErrorType.noInternet),
    ],
  ])('%s: loading, then the outcome', async (_name, answer, outcome) => {
    const repository = new FakeTrackingRepository();
    repository.answers.push(answer);
    const cubit = new PackageTrackingCubit(repository);
    const states = record(cubit);
    await cubit.fetchList('880297');
    expect(states).toEqual([new PackageTrackingLoading(), outcome]);
    // One fetch asks the repository once, with the id unchanged.
    expect(repository.asked).toEqual(['880297']);
  });

  it('drops an answer that arrives after it was closed', async () => {
    const repository = new FakeTrackingRepository();
    repository.answers.push(right(new TrackingListModel([delivered])));
    const cubit = new PackageTrackingCubit(repository);
    // Not awaited here, so that close is called while the fetch is still unfinished.
    const fetching = cubit.fetchList('1');
    await cubit.close();
    // Awaiting the fetch lets it run to its end before the check, and would fail the test if it
    // rejected.
    await fetching;
    expect(cubit.state).toEqual(new PackageTrackingLoading());
  });
});
