/*
 * Drives WarehouseInventoryListBloc through events against scripted use cases and checks the
 * states it emits and the fields it keeps. Most tests go through `loaded`, which builds the bloc,
 * runs a first fetch and clears the recorded states, so that `states[0]` is the first answer to
 * the event under test. An event is added, `settle` lets the promises run out, and then `states`,
 * `calls` and the bloc's `errors`, `printed` and `processing` are compared. The first fetch counts
 * as a read, so tests that script the inventory must answer it before the read they care about.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { InventoryDocumentModel } from '@/models/inventory-document-model';
import { InventoryFiltersModel } from '@/models/inventory-filters-model';
import { InventoryListModel } from '@/models/inventory-list-model';
import { InventoryPackageModel } from '@/models/inventory-package-model';
import { PackageActionModel } from '@/models/package-action-model';
import { PointCommandAvailableModel } from '@/models/point-command-available-model';
import type { ArchiveWarehousePackage } from '../data/usecases/archive-warehouse-package';
import type { CollectPackageNew } from '../data/usecases/collect-package-new';
import type { DispatchPackageNew, DispatchPackageParams } from '../data/usecases/dispatch-package-new';
import type { GetInventoryList, GetInventoryListParams } from '../data/usecases/get-inventory-list';
import type { PrepareToReturn } from '../data/usecases/prepare-to-return';
import type { PrintLabel } from '../data/usecases/print-label';
import type { RejectClientPackage } from '../data/usecases/reject-client-package';
import type { SetTrainingMode } from '../data/usecases/set-training-mode';
import { WarehouseInventoryListBloc } from './warehouse-inventory-list-bloc';
import {
  ArchivePackageEvent,
  CollectPackageEvent,
  DispatchPackagesEvent,
  FetchInventoryListEvent,
  PrintLabelEvent,
  RejectPackageByClientEvent,
  SetTrainingModeEvent,
  ShowListWithOneCourierOnly,
} from './warehouse-inventory-list-event';
import {
  Error as InventoryError,
  Loaded,
  Loading,
  type WarehouseInventoryListState,
} from './warehouse-inventory-list-state';

/**
 * A script may answer at once or with a promise; the fakes are async, so both reach the bloc as a
 * promise. A promise left open is how a test keeps a command running.
 */
type Result<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/**
 * The message comes first here and the type second, the reverse of ServerFailure, because most
 * callers give just one of them. The `never` on the right side lets the same value serve as the
 * answer of any use case.
 */
const failure = (message?: string, type?: ErrorType) => left<Failure, never>(new ServerFailure(type, message));

/**
 * The uuid follows from the number, so `parcel('E')` is the one that print events name as `u-E`.
 * By default the parcel can be handed out to a courier. `fields` is spread last and replaces whole
 * values: passing `actions` drops the default command instead of adding to it.
 */
function parcel(packageNo: string, fields: Partial<ConstructorParameters<typeof InventoryPackageModel>[0]> = {}) {
  return new InventoryPackageModel({
    uuid: `u-${packageNo}`,
    packageNo,
    service: ServiceType.dhl,
    actions: new PackageActionModel({
      pointCommandAvailable: [
        new PointCommandAvailableModel({
          type: PointActionTypeEnum.dispatch,
          description: PointActionDescriptionEnum.dispatchToCourier,
        }),
      ],
    }),
    ...fields,
  });
}

/**
 * Without arguments it gives an empty list, which the tests use for a server that no longer lists
 * the parcel.
 */
const list = (...items: InventoryPackageModel[]) => new InventoryListModel(items, 'KRK-PZ01', false);

/**
 * What each use case answers; an entry left out falls back to success. `command` is shared by
 * collect, reject and return, so a script cannot tell those three apart, though `calls` can.
 */
interface Script {
  inventory?: (params: GetInventoryListParams) => Result<InventoryListModel>;
  dispatch?: (params: DispatchPackageParams) => Result<void>;
  print?: () => Result<string>;
  archive?: () => Result<void>;
  training?: () => Result<void>;
  command?: () => Result<void>;
}

/**
 * The casts through `unknown` switch off type checking for the fakes, so the order of the
 * constructor arguments has to be kept by hand: two swapped fakes would still compile.
 */
function makeBloc(script: Script) {
  const calls: string[] = [];
  // `params: never` lets scripts with differently typed parameters, or none, share one helper.
  const fakeCase = <T>(name: string, run: ((params: never) => Result<T>) | undefined, fallback: () => Result<T>) => ({
    call: async (params: never) => {
      // Recorded before the script runs, so a call that never gets its answer is counted too.
      calls.push(name);
      return (run ?? fallback)(params);
    },
  });
  const bloc = new WarehouseInventoryListBloc(
    fakeCase('inventory', script.inventory, () => right(list())) as unknown as GetInventoryList,
    fakeCase('training', script.training, () => right(undefined)) as unknown as SetTrainingMode,
    fakeCase('collect', script.command, () => right(undefined)) as unknown as CollectPackageNew,
    fakeCase('dispatch', script.dispatch, () => right(undefined)) as unknown as DispatchPackageNew,
    fakeCase('reject', script.command, () => right(undefined)) as unknown as RejectClientPackage,
    fakeCase('return', script.command, () => right(undefined)) as unknown as PrepareToReturn,
    fakeCase('print', script.print, () => right('JVBERi0x')) as unknown as PrintLabel,
    fakeCase('archive', script.archive, () => right(undefined)) as unknown as ArchiveWarehousePackage,
  );
  const states: WarehouseInventoryListState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which is enough while the
 * fakes answer without timers of their own. A promise that a test holds open stays open across it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cast is for the compiler only and checks nothing. A missing state gives undefined, so the
 * comparison fails instead of throwing.
 */
const numbers = (state: WarehouseInventoryListState | undefined) =>
  (state as Loaded | undefined)?.inventory.packages?.map((item) => item.packageNo);

async function loaded(script: Script, ...items: InventoryPackageModel[]) {
  // The script is spread last: one with its own `inventory` replaces the answer built from
  // `items`, which then have no effect.
  const kit = makeBloc({ inventory: () => right(list(...items)), ...script });
  kit.bloc.add(new FetchInventoryListEvent());
  await settle();
  // Emptied in place, because the listener keeps pushing into this same array. `calls` is not
  // cleared and still holds the first 'inventory'.
  kit.states.length = 0;
  return kit;
}

describe('batch hand-out', () => {
  it.each([
    ['a courier number', '4471', true],
    ['an empty dialog field', '', true],
    ['no code', undefined, false],
  ])('with %s sends each number in turn; the middle one failing leaves only it', async (_, code, dialogBusy) => {
    // Only B is refused, so the batch has a success on each side of the failure and shows that a
    // failure does not stop the numbers after it.
    const { bloc, states } = await loaded(
      { dispatch: (params) => (params.packageId === 'B' ? failure('Nieprawidłowy numer kuriera') : right(undefined)) },
      parcel('A'),
      parcel('B'),
      parcel('C'),
    );
    bloc.add(new DispatchPackagesEvent(['A', 'B', 'C'], PackageRelationEnum.courier, code));
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual(['Loading', 'Loaded', 'Loaded', 'Loaded']);
    // An empty field still counts as coming from the dialog: '' gives true and only undefined
    // gives false, so a plain truthiness test on the code would break the second row.
    expect((states[0] as Loading).dialogBusy).toBe(dialogBusy);
    // The flags tell of the parcel just finished, not of the batch: after B fails, C's state has
    // `dispatchFailed` false again.
    expect(
      states.slice(1).map((state) => [(state as Loaded).dispatchSucceeded, (state as Loaded).dispatchFailed]),
    ).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    // The scripted inventory would still list all three, so A and C are gone because the bloc took
    // them off itself.
    expect(numbers(states[3])).toEqual(['B']);
    expect(bloc.errors.get('B')).toBe('Nieprawidłowy numer kuriera');
    // The failed parcel is released as well; otherwise later commands on B would be ignored as
    // busy.
    expect(bloc.processing).toEqual([]);
  });

  it('ignores a command on a parcel that is still busy', async () => {
    // Replaced once the collect call starts; the empty function only gives the variable a value
    // until then.
    let release: () => void = () => undefined;
    const { bloc, calls } = await loaded(
      { command: () => new Promise((resolve) => (release = () => resolve(right(undefined)))) },
      parcel('A'),
    );
    bloc.add(new CollectPackageEvent('A'));
    bloc.add(new CollectPackageEvent('A'));
    bloc.add(new DispatchPackagesEvent(['A'], PackageRelationEnum.courier));
    await settle();
    // The filter leaves out the 'inventory' call made by `loaded`. One 'collect' means that both
    // the repeated tap and the hand-out of the same parcel were dropped.
    expect(calls.filter((name) => name === 'collect' || name === 'dispatch')).toEqual(['collect']);
    release();
  });
});

describe('reading one parcel again after its command', () => {
  // In the first row the answer is R-1 with B as its return number, so [A, B, C] becomes [A, R-1,
  // C]: the match goes by return number and the position is kept. In the second row the answer is
  // empty and B's row disappears.
  it.each([
    [
      'under its return number, in its place',
      () => right(list(parcel('R-1', { returnPackageNo: 'B' }))),
      ['A', 'R-1', 'C'],
    ],
    ['no longer listed', () => right(list()), ['A', 'C']],
  ])('a collected parcel returned %s', async (_, answer, expected) => {
    let reads = 0;
    const { bloc, states } = await loaded({
      inventory: (params) => {
        reads += 1;
        if (reads === 1) return right(list(parcel('A'), parcel('B'), parcel('C')));
        // The second read asks for the one parcel by its number, not for the whole list again.
        expect(params.filters).toEqual(new InventoryFiltersModel({ search: 'B' }));
        return answer();
      },
    });
    bloc.add(new CollectPackageEvent('B'));
    await settle();
    expect(reads).toBe(2);
    // Reading the parcel again adds no state of its own; the list changes once, when both the
    // command and the read are done.
    expect(states.map((state) => state.constructor.name)).toEqual(['Loading', 'Loaded']);
    expect(numbers(states[1])).toEqual(expected);
  });

  it('keeps the list and tells the row when the read fails after a successful command', async () => {
    // Only one read succeeds, and `loaded` uses it up. Each later one fails, including the one
    // that follows the reject command.
    let first = true;
    const { bloc, states } = await loaded({
      inventory: () => {
        if (first) {
          first = false;
          return right(list(parcel('A'), parcel('B')));
        }
        return failure(undefined, ErrorType.unexpected);
      },
    });
    bloc.add(new FetchInventoryListEvent());
    await settle();
    states.length = 0;
    bloc.add(new RejectPackageByClientEvent('B', '482913', 'damaged'));
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual(['Loading', 'Loaded']);
    // The rows stay as last known, since a failed read says nothing about what became of B.
    expect(numbers(states[1])).toEqual(['A', 'B']);
    expect(bloc.errors.has('B')).toBe(true);
  });
});

describe('printing', () => {
  // Carries a label document of its own, which a print can fall back on. Its content differs from
  // the scripted print result, so the tests can tell which of the two was handed over.
  const labelled = parcel('E', {
    dispatchExpired: true,
    returnPackageNo: 'E-Z',
    documents: new Map([['labels', [new InventoryDocumentModel('A6', 'pdf', 'TElTVA==')]]]),
  });

  // The print result wins although the parcel has a document; the document steps in only when the
  // print timed out, and that still counts as printed.
  it.each([
    ['the print result', () => right('UkVTVUxU'), 'UkVTVUxU', true, false],
    ['the list document after a time-out', () => failure(undefined, ErrorType.timeout), 'TElTVA==', true, false],
  ])('hands over %s and counts the parcel as printed', async (_, print, pdf, printed, printFailed) => {
    const { bloc, states } = await loaded({ print }, labelled);
    bloc.add(new PrintLabelEvent('u-E'));
    await settle();
    expect(states[0]).toBeInstanceOf(Loading);
    expect((states[0] as Loading).pdf).toBe('');
    const done = states[1] as Loaded;
    expect(done.pdf).toBe(pdf);
    expect(done.printedUuid).toBe('u-E');
    expect(done.printFailed).toBe(printFailed);
    expect(bloc.printed.includes('u-E')).toBe(printed);
    // The document travels in the state alone; the bloc holds none afterwards.
    expect(bloc.pdf).toBeUndefined();
  });

  it('does not count a time-out without a document as printed and says it failed', async () => {
    // Unlike `labelled`, this parcel has no documents, so the time-out leaves nothing to hand
    // over.
    const { bloc, states } = await loaded(
      { print: () => failure(undefined, ErrorType.timeout) },
      parcel('E', { dispatchExpired: true, returnPackageNo: 'E-Z' }),
    );
    bloc.add(new PrintLabelEvent('u-E'));
    await settle();
    const done = states[1] as Loaded;
    expect(done.pdf).toBeUndefined();
    expect(done.printFailed).toBe(true);
    expect(bloc.printed).toEqual([]);
  });

  it('keeps the list after any other print failure and names the parcel to print again', async () => {
    // `labelled` does have a document, yet `pdf` must stay undefined below: a failure that is not
    // a time-out does not fall back on it.
    const { bloc, states } = await loaded({ print: () => failure('Brak', ErrorType.packageNotFound) }, labelled);
    bloc.add(new PrintLabelEvent('u-E'));
    await settle();
    // Looks at the whole sequence, so an error state shown briefly before the list came back would
    // fail too.
    expect(states.some((state) => state instanceof InventoryError)).toBe(false);
    const last = states.at(-1) as Loaded;
    expect(last).toBeInstanceOf(Loaded);
    expect(last.inventory.packages?.map((item) => item.uuid)).toContain('u-E');
    expect([last.printFailed, last.printRetryUuid, last.pdf]).toEqual([true, 'u-E', undefined]);
    expect(bloc.printed).toEqual([]);
  });

  it('forgets a print the page could not hand to the printer', async () => {
    const { bloc } = await loaded({}, labelled);
    bloc.add(new PrintLabelEvent('u-E'));
    await settle();
    // A direct call, not an event: it takes effect at once, which is why no `settle` follows.
    bloc.printNotDone('u-E');
    expect(bloc.printed).toEqual([]);
  });
});

describe('archive', () => {
  it.each([
    ['refused', () => failure('Kurier został już zamówiony'), ['A', 'B'], 'Kurier został już zamówiony'],
    ['done', () => right(undefined), ['A'], undefined],
  ])('a %s archive', async (_, archive, expected, message) => {
    const { bloc, states } = await loaded({ archive }, parcel('A'), parcel('B'));
    bloc.add(new ArchivePackageEvent('B'));
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual(['Loading', 'Loaded']);
    // B leaves the list only on success, and without help from the inventory script, which would
    // still return both parcels.
    expect(numbers(states[1])).toEqual(expected);
    expect(bloc.errors.get('B')).toBe(message);
  });
});

describe('training mode and fetches', () => {
  it('empties the list, then shows the failure of a switch that knows no point code', async () => {
    // The failure has neither type nor message, and the bloc must still arrive at
    // `ErrorType.unexpected`.
    const { bloc, states } = await loaded({ training: () => failure(undefined, undefined) }, parcel('A'));
    bloc.add(new SetTrainingModeEvent(true));
    await settle();
    expect((states[0] as Loading).trainingSwitching).toBe(true);
    // The rows are gone while the switch is still under way, before its outcome is known.
    expect((states[0] as Loading).inventory.packages).toEqual([]);
    expect(states[1]).toBeInstanceOf(InventoryError);
    expect((states[1] as InventoryError).type).toBe(ErrorType.unexpected);
  });

  it('fetches with empty filters after a successful switch', async () => {
    const seen: (InventoryFiltersModel | undefined)[] = [];
    const { bloc } = await loaded({
      inventory: (params) => {
        seen.push(params.filters);
        return right(list());
      },
    });
    // Drops the filters of the fetch made by `loaded`, so what remains was asked after the switch.
    seen.length = 0;
    bloc.add(new SetTrainingModeEvent(true));
    await settle();
    expect(seen).toEqual([new InventoryFiltersModel()]);
  });

  it('drops the answer of an older search once a newer one was asked', async () => {
    const answers: ((value: Either<Failure, InventoryListModel>) => void)[] = [];
    // Built without `loaded`, whose first fetch would take a place in `answers`. Here index 0
    // belongs to the search for A and index 1 to the one for AB, and they are answered in reverse
    // order.
    const { bloc, states } = makeBloc({ inventory: () => new Promise((resolve) => answers.push(resolve)) });
    bloc.add(new FetchInventoryListEvent(new InventoryFiltersModel({ search: 'A' })));
    bloc.add(new FetchInventoryListEvent(new InventoryFiltersModel({ search: 'AB' })));
    await settle();
    answers[1]?.(right(list(parcel('AB'))));
    await settle();
    answers[0]?.(right(list(parcel('A'))));
    await settle();
    const last = states.filter((state) => state instanceof Loaded).pop();
    expect(numbers(last)).toEqual(['AB']);
    // The count shows that the late answer caused no Loaded state at all, not merely that its rows
    // were kept out.
    expect(states.filter((state) => state instanceof Loaded)).toHaveLength(1);
  });

  it('keeps only the parcels of one courier waiting for the courier', async () => {
    // B falls out by its service and C because it offers no command; A and D keep the defaults of
    // `parcel` and match on both.
    const { bloc, states } = await loaded(
      {},
      parcel('A'),
      parcel('B', { service: ServiceType.gls }),
      parcel('C', { actions: new PackageActionModel({ pointCommandAvailable: [] }) }),
      parcel('D'),
    );
    bloc.add(new ShowListWithOneCourierOnly(ServiceType.dhl, PointActionDescriptionEnum.dispatchToCourier, true));
    await settle();
    expect(numbers(states[1])).toEqual(['A', 'D']);
    expect((states[1] as Loaded).selectAll).toBe(true);
  });

  it('emits every state, also one equal to the last', async () => {
    const { bloc, states } = await loaded({}, parcel('A'));
    // The two lists are separate objects with equal content. A bloc that skipped a state equal to
    // the last would emit one state here instead of two.
    bloc.add(new FetchInventoryListEvent(undefined, list(parcel('A'))));
    bloc.add(new FetchInventoryListEvent(undefined, list(parcel('A'))));
    await settle();
    expect(states).toHaveLength(2);
  });
});

describe('what a failed command leaves under its row', () => {
  // The server's message is shown as it came. Without one, the text follows from the error type.
  it.each([
    ['the server message', failure('Nieprawidłowy numer kuriera'), 'Nieprawidłowy numer kuriera'],
    [
      'a lost connection',
      failure(undefined, ErrorType.noInternet),
      'Brak połączenia z internetem. Sprawdź połączenie i spróbuj ponownie.',
    ],
    ['no answer in time', failure(undefined, ErrorType.timeout), 'Serwer nie odpowiedział na czas. Spróbuj ponownie.'],
    ['a gateway page without a message', failure(undefined, ErrorType.unexpected), 'Wystąpił nieoczekiwany błąd'],
  ])('%s gives %j', async (_, answer, text) => {
    const { bloc, states } = await loaded({ command: () => answer }, parcel('A'));
    bloc.add(new CollectPackageEvent('A'));
    await settle();
    expect((states.at(-1) as Loaded).errors.get('A')).toBe(text);
  });
});

describe('a collection', () => {
  it('that went through says so once the parcel is read again', async () => {
    const { bloc, states } = await loaded({}, parcel('A'));
    bloc.add(new CollectPackageEvent('A'));
    await settle();
    // Read from the last state, the one that comes after the parcel was fetched again, so the flag
    // has to survive that read.
    expect((states.at(-1) as Loaded).collectSucceeded).toBe(true);
  });
});

describe('a hand-out whose answer was lost', () => {
  // With the connection lost, the server may or may not have run the hand-out, so the failure
  // alone does not settle the outcome.
  const lost = () => failure(undefined, ErrorType.noInternet);

  // Only a parcel missing from a successful read counts as handed out. When the read fails too,
  // the outcome is reported as failed and A stays listed.
  it.each([
    ['has left the point', () => right(list()), true],
    ['is still offered for hand-out', () => right(list(parcel('A'))), false],
    ['cannot be read again', () => failure(undefined, ErrorType.noInternet), false],
  ])('is checked first: a parcel that %s counts as handed out: %s', async (_, reread, handedOut) => {
    // The first read is the list; the next ones answer as the server stands after the lost answer.
    let reads = 0;
    // `reads++` yields 0 on the first call only, so `loaded` gets the list with A and each later
    // read gets the row's answer.
    const inventory = () => (reads++ === 0 ? right(list(parcel('A'))) : reread());
    const { bloc, states, calls } = await loaded({ dispatch: lost, inventory });
    bloc.add(new DispatchPackagesEvent(['A'], PackageRelationEnum.courier));
    await settle();
    const last = states.at(-1) as Loaded;
    expect([last.dispatchSucceeded, last.dispatchFailed]).toEqual([handedOut, !handedOut]);
    expect(numbers(last)).toEqual(handedOut ? [] : ['A']);
    // Checking reads the inventory and does not send the hand-out a second time.
    expect(calls.filter((name) => name === 'dispatch')).toHaveLength(1);
  });
});
