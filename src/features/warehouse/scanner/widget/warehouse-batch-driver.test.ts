/*
 * Drives `WarehouseBatchDriver` with hand-pushed batch states and a fake clock, and checks which
 * events it sends back and what it keeps in its own fields. `TestBatchBloc` records the events, so
 * each parcel step is answered by the test pushing the next state. The cases follow a batch
 * through its life: the next step of each parcel, the time after the page closed, the time while
 * the app is away, and a fresh start over an abandoned batch. Time matters in most of the later
 * cases, so they advance the clock to exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '@/core/error/error-type';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { AppLifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import { InMemoryAppLifecycle } from '@/platform/app-lifecycle/in-memory-app-lifecycle';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { LocalNotificationService } from '@/services/push/local-notification-service';
import {
  CollectPackageEvent,
  DispatchPackageEvent,
  FetchPackageActionEvent,
  FinishOperationEvent,
  PushNotificationEvent,
  RequestForCourierNumberEvent,
  ShowStatusEvent,
  ShowSummaryEvent,
} from '../bloc/warehouse-multiscan-event';
import { Error as BatchError, RequestedForCourierNumber } from '../bloc/warehouse-multiscan-state';
import { WarehousePackageIds } from '../bloc/warehouse-package-ids';
import { parcel, TestBatchBloc } from '../testing/test-batch-bloc';
import { WarehouseBatchDriver, WarehouseServiceTypeEnum } from './warehouse-batch-driver';
import { WarehouseStateEnum } from './warehouse-state-enum';

const { collection, dispatch } = PointActionTypeEnum;

let bloc: TestBatchBloc;
let lifecycle: InMemoryAppLifecycle;
let driver: WarehouseBatchDriver;
let platform: ReturnType<typeof installInMemoryPlatform>;

beforeEach(() => {
  // The clock is replaced before the driver exists, so every timer the driver starts belongs to
  // the fake one.
  vi.useFakeTimers();
  platform = installInMemoryPlatform();
  // Called on the class itself, whose state would otherwise outlive a single test.
  LocalNotificationService.reset();
  bloc = new TestBatchBloc();
  lifecycle = new InMemoryAppLifecycle();
  driver = new WarehouseBatchDriver(bloc, lifecycle);
  driver.chooseCourierService();
  // Choosing the service can send events of its own, as the reopening test shows with
  // `FinishOperationEvent`. Emptying the list lets the cases below compare it whole.
  bloc.added.length = 0;
});
afterEach(() => {
  // Closed while the fake clock is still installed, so timers are cancelled on the clock that made
  // them.
  driver.close();
  vi.useRealTimers();
});

/** Each state as the batch state holder would emit it, then the driver's sends. */
async function states(...list: Parameters<TestBatchBloc['push']>[0][]) {
  for (const state of list) {
    bloc.push(state);
    // Advancing by zero runs pending promises and timers already due without moving the time. Each
    // state is thus fully answered before the next one arrives, as it would be with slower real
    // scans.
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** A collect batch of parcels identified and given their collect command. */
async function collecting(...codes: string[]) {
  // Leaves each parcel running, with its fetch and collect events already recorded; later checks
  // therefore filter by event kind.
  for (const code of codes) await states(parcel.prepared(code), parcel.loaded(code, collection), parcel.running(code));
}

describe('next step of each parcel', () => {
  it.each([
    ['an identified parcel has its command read', [parcel.prepared('A')], FetchPackageActionEvent],
    ['a collection is sent', [parcel.loaded('A', collection)], CollectPackageEvent],
    ['a hand-out without a number needed is sent', [parcel.loaded('A', dispatch)], DispatchPackageEvent],
    [
      'a hand-out that needs the number asks for it',
      [parcel.loaded('A', dispatch, true)],
      RequestForCourierNumberEvent,
    ],
  ])('%s', async (_name, list, kind) => {
    await states(...list);
    // Comparing the whole list also catches a second, unwanted event.
    expect(bloc.added.map((event) => event.constructor)).toEqual([kind]);
    expect(bloc.added[0]).toMatchObject({ code: 'A', packageNo: 'N-A' });
  });

  it('reads the command of the parcel under its own ids', async () => {
    await states(parcel.prepared('A'));
    expect(bloc.sent(FetchPackageActionEvent)[0]).toMatchObject({
      packageUuid: 'uuid-A',
      prepareCommandUuid: 'prep-A',
    });
  });

  // Parcel A fixes the courier as DHL for both provider and service. B differs in just one of the
  // two each time, which is enough to have it dropped.
  it.each([
    ['another provider', ServiceType.gls, ServiceType.dhl],
    ['another service', ServiceType.dhl, ServiceType.dhlparcel],
  ])('drops a parcel of another courier (%s)', async (_name, provider, service) => {
    await states(parcel.prepared('A'), parcel.prepared('B', provider, service));
    expect([...driver.packages.keys()]).toEqual(['A']);
    expect(bloc.sent(FetchPackageActionEvent).map((event) => event.code)).toEqual(['A']);
  });

  it.each([
    [collection, dispatch, 'Aby wydać przesyłkę, najpierw zakończ proces przyjmowania.'],
    [dispatch, collection, 'Aby przyjąć przesyłkę, najpierw zakończ proces wydawania.'],
  ])('keeps a parcel of the other direction as a failure and sends nothing for it', async (first, second, message) => {
    // A settles the direction of the batch. Unlike a parcel of another courier, B stays in the
    // list, so the operator can read why it was refused.
    await states(parcel.loaded('A', first), parcel.loaded('B', second));
    const kept = driver.packages.get('B') as BatchError;
    expect(kept).toBeInstanceOf(BatchError);
    expect(kept.message).toBe(message);
    expect(bloc.added.map((event) => (event as { code?: string }).code)).toEqual(['A']);
  });

  it.each([ErrorType.warehouseCourierServiceOnly, ErrorType.warehouseUnknownPackage, ErrorType.empty])(
    'removes a parcel the batch cannot serve (%s), whatever its label held',
    async (type) => {
      // The code is the full label while the number is only a part of it, so the removal must work
      // for a parcel whose two ids differ.
      const ids = new WarehousePackageIds({ code: '%0072010JJD01460003812', packageNo: 'JJD01460003812' });
      await states(parcel.prepared('A'), new BatchError(ids, type));
      expect([...driver.packages.keys()]).toEqual(['A']);
    },
  );

  it('frees the direction when the only parcel fails, so the next may take the other', async () => {
    // With A failed no parcel holds the batch to collection, so the dispatch of B is accepted
    // here, though the case above refuses it beside a live A.
    await states(parcel.loaded('A', collection), parcel.failed('A'));
    expect(driver.actionType).toBeUndefined();
    await states(parcel.loaded('B', dispatch));
    expect(bloc.sent(DispatchPackageEvent).map((event) => event.code)).toEqual(['B']);
  });

  it('asks for the courier number once, then hands the rest out with it', async () => {
    await states(parcel.loaded('A', dispatch, true));
    // The number reaches the driver with A's success state. From then on B, which needs it, and C,
    // which does not, are both sent with 4471, and no second request is made.
    await states(parcel.running('A', false), parcel.done('A', '4471'));
    await states(parcel.loaded('B', dispatch, true), parcel.loaded('C', dispatch));
    expect(bloc.sent(RequestForCourierNumberEvent).map((event) => event.code)).toEqual(['A']);
    expect(bloc.sent(DispatchPackageEvent).map((event) => [event.code, event.courierNumber])).toEqual([
      ['B', '4471'],
      ['C', '4471'],
    ]);
  });

  it('ignores every batch state after "Obsługa klienta"', async () => {
    // The courier service was chosen in the setup, so this also covers switching away from it.
    driver.chooseClientService();
    await states(parcel.prepared('A'), parcel.loaded('A', collection));
    expect(bloc.added).toEqual([]);
    expect(driver.packages.size).toBe(0);
    expect(driver.serviceType).toBe(WarehouseServiceTypeEnum.client);
  });
});

describe('the batch after the page closed', () => {
  // `onResultAction` is not called here; that call is what the other cases use to mark the page as
  // closed.
  it('shows nothing while the page itself shows the batch', async () => {
    await collecting('A');
    await states(parcel.done('A'));
    expect(driver.warehouseState).toBe(WarehouseStateEnum.nothingToDo);
    expect(bloc.sent(ShowStatusEvent)).toEqual([]);
  });

  it('shows the notice while parcels run and the status sheet once the last one ends', async () => {
    await collecting('A', 'B', 'C');
    await states(parcel.done('A'));
    // Two parcels are still running at this point, so the notice has to outlast the end of B and
    // give way to the sheet only with C.
    driver.onResultAction();
    expect(driver.snackBarShown).toBe(true);
    await states(parcel.done('B'));
    expect(driver.snackBarShown).toBe(true);
    await states(parcel.done('C'));
    expect(driver.snackBarShown).toBe(false);
    expect(driver.sheet).toBe('status');
    expect(driver.warehouseState).toBe(WarehouseStateEnum.success);
    // The status sheet came with the last parcel: the minute's timer has nothing more to do.
    const shown = bloc.sent(ShowStatusEvent).length;
    await vi.advanceTimersByTimeAsync(61_000);
    expect(bloc.sent(ShowStatusEvent)).toHaveLength(shown);
    // This event is one of those `TestBatchBloc` passes to the real handler, so the driver reacts
    // to a state the batch really emitted.
    bloc.add(new ShowSummaryEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(driver.sheet).toBe('summary');
    driver.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect([driver.sheet, driver.packages.size]).toEqual(['none', 0]);
  });

  it('brings the status sheet up after a minute while a parcel still runs, and keeps it through its polls', async () => {
    await collecting('A', 'B');
    await states(parcel.done('A'));
    driver.onResultAction();
    // Stops one millisecond short of the minute, so the next step proves the exact limit and not
    // just that the sheet comes at some time.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(driver.sheet).toBe('none');
    await vi.advanceTimersByTimeAsync(1);
    expect(driver.sheet).toBe('status');
    expect(driver.warehouseState).toBe(WarehouseStateEnum.processing);
    // A repeated running state, as a poll produces, must not put the sheet away again.
    await states(parcel.running('B'));
    expect(driver.sheet).toBe('status');
  });

  it('ends a batch with nothing running at once, and keeps a parcel left waiting for the number as a failure', async () => {
    await states(parcel.loaded('A', dispatch), parcel.running('A', false), parcel.done('A'));
    await states(new RequestedForCourierNumber(new WarehousePackageIds({ code: 'B', packageNo: 'N-B' })));
    // Nothing is awaited between this call and the checks, so the driver has to turn B into a
    // failure and finish the batch within the call itself.
    driver.onResultAction();
    const left = driver.packages.get('B') as BatchError;
    expect(left.message).toBe('Nie podano kodu kuriera');
    expect(bloc.sent(FinishOperationEvent)).toHaveLength(1);
    expect(bloc.sent(DispatchPackageEvent).map((event) => event.code)).toEqual(['A']);
  });

  // Closing the page starts the minute's timer and hiding the app starts the notice loop. Two
  // minutes outlast both, so a timer that survived `close` would show. The shared teardown closes
  // the driver again, so a second `close` has to be harmless.
  it('stops its timers with the menu that owns them', async () => {
    await collecting('A');
    driver.onResultAction();
    lifecycle.move(AppLifecycleState.hidden);
    driver.close();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(bloc.sent(ShowStatusEvent)).toEqual([]);
    expect(bloc.sent(PushNotificationEvent)).toEqual([]);
  });
});

describe('notice while the app is away', () => {
  it('asks the server within a second when every parcel has its command, and stops', async () => {
    await collecting('A', 'B');
    // Two moves away in a row must still lead to a single request.
    lifecycle.move(AppLifecycleState.inactive);
    lifecycle.move(AppLifecycleState.hidden);
    await vi.advanceTimersByTimeAsync(1000);
    const pushes = bloc.sent(PushNotificationEvent);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({
      actionType: collection,
      title: 'Wystąpił problem podczas przyjmowania przesyłek',
      body: 'Sprawdź szczegóły w aplikacji.',
      timedOut: false,
    });
    expect(driver.notificationRequested).toBe(true);
    // Ten more seconds without another request show that the loop ended rather than paused.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.sent(PushNotificationEvent)).toHaveLength(1);
  });

  it('keeps trying while a parcel is identified and raises its own notice at the 61st tick', async () => {
    await collecting('A');
    // B and C have no command yet, which is what keeps the loop trying instead of stopping after
    // its first request.
    await states(parcel.prepared('B'), parcel.loading('C'));
    lifecycle.move(AppLifecycleState.paused);
    // One loop, however many times the app moves on while away.
    await vi.advanceTimersByTimeAsync(500);
    lifecycle.move(AppLifecycleState.detached);
    // With the 500 ms before it this makes 61 000 ms, or 61 ticks of one second. Had the second
    // move restarted the loop, 60 requests would be counted; had it started another beside the
    // first, 121.
    await vi.advanceTimersByTimeAsync(60_500);
    const pushes = bloc.sent(PushNotificationEvent);
    expect(pushes).toHaveLength(61);
    expect(pushes.slice(0, 60).every((push) => !push.timedOut)).toBe(true);
    expect(pushes[60]?.timedOut).toBe(true);
    expect(driver.attempts).toBe(61);
    expect(platform.localNotifications.shown).toHaveLength(1);
    // The timed-out request is the last one, although B and C are still waiting.
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.sent(PushNotificationEvent)).toHaveLength(61);
  });

  it('starts no loop while the page asks for the courier number', async () => {
    await states(parcel.loaded('A', dispatch, true));
    await vi.advanceTimersByTimeAsync(0);
    // The driver's request went through the real handler, so the batch truly stands in the asking
    // state before the app is hidden.
    expect(bloc.state).toBeInstanceOf(RequestedForCourierNumber);
    lifecycle.move(AppLifecycleState.hidden);
    // Three seconds would be enough for three ticks of a running loop.
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.sent(PushNotificationEvent)).toEqual([]);
  });

  // Counterpart of the collection title above: the direction of the batch picks the wording.
  it('names the hand-outs of a dispatch batch', async () => {
    await states(parcel.loaded('A', dispatch), parcel.running('A', false));
    lifecycle.move(AppLifecycleState.hidden);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.sent(PushNotificationEvent)[0]?.title).toBe('Wystąpił problem podczas wydawania przesyłek');
  });
});

describe('opening "Obsługa kuriera" again', () => {
  // Neither `onResultAction` nor `close` is called, so the driver still holds the old parcel,
  // direction and courier when the service is chosen again.
  it('ends a batch left by the Back gesture: every field starts afresh', async () => {
    await collecting('A');
    lifecycle.move(AppLifecycleState.hidden);
    await vi.advanceTimersByTimeAsync(3000);
    expect(driver.attempts).toBeGreaterThan(0);
    // Emptied so that the finish event counted below can only come from the new choice.
    bloc.added.length = 0;
    driver.chooseCourierService();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.sent(FinishOperationEvent)).toHaveLength(1);
    expect([driver.packages.size, driver.attempts, driver.actionType, driver.provider, driver.pageClosed]).toEqual([
      0,
      0,
      undefined,
      undefined,
      false,
    ]);
    // A GLS courier's batch is now judged on its own.
    await states(parcel.prepared('G', ServiceType.gls));
    // Under the old DHL batch this parcel would have been dropped as another courier's, so its
    // fetch event proves that the courier was forgotten.
    expect(bloc.sent(FetchPackageActionEvent).map((event) => event.code)).toEqual(['G']);
  });
});
