/*
 * Checks the lifetimes of the locker entries against the shared container, which is set up anew
 * over a fake backend before each test. Use cases must come back as one instance, while the
 * compartment state holder must be new on each lookup.
 */
import { useFakeBackend } from '@fake-backend/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { BoxBloc } from '@/features/packages/box/box-bloc';
import { FetchMachineList } from '@/features/packages/box/data/usecases/fetch-machine-list';
import { GetOpenBoxStatus } from '@/features/packages/box/data/usecases/get-open-box-status';
import { GetOpenHidingPlaceStatus } from '@/features/packages/box/data/usecases/get-open-hiding-place-status';
import { OpenBox } from '@/features/packages/box/data/usecases/open-box';
import { OpenHidingPlace } from '@/features/packages/box/data/usecases/open-hiding-place';
import { FetchPointList } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { setUpLockers } from '@/testing/lockers-kit';

const server = useFakeBackend();

beforeEach(async () => {
  await setUpLockers(server);
});

describe('locker registrations', () => {
  it.each([OpenBox, GetOpenBoxStatus, OpenHidingPlace, GetOpenHidingPlaceStatus, FetchMachineList, FetchPointList])(
    '%o is one shared instance',
    (key) => {
      // The six keys have different constructor signatures; the cast gives them one common type
      // that a single lookup can accept.
      const lookUp = () => sl.get(key as abstract new (...args: never[]) => unknown);
      expect(lookUp()).toBeInstanceOf(key);
      // Compares by identity, so a second instance with equal contents would fail.
      expect(lookUp()).toBe(lookUp());
    },
  );

  it('gives every page its own compartment state holder', () => {
    expect(sl.get(BoxBloc)).not.toBe(sl.get(BoxBloc));
  });
});
