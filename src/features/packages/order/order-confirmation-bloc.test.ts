/*
 * Drives the real order confirmation bloc, with its use cases, repositories and services, against
 * a fake backend and checks two things: the states it emits and the requests it sends. Each test
 * sets the backend's answers, adds an event and then moves a fake clock forward, because the polls
 * wait a second before each request. The shared urls and states arrays are filled by listeners and
 * start empty for each test. Request counts matter as much as states, as they show when a poll
 * stops.
 */
import { api } from '@fake-backend/api';
import { FAKE_DEMO_BILL, FAKE_DEMO_ORDER } from '@fake-backend/areas/checkout';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { FetchOrderStatusParams } from '@/core/webview/fetch-order-status-params';
import { FetchPaymentStatusParams } from '@/features/packages/summary/data/usecases/fetch-payment-status';
import { PackagesType } from '@/models/enum/packages-type';
import { FileStore } from '@/platform/file-store/file-store';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { registerCheckout } from '@/registrations/register-checkout';
import { ImageService } from '@/services/image-service';
import { ConfigurationService } from '@/services/rest/configuration-service';
import { OrderService } from '@/services/rest/order-service';
import { PaymentsService } from '@/services/rest/payments-service';
import { SummaryService } from '@/services/rest/summary-service';
import { setUpParcels } from '@/testing/parcels-kit';
import { OrderConfirmationBloc } from './order-confirmation-bloc';
import { FetchOrderStatusEvent, FetchPackagesEvent, FetchPaymentStatusEvent } from './order-confirmation-event';
import {
  Loaded,
  type OrderConfirmationState,
  OrderLoaded,
  OrderStillRunning,
  PaymentRefused,
  PaymentStatusLoaded,
  PaymentStillPending,
} from './order-confirmation-state';

const server = useFakeBackend();
let urls: string[];
let bloc: OrderConfirmationBloc;
let states: OrderConfirmationState[];

// The order matters: services are registered before the bloc is resolved, and both listeners are
// in place before a test adds its first event.
beforeEach(async () => {
  installInMemoryPlatform();
  await setUpParcels(server);
  sl.registerLazySingleton(SummaryService, () => SummaryService.create());
  sl.registerLazySingleton(PaymentsService, () => PaymentsService.create());
  sl.registerLazySingleton(ConfigurationService, () => ConfigurationService.create());
  sl.registerLazySingleton(OrderService, () => OrderService.create());
  sl.registerLazySingleton(ImageService, () => new ImageService(sl.get(Links), sl.get(FileStore)));
  registerCheckout(sl);
  urls = [];
  // Recorded when a request starts, so reads that end in an error status or without a connection
  // are counted too.
  server.events.on('request:start', ({ request }) => {
    urls.push(request.url);
  });
  // Only timeouts are faked, so the tests control the polls' waits while other timers and the date
  // stay real. This comes after the awaited setup, which therefore runs on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bloc = sl.get(OrderConfirmationBloc);
  states = [];
  // The initial state is not recorded; the expected lists begin with the first state emitted for
  // an event.
  bloc.stream.listen((state) => states.push(state));
});

afterEach(async () => {
  // Closed before the real timers return, so that a poll left waiting by a test is stopped first.
  await bloc.close();
  server.events.removeAllListeners('request:start');
  vi.useRealTimers();
});

/**
 * Compares states by class name, so 'Error' here is the feature's error state and not the built-in
 * class.
 */
const kinds = () => states.map((state) => state.constructor.name);
const orderRequests = () => urls.filter((url) => url.includes('/order-commands/'));
/**
 * Answers the order requests with the given bodies in turn and repeats the last one. With two
 * bodies, the first request gets bodies[0], the second bodies[1], and a third gets bodies[min(2,
 * 1)], again the second.
 */
const orderAnswers = (...bodies: unknown[]) => {
  let index = 0;
  server.use(
    ...api.get('order-commands/:uuid', () => {
      const body = bodies[Math.min(index, bodies.length - 1)];
      index += 1;
      // A ready Response is returned as it is, which lets a test give an error status or a lost
      // connection; other values become a JSON answer.
      return body instanceof Response ? body : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
};
const details = { packages_count: 1, success_count: 1, error_count: 0, packages: [{ package_id: 1, error: false }] };
/**
 * No owner is given, because the bloc puts its own signal into the params.
 */
const order = (uuid = 'u-1') => new FetchOrderStatusEvent(new FetchOrderStatusParams(uuid, 'null'));

describe('the order status', () => {
  it('a first successful answer gives the result after one request, about a second later', async () => {
    orderAnswers({ status: 'successful', details });
    bloc.add(order());
    // One millisecond short of the first wait, so no request may exist yet; the next 50 take the
    // clock to 1049 ms, past the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(orderRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(kinds()).toEqual(['Loading', 'OrderLoaded']);
    expect(orderRequests()).toHaveLength(1);
    // An empty query string shows that the bill id is not sent along.
    expect(new URL(orderRequests()[0] ?? '').search).toBe('');
  });

  it.each<[string, unknown]>([
    ['31 running answers', { status: 'running' }],
    ['31 failed reads', new HttpResponse('<html>502</html>', { status: 502 })],
  ])('%s end as still running, not as a failure, and no 32nd request', async (_name, body) => {
    orderAnswers(body);
    bloc.add(order());
    // The 31 requests fall at seconds 1 to 31, so 40 seconds leave room for a 32nd to show up if
    // the bound failed.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(states.at(-1)).toBeInstanceOf(OrderStillRunning);
    expect(orderRequests()).toHaveLength(31);
  });

  it.each<[string, unknown[], string]>([
    [
      'an ended error with details is a result',
      [{ status: 'error', details: { ...details, error_count: 1, success_count: 0 } }],
      'OrderLoaded',
    ],
    ['partial success without details fails', [{ status: 'partial_success' }], 'Error'],
  ])('%s', async (_name, bodies, last) => {
    orderAnswers(...bodies);
    bloc.add(order());
    // Time enough for three polls, so the single request proves that an ended command is not asked
    // for again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(kinds().at(-1)).toBe(last);
    expect(orderRequests()).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['an error status', new HttpResponse(null, { status: 500 })],
    ['a gateway page', new HttpResponse('<html>502</html>', { status: 502 })],
    ['an unknown status word', { status: 'paused' }],
    ['a body without status', { uuid: 'u' }],
    ['no connection', HttpResponse.error()],
  ])('one failed read (%s) is read again and the result comes', async (_name, first) => {
    orderAnswers(first, { status: 'successful', details });
    bloc.add(order());
    // The failed read falls at 1 s and the good one at 2 s; the third second shows that the poll
    // ended there.
    await vi.advanceTimersByTimeAsync(3000);
    // Loading appears once: a repeated read emits no state of its own.
    expect(kinds()).toEqual(['Loading', 'OrderLoaded']);
    expect(orderRequests()).toHaveLength(2);
  });

  it('the uuid goes into its path encoded', async () => {
    orderAnswers({ status: 'successful', details });
    bloc.add(order('a b+c'));
    await vi.advanceTimersByTimeAsync(1100);
    // The space becomes %20 and the plus %2B, and the closing $ shows that nothing follows the
    // uuid in the URL.
    expect(orderRequests()[0]).toMatch(/\/order-commands\/a%20b%2Bc$/);
  });

  it('nothing is sent after the holder closes', async () => {
    orderAnswers({ status: 'running' });
    bloc.add(order());
    // Requests went out at 1 s and 2 s. The close comes during the wait for the third, and ten
    // more seconds must add none.
    await vi.advanceTimersByTimeAsync(2500);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(orderRequests()).toHaveLength(2);
  });
});

describe('the road through payment, order and parcels', () => {
  it("asks the bill's status before any order request, then the order and the ordered parcels", async () => {
    bloc.add(new FetchPaymentStatusEvent(new FetchPaymentStatusParams(String(FAKE_DEMO_BILL))));
    await vi.advanceTimersByTimeAsync(3500);
    expect(states.at(-1)).toBeInstanceOf(PaymentStatusLoaded);
    // A loaded payment status does not start the order poll by itself; that takes its own event.
    expect(orderRequests()).toHaveLength(0);
    bloc.add(new FetchOrderStatusEvent(new FetchOrderStatusParams(FAKE_DEMO_ORDER, String(FAKE_DEMO_BILL))));
    await vi.advanceTimersByTimeAsync(3500);
    const loaded = states.at(-1);
    expect(loaded).toBeInstanceOf(OrderLoaded);
    expect((loaded as OrderLoaded).order.successCount).toBe(2);
    bloc.add(new FetchPackagesEvent([880300, 880299], [PackagesType.ordered, PackagesType.waiting]));
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(Loaded));
    // Sorted, so the check does not depend on the order in which the parcels come back. The ids
    // went in as numbers and are strings here.
    expect((states.at(-1) as Loaded).packages.packages.map((item) => item.packageId).sort()).toEqual([
      '880299',
      '880300',
    ]);
    // The full run over all three steps; each step emits one loading state and one result.
    expect(kinds()).toEqual(['StatusLoading', 'PaymentStatusLoaded', 'Loading', 'OrderLoaded', 'Loading', 'Loaded']);
  });

  it('a payment still pending after the last check is told apart from a failed one', async () => {
    server.use(...api.get('payments/:bill/status', () => HttpResponse.json({ statusCode: 0 })));
    bloc.add(new FetchPaymentStatusEvent(new FetchPaymentStatusParams('1')));
    await vi.advanceTimersByTimeAsync(40_000);
    expect(states.at(-1)).toBeInstanceOf(PaymentStillPending);
  });

  it.each([3, 4])('a payment refused with status %i is told apart from a failed read', async (code) => {
    server.use(...api.get('payments/:bill/status', () => HttpResponse.json({ statusCode: code })));
    bloc.add(new FetchPaymentStatusEvent(new FetchPaymentStatusParams('1')));
    // Long enough for one request only: a refusal ends the poll at the first answer.
    await vi.advanceTimersByTimeAsync(1100);
    expect(states.at(-1)).toBeInstanceOf(PaymentRefused);
  });

  it('payment reads that keep failing end as still pending after the bound, never as a failure', async () => {
    server.use(...api.get('payments/:bill/status', () => new HttpResponse(null, { status: 503 })));
    bloc.add(new FetchPaymentStatusEvent(new FetchPaymentStatusParams('1')));
    await vi.advanceTimersByTimeAsync(40_000);
    expect(states.at(-1)).toBeInstanceOf(PaymentStillPending);
    // The same bound of 31 requests as for the order, here with every read failing.
    expect(urls.filter((url) => url.endsWith('payments/1/status'))).toHaveLength(31);
  });
});
