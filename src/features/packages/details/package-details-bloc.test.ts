/*
 * Checks which states the details bloc emits for an event and which group ids it asks for. setUp
 * builds a bloc over stubs with canned answers and records its states; a test then adds one event,
 * lets the pending promises settle and compares the whole recorded list, so a missing or extra
 * state fails. The starting state comes before the listener and isn't in the lists.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import type { CancelPackage } from '@/features/packages/data/usecases/cancel-package';
import type { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import type { FetchPackageDetail } from '@/features/packages/data/usecases/fetch-package-detail';
import type { ReNamePackage } from '@/features/packages/data/usecases/re-name-package';
import type { RemovePackages } from '@/features/packages/data/usecases/remove-packages';
import { Package } from '@/models/package';
import { PackageActionModel } from '@/models/package-action-model';
import { Packages } from '@/models/packages';
import {
  CancelPackageEvent,
  FetchPackageActionEvent,
  FetchPackageDetailEvent,
  FetchPackageQDDetailEvent,
  type PackageDetailEvent,
  RefreshEvent,
  RemovePackageEvent,
  RenamePackageEvent,
  SwitchPackageEvent,
} from './package-detail-event';
import {
  ErrorPackageDetail,
  LoadedActions,
  LoadedDetail,
  LoadedForeignDetail,
  LoadedGroupDetails,
  LoadedQDDetails,
  Loading,
  type PackageDetailState,
  Error as PackageError,
  Refresh,
  Removed,
  SwitchPackage,
} from './package-detail-state';
import { PackageDetailsBloc } from './package-details-bloc';

/**
 * One failure serves all the failing rows: its type must reach the error state, and its message is
 * expected in the cancel row alone.
 */
const fails = left(new ServerFailure(ErrorType.accessDenied, 'nie wolno'));
const single = new Package({ packageId: '5' });
/**
 * Group id and own id match, which is what makes the bloc treat it as a group.
 */
const groupHead = new Package({ packageId: '9', groupId: '9' });
const legs = new Packages([
  new Package({ packageId: '10', groupId: '9' }),
  new Package({ packageId: '11', groupId: '9' }),
]);
const actions = new PackageActionModel();

/**
 * A row sets the answers its event needs. One left out resolves to undefined, on which the
 * handler's fold would throw; the refresh and leg switch rows can pass an empty object because
 * those handlers call nothing.
 */
interface Answers {
  detail?: Either<Failure, Package>;
  actions?: Either<Failure, PackageActionModel>;
  rename?: Either<Failure, void>;
  remove?: Either<Failure, void>;
  cancel?: Either<Failure, unknown>;
  group?: Either<Failure, Packages>;
}

function setUp(answers: Answers) {
  const groupCalls: number[][] = [];
  // The stub ignores its arguments and gives the same answer on each call.
  const answering = <T>(answer: T | undefined) => ({ call: () => Promise.resolve(answer) });
  const bloc = new PackageDetailsBloc(
    answering(answers.detail) as unknown as FetchPackageDetail,
    answering(answers.actions) as unknown as FetchPackageActions,
    answering(answers.rename) as unknown as ReNamePackage,
    answering(answers.remove) as unknown as RemovePackages,
    answering(answers.cancel) as unknown as CancelPackage,
    {
      // Notes the ids before answering, for the group id test at the end.
      fetchPackagesGroup: (ids: number[]) => {
        groupCalls.push(ids);
        return Promise.resolve(answers.group);
      },
    } as unknown as PackagesListRepository,
  );
  const states: PackageDetailState[] = [];
  // Listening starts before an event is added, so the waiting state is caught as well.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, groupCalls };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a handler awaiting a resolved stub is finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PackageDetailsBloc', () => {
  // A row gives a name, the canned answers, the event and the full list of states in order. Two
  // rows show which check wins in the bloc: groupHead arrives with isFirstLeg true and still ends
  // in LoadedGroupDetails, while the same flag on single gives LoadedDetail. A removal has no
  // Loading in front, and the cancel row leaves its first state open with expect.anything().
  it.each<[string, Answers, PackageDetailEvent, PackageDetailState[]]>([
    [
      'a shipment',
      { detail: right(single) },
      new FetchPackageDetailEvent('5', single),
      [new Loading(single), new LoadedDetail(single)],
    ],
    [
      'the domestic leg',
      { detail: right(single) },
      new FetchPackageDetailEvent('5', null, true),
      [new Loading(), new LoadedDetail(single, true)],
    ],
    [
      'the foreign leg',
      { detail: right(single) },
      new FetchPackageDetailEvent('5', null, false),
      [new Loading(), new LoadedForeignDetail(single)],
    ],
    [
      'a group head, even as a leg',
      { detail: right(groupHead) },
      new FetchPackageDetailEvent('9', null, true),
      [new Loading(), new LoadedGroupDetails(groupHead)],
    ],
    [
      'a failed shipment',
      { detail: fails },
      new FetchPackageDetailEvent('5'),
      [new Loading(), new ErrorPackageDetail(ErrorType.accessDenied)],
    ],
    [
      'actions',
      { actions: right(actions) },
      new FetchPackageActionEvent('5', false),
      [new Loading(), new LoadedActions(actions)],
    ],
    [
      'failed actions end in an error, not a spinner',
      { actions: fails },
      new FetchPackageActionEvent('5', true),
      [new Loading(), new ErrorPackageDetail(ErrorType.accessDenied)],
    ],
    ['a rename', { rename: right(undefined) }, new RenamePackageEvent('5', 'Buty'), [new Loading(), new Refresh()]],
    [
      'a failed rename ends in an error',
      { rename: fails },
      new RenamePackageEvent('5', 'Buty'),
      [new Loading(), new ErrorPackageDetail(ErrorType.accessDenied)],
    ],
    ['a removal', { remove: right(undefined) }, new RemovePackageEvent('5'), [new Removed('5')]],
    [
      'a failed removal is not reported as removed',
      { remove: fails },
      new RemovePackageEvent('5'),
      [new ErrorPackageDetail(ErrorType.accessDenied)],
    ],
    [
      'a failed cancel carries the message',
      { cancel: fails },
      new CancelPackageEvent('5'),
      [expect.anything(), new PackageError(ErrorType.accessDenied, 'nie wolno')],
    ],
    ['a refresh', {}, new RefreshEvent('5'), [new Refresh()]],
    ['a leg switch', {}, new SwitchPackageEvent('5', false), [new Loading(), new SwitchPackage(false)]],
    [
      'both legs of a group',
      { group: right(legs) },
      new FetchPackageQDDetailEvent('9'),
      [new Loading(), new LoadedQDDetails(legs.packages)],
    ],
  ])('%s', async (_name, answers, event, expected) => {
    const { bloc, states } = setUp(answers);
    bloc.add(event);
    await tick();
    expect(states).toEqual(expected);
  });

  // The id '9' is numeric and becomes 9, while 'abc' is not and becomes 0. The comparison wraps
  // the row's array once more, so [[9]] means one call with one id.
  it.each([
    ['9', [9]],
    ['abc', [0]],
  ])('the legs of group "%s" are asked as %j', async (id, expected) => {
    const { bloc, groupCalls } = setUp({ group: right(legs) });
    bloc.add(new FetchPackageQDDetailEvent(id));
    await tick();
    expect(groupCalls).toEqual([expected]);
  });
});
