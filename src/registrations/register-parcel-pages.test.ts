/*
 * Checks the page registrations against a fake back end: page state holders are new on each fetch,
 * and a tracking command travels through the registered use cases, repository and data source to a
 * final state. Every test prepares the container itself through the same helper.
 */
import { useFakeBackend } from '@fake-backend/node';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { PackageDocumentBloc } from '@/features/packages/documents/package-document-bloc';
import { PackagesGroupCubit } from '@/features/packages/group/packages-group-cubit';
import { SearchBloc } from '@/features/packages/search/search-bloc';
import { AddToTrackingEvent, GetStatusAddToTracingEvent } from '@/features/packages/search/search-event';
import {
  Loaded,
  Error as SearchError,
  type SearchState,
  WaitingOnStatus,
} from '@/features/packages/search/search-state';
import { AddToTrackingService } from '@/services/rest/add-to-tracking-service';
import { setUpParcels } from '@/testing/parcels-kit';
import { registerParcelPages } from './register-parcel-pages';

const server = useFakeBackend();

/**
 * The shared parcel set-up comes first; the tracking service is added here because the data source
 * registered by registerParcelPages fetches it when first built.
 */
async function setUp() {
  await setUpParcels(server);
  sl.registerLazySingleton(AddToTrackingService, () => AddToTrackingService.create());
  registerParcelPages(sl);
}

/** Runs one add-to-tracking command against the fake back end as the page does; its last state. */
async function track(number: string): Promise<SearchState> {
  // SearchBloc comes from a factory, so two calls in one test share the back end's memory but no
  // page state.
  const bloc = sl.get(SearchBloc);
  return new Promise((resolve) => {
    // Listening starts before the command is added, so no state is missed. Each waiting state
    // sends a status query with its uuid, until a loaded or error state ends the run.
    bloc.stream.listen((state) => {
      if (state instanceof WaitingOnStatus) bloc.add(new GetStatusAddToTracingEvent(state.uuid));
      if (state instanceof Loaded || state instanceof SearchError) {
        resolve(state);
        void bloc.close();
      }
    });
    bloc.add(new AddToTrackingEvent(number, ''));
  });
}

describe('parcel page registrations', () => {
  it.each([PackageDocumentBloc, PackagesGroupCubit, SearchBloc])('makes a new %o for every page', async (key) => {
    await setUp();
    const first = sl.get(key as abstract new (...args: never[]) => unknown);
    expect(first).toBeInstanceOf(key);
    expect(sl.get(key as abstract new (...args: never[]) => unknown)).not.toBe(first);
  });

  it('adds a foreign number to tracking and answers its new parcel; the same number again is already tracked', async () => {
    await setUp();
    const added = await track('RR123456789PL');
    expect(added).toBeInstanceOf(Loaded);
    const again = await track('RR123456789PL');
    // Compared by content, since the second run has its own holder and state object.
    expect(again).toEqual(added);
  }, 10_000);

  it('a number the server cannot find ends in its error kind', async () => {
    await setUp();
    expect(await track('BLAD1234567')).toEqual(new SearchError(ErrorType.packageNotFound));
  }, 10_000);
});
