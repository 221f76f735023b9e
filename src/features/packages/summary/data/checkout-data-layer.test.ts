/*
 * Exercises the checkout use cases and the payment repository, as registerCheckout wires them,
 * against the fake back end: summary, payment calculation, ordering, the payment-status poll and
 * the logos. Before each test the platform and parcels are set up again and urls is emptied; a
 * request listener then fills it, so tests can check what was sent and how often. Expected
 * failures come back as the left side of an Either, and failureOf takes them out. Tests replace
 * single answers with server.use, and the poll tests run on fake timers.
 */
import { api, web } from '@fake-backend/api';
import { FAKE_BLIK, FAKE_PAYPAL, FAKE_REFUSED_BLIK, fakeBill, fakeOrders } from '@fake-backend/areas/checkout';
import { fakeFaults } from '@fake-backend/faults';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ImageType } from '@/models/enum/image-type';
import { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';
import { FileStore } from '@/platform/file-store/file-store';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { registerCheckout } from '@/registrations/register-checkout';
import { ImageService } from '@/services/image-service';
import { ConfigurationService } from '@/services/rest/configuration-service';
import { PaymentsService } from '@/services/rest/payments-service';
import { SummaryService } from '@/services/rest/summary-service';
import { setUpParcels } from '@/testing/parcels-kit';
import { orderAnswerLostMessage } from './datasources/payments-data-source';
import { PaymentRepository } from './repositories/payment-repository';
import { FetchImage, FetchImageParams } from './usecases/fetch-image';
import { FetchImages, FetchImagesParams } from './usecases/fetch-images';
import { FetchPaymentStatus, FetchPaymentStatusParams } from './usecases/fetch-payment-status';
import { FetchSummary, FetchSummaryParams } from './usecases/fetch-summary';
import { FetchSummaryPickupDate, FetchSummaryPickupDateParams } from './usecases/fetch-summary-pickup-date';
import { FetchSummaryRegulations, FetchSummaryRegulationsParams } from './usecases/fetch-summary-regulations';
import { SendSummary, SendSummaryParams } from './usecases/send-summary';

const server = useFakeBackend();
// Waiting shipments of the seed: two InPost ones (one group) and a DHL one.
const inpostA = '910400';
const inpostB = '910390';
const dhl = '910399';

/**
 * Addresses as sent, still percent-encoded and in the order of sending.
 */
let urls: string[];

beforeEach(async () => {
  installInMemoryPlatform();
  await setUpParcels(server);
  // The registrations are lazy: each factory, with the sl.get calls inside it, runs at first use.
  sl.registerLazySingleton(SummaryService, () => SummaryService.create());
  sl.registerLazySingleton(PaymentsService, () => PaymentsService.create());
  sl.registerLazySingleton(ConfigurationService, () => ConfigurationService.create());
  sl.registerLazySingleton(ImageService, () => new ImageService(sl.get(Links), sl.get(FileStore)));
  registerCheckout(sl);
  urls = [];
  // Added after setUpParcels, so requests made during the set-up are not in urls.
  server.events.on('request:start', ({ request }) => {
    urls.push(request.url);
  });
});

afterEach(() => {
  // Also drops the extra listener that the pickup-date test adds. Left in place, listeners would
  // pile up on the server shared by the tests.
  server.events.removeAllListeners('request:start');
  vi.useRealTimers();
});

/**
 * Cuts the query of the first matching request out of the raw address instead of parsing it,
 * because the tests compare its exact encoding and order. Without a matching request the result is
 * undefined; an address without a question mark comes back whole, since indexOf gives -1 and the
 * slice starts at 0.
 */
const queryOf = (path: string) => {
  const url = urls.find((item) => new URL(item).pathname.endsWith(path));
  return url?.slice(url.indexOf('?') + 1);
};
/**
 * Gives undefined on success, so a test that expects a failure type also fails when the call
 * unexpectedly succeeds.
 */
const failureOf = <T>(result: Either<Failure, T>): Failure | undefined => (result.isLeft() ? result.value : undefined);

describe('the summary and its neighbours against the demo back end', () => {
  it("keeps a group's parcels in the order the server wrote them and sends a repeated id once", async () => {
    const result = await sl.get(FetchSummary).call(new FetchSummaryParams([inpostA, inpostB, dhl, inpostA]));
    // The encoded form of packages_ids[][id]=…; inpostA was passed first and last and appears
    // once, in its first place.
    expect(queryOf('packages-data')).toBe(
      `packages_ids%5B%5D%5Bid%5D=${inpostA}&packages_ids%5B%5D%5Bid%5D=${inpostB}&packages_ids%5B%5D%5Bid%5D=${dhl}`,
    );
    // A failed result becomes an empty list, which the comparison below then rejects.
    const groups = result.isRight() ? [...(result.value.packagesGroups?.values() ?? [])] : [];
    // The order matters because a plain object would list integer-like keys ascending, 910390
    // before 910400; a Map keeps them as inserted.
    expect(groups.map((group) => [...(group.packages?.keys() ?? [])])).toEqual([[inpostA, inpostB], [dhl]]);
    expect(groups[0]?.firstPackageId).toBe(inpostA);
  });

  it("asks pickup dates with the fixed body and reads each parcel's proposals", async () => {
    let body = '';
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone, since reading a body uses it up and the handler still needs the original.
      if (request.url.endsWith('pickup-date-proposals')) body = await request.clone().text();
    });
    const result = await sl.get(FetchSummaryPickupDate).call(new FetchSummaryPickupDateParams([dhl, inpostA]));
    // Compared as text, so the key order and the explicit null of ready_date are checked too.
    expect(body).toBe(`{"packages":[{"id":"${dhl}"},{"id":"${inpostA}"}],"ready_date":null,"days_ahead":5}`);
    const dates = result.isRight() ? result.value : undefined;
    expect(dates?.proposalsOf(dhl)?.length).toBeGreaterThanOrEqual(2);
    // A parcel without proposals gives an empty list, not undefined.
    expect(dates?.proposalsOf(inpostA)).toEqual([]);
  });

  // The channel follows the ids and its key is left out altogether when undefined. The PayPal
  // channel brings one consent more, 3 instead of 2.
  it.each([
    ['with a channel', FAKE_PAYPAL, `packages_ids%5B%5D%5Bid%5D=${dhl}&channel=212`, 3],
    ['without a channel', undefined, `packages_ids%5B%5D%5Bid%5D=${dhl}`, 2],
  ])('asks the consents %s', async (_name, channel, query, count) => {
    const result = await sl.get(FetchSummaryRegulations).call(new FetchSummaryRegulationsParams([dhl], channel));
    expect(queryOf('regulations')).toBe(query);
    expect(result.isRight() && result.value.regulationsToAccept?.size).toBe(count);
  });

  it("too many parcels fail the summary with the server's message", async () => {
    // Gives 26 ids, 910400 down to 910375, one more than the 25 named in the server's message.
    const ids = Array.from({ length: 26 }, (_, i) => String(910400 - i));
    const failure = failureOf(await sl.get(FetchSummary).call(new FetchSummaryParams(ids)));
    expect(failure?.type).toBe(ErrorType.confirmedOrdersExceeded);
    expect(failure?.message).toContain('najwyżej 25');
  });

  // The first row is valid JSON with a list that the summary model does not accept, the second is
  // no JSON at all; both must end as a failure, not as a rejected promise.
  it.each<[string, () => Response]>([
    ['an unreadable success body', () => HttpResponse.json({ packages_groups: [] })],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('%s ends as an unexpected failure', async (_name, answer) => {
    server.use(...api.get('packages/order/summary/packages-data', answer));
    const failure = failureOf(await sl.get(FetchSummary).call(new FetchSummaryParams([dhl])));
    expect(failure?.type).toBe(ErrorType.unexpected);
  });

  it('a lost connection is the connection error', async () => {
    // Fails the request at the network level, so there is no status or body to read, yet the
    // failure still has to carry a message.
    server.use(...api.post('packages/order/summary', () => HttpResponse.error()));
    const failure = failureOf(await sl.get(SendSummary).call(new SendSummaryParams([dhl], [], [], 73, '123456')));
    expect(failure?.type).toBe(ErrorType.unexpected);
    expect(failure?.message).toBeTruthy();
  });
});

describe('the payment calculation on the plain client', () => {
  it('writes each group in order, bare keys for a group without a proposal, then the channel and parcels', async () => {
    // The lists run in parallel by index: entry 0 is h1 with its date and hours, entry 1 is h2,
    // the group without a proposal.
    const result = await sl
      .get(PaymentRepository)
      .fetchPayment(
        FAKE_PAYPAL,
        ['h1', 'h2'],
        [false, true],
        ['2026-12-21', ''],
        ['09:00', ''],
        ['15:00', ''],
        [dhl, dhl],
      );
    // The bare keys of the second group end without an equals sign, and 09:00 is written as
    // 09%3A00. The parcel id given twice is also written twice, whereas the summary request drops
    // repeats.
    expect(queryOf('summary/payment')).toBe(
      'confirmed_orders%5B0%5D%5Bhash%5D=h1&confirmed_orders%5B0%5D%5Bself_pickup%5D=false' +
        '&confirmed_orders%5B0%5D%5Bpickup_date%5D%5Bdate%5D=2026-12-21' +
        '&confirmed_orders%5B0%5D%5Bpickup_date%5D%5Bmin_time%5D=09%3A00' +
        '&confirmed_orders%5B0%5D%5Bpickup_date%5D%5Bmax_time%5D=15%3A00' +
        '&confirmed_orders%5B1%5D%5Bhash%5D=h2&confirmed_orders%5B1%5D%5Bself_pickup%5D=true' +
        '&confirmed_orders%5B1%5D%5Bpickup_date%5D%5Bdate%5D' +
        '&confirmed_orders%5B1%5D%5Bpickup_date%5D%5Bmin_time%5D' +
        '&confirmed_orders%5B1%5D%5Bpickup_date%5D%5Bmax_time%5D' +
        `&channel=212&packages_ids%5B%5D%5Bid%5D=${dhl}&packages_ids%5B%5D%5Bid%5D=${dhl}`,
    );
    const payment = result.isRight() ? result.value : undefined;
    expect(payment?.paypalFees?.paypalFee).toBeGreaterThan(0);
    expect(payment?.paymentChannels?.channels.map((channel) => channel.id)).toContain(FAKE_BLIK);
  });

  // The 201 is refused for its status alone, as its body is valid. In the unreadable row
  // amount_to_pay is the string '10' instead of a number. The last row shows that the server's own
  // code and message reach the failure.
  it.each<[string, () => Response, Failure]>([
    [
      'a 201 with a valid body',
      () => HttpResponse.json({ amount_to_pay: 10 }, { status: 201 }),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'an unreadable body',
      () => HttpResponse.json({ amount_to_pay: '10' }),
      new ServerFailure(ErrorType.unexpected, 'Unreadable payment calculation'),
    ],
    [
      "the client's time-out",
      () => new HttpResponse('Request Timeout', { status: 408 }),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'a server error body',
      () =>
        HttpResponse.json(
          { errors: [{ path: '/channel', message: 'Kanał niedostępny', code: 'incorrectValue' }] },
          { status: 422 },
        ),
      new ServerFailure(ErrorType.incorrectValue, 'Kanał niedostępny'),
    ],
  ])('%s is refused', async (_name, answer, expected) => {
    server.use(...api.get('packages/order/summary/payment', answer));
    // The empty lists mean no order groups, so the request has just the channel and one parcel to
    // write.
    expect(failureOf(await sl.get(PaymentRepository).fetchPayment(73, [], [], [], [], [], [dhl]))).toEqual(expected);
  });
});

describe('the order', () => {
  // The parcel needs both: a test below sends the first alone and gets /accepted_regulations
  // refused.
  const consents = ['regulations', 'carrier_terms'];

  it('a BLIK order answers the payment address with its bill', async () => {
    const result = await sl.get(SendSummary).call(new SendSummaryParams([dhl], [], consents, FAKE_BLIK, '123456'));
    const answer = result.isRight() ? result.value : undefined;
    expect(answer?.uuid).toBeTruthy();
    // The fallback 'x:' is a valid address without a query, so a missing paymentUrl fails at the
    // match and not in the URL constructor.
    expect(new URL(answer?.paymentUrl ?? 'x:').searchParams.get('bill_id')).toMatch(/^\d+$/);
  });

  it('an answer lost after the order was made is no refusal; a try with the same key gets that same order', async () => {
    const send = (key: string) =>
      sl.get(SendSummary).call(new SendSummaryParams([dhl], [], consents, FAKE_BLIK, '123456', key));
    // Taken as a base for the comparison below, so orders already in the shared map do not matter.
    const before = fakeOrders.size;
    // The pattern is anchored at both ends, so the fault hits the order request and not longer
    // paths below it, such as the payment calculation.
    fakeFaults.set({ share: 1, seed: 1, kinds: ['lostAnswer'], only: '^packages/order/summary$' });
    const lost = failureOf(await send('klucz-1'));
    // Switched off before the retry, which needs its answer, and before the first assertion, so
    // that a failing one does not leave the fault on.
    fakeFaults.set(undefined);
    expect(lost?.message).toBe(orderAnswerLostMessage);
    const again = await send('klucz-1');
    const first = again.isRight() ? again.value : undefined;
    expect(first?.uuid).toBeTruthy();
    const orderRequests = () => urls.filter((url) => new URL(url).pathname.endsWith('packages/order/summary'));
    // Two requests but one order: the client sent nothing on its own between the two tries, and
    // the back end knew the key again.
    expect(orderRequests()).toHaveLength(2);
    expect(fakeOrders.size).toBe(before + 1);
    expect(fakeOrders.has(first?.uuid ?? '')).toBe(true);
    // Another key is another order.
    const other = await send('klucz-2');
    expect(other.isRight() && other.value.uuid).not.toBe(first?.uuid);
    expect(other.isRight() && other.value.paymentUrl).not.toBe(first?.paymentUrl);
  });

  // After such an answer the client cannot tell whether the order was made, so the failure has to
  // say that and not report a refusal, which would invite a second order.
  it.each<[string, () => Response]>([
    ['no connection', () => HttpResponse.error()],
    ['a server failure', () => HttpResponse.json({ message: 'Wewnętrzny błąd serwera' }, { status: 500 })],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('%s while ordering leaves the order unknown, and the key goes with the request', async (_name, answer) => {
    const keys: (string | null)[] = [];
    server.use(
      ...api.post('packages/order/summary', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        return answer();
      }),
    );
    const failure = failureOf(
      await sl.get(SendSummary).call(new SendSummaryParams([dhl], [], consents, FAKE_BLIK, '123456', 'klucz-3')),
    );
    expect(failure?.message).toBe(orderAnswerLostMessage);
    // A single entry shows both that the key from the params became the header and that the client
    // did not repeat the request by itself.
    expect(keys).toEqual(['klucz-3']);
  });

  it('refused fields come back as the JSON text of their paths and messages', async () => {
    // Two faults in one order, a consent left out and a refused BLIK code, come back together in
    // one message.
    const failure = failureOf(
      await sl.get(SendSummary).call(new SendSummaryParams([dhl], [], ['regulations'], FAKE_BLIK, FAKE_REFUSED_BLIK)),
    );
    expect(failure?.type).toBe(ErrorType.summaryNotSent);
    // The fallback '{}' lets a missing message fail in the comparison and not in JSON.parse.
    expect(JSON.parse(failure?.message ?? '{}')).toEqual({
      '/accepted_regulations': 'Zaakceptuj wymagane zgody, aby złożyć zamówienie',
      '/blik_code': 'Kod BLIK jest nieprawidłowy lub wygasł',
    });
  });

  it('a later error of the same path wins', async () => {
    server.use(
      ...api.post('packages/order/summary', () =>
        HttpResponse.json(
          {
            errors: [
              { path: '/blik_code', message: 'pierwszy', code: 'x' },
              { path: '/blik_code', message: 'drugi', code: 'x' },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    const failure = failureOf(await sl.get(SendSummary).call(new SendSummaryParams([dhl], [], [], 73, '1')));
    // The message is keyed by path, so a path has room for one text, and 'drugi' overwrites
    // 'pierwszy'.
    expect(failure?.message).toBe('{"/blik_code":"drugi"}');
  });

  it('an error page that is no error list is an unexpected failure', async () => {
    server.use(...api.post('packages/order/summary', () => new HttpResponse('<html>500</html>', { status: 500 })));
    const failure = failureOf(await sl.get(SendSummary).call(new SendSummaryParams([dhl], [], [], 73, '1')));
    // There are no paths and messages to collect from such a page, hence not summaryNotSent.
    expect(failure?.type).toBe(ErrorType.unexpected);
  });
});

describe('the payment-status poll', () => {
  // Just the two timeout functions are faked, which leaves other timers and the date real, and the
  // clock stands still until a test advances it.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] }));

  // Answers the codes in order and then repeats the last: with [0, 3] the first read gets 0 and
  // later ones 3. The returned function tells how many status requests have come in so far.
  const statuses = (codes: unknown[]) => {
    let index = 0;
    server.use(
      ...api.get('payments/:bill/status', () => {
        const code = codes[Math.min(index, codes.length - 1)];
        index += 1;
        return HttpResponse.json({ statusCode: code });
      }),
    );
    return () => index;
  };

  it('waits a second before each request and returns on the third when the bill is paid', async () => {
    const bill = fakeBill();
    // Not awaited yet: the poll waits on fake timers, so awaiting it before they are advanced
    // would hang the test.
    const pending = sl.get(FetchPaymentStatus).call(new FetchPaymentStatusParams(String(bill)));
    // One millisecond short of the first request. The 2100 ms below bring the clock to 3099, past
    // the reads at 1000, 2000 and 3000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(urls.filter((url) => url.includes('/status'))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2100);
    const result = await pending;
    expect(result.isRight() && result.value).toEqual(new SummaryPaymentsStatusModel(2));
    expect(urls.filter((url) => url.endsWith(`payments/${bill}/status`))).toHaveLength(3);
  });

  it('gives up after the 31st pending answer and sends no 32nd', async () => {
    const count = statuses([0]);
    const pending = sl.get(FetchPaymentStatus).call(new FetchPaymentStatusParams('1'));
    // Thirty-one reads a second apart take 31 000 ms; the rest leaves time for a 32nd to show up
    // if one were sent.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(failureOf(await pending)).toEqual(new ServerFailure(undefined, 'Payment still pending'));
    expect(count()).toBe(31);
  });

  // Codes 3, 4 and 9 end the poll at once, while the 0 in the first row means asking again.
  it.each<[string, unknown[], Failure]>([
    ['a refused payment (3)', [0, 3], new ServerFailure(ErrorType.unexpected, 'Payment refused')],
    ['a refused payment (4)', [4], new ServerFailure(ErrorType.unexpected, 'Payment refused')],
    ['an unknown status word', [9], new ServerFailure(ErrorType.unexpected, 'Unknown payment status 9')],
  ])('%s ends the poll as a failure', async (_name, codes, expected) => {
    statuses(codes);
    const pending = sl.get(FetchPaymentStatus).call(new FetchPaymentStatusParams('1'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(failureOf(await pending)).toEqual(expected);
  });

  // Unlike a refusal, these answers say nothing about the payment itself, so the poll goes on
  // instead of ending.
  it.each<[string, () => Response]>([
    ['an answer without a status', () => HttpResponse.json({ statusCode: null })],
    ['an error answer', () => HttpResponse.json({ errors: [] }, { status: 500 })],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s is read again within the bound: the paid bill is found on the next read', async (_name, failing) => {
    let reads = 0;
    server.use(
      ...api.get('payments/:bill/status', () => {
        reads += 1;
        return reads === 1 ? failing() : HttpResponse.json({ statusCode: 2 });
      }),
    );
    const pending = sl.get(FetchPaymentStatus).call(new FetchPaymentStatusParams('1'));
    // Covers the reads at 1000 and 2000 ms, the failing one and the paid one.
    await vi.advanceTimersByTimeAsync(2500);
    const result = await pending;
    expect(result.isRight() && result.value).toEqual(new SummaryPaymentsStatusModel(2));
    expect(reads).toBe(2);
  });

  it('reads that keep failing end as still pending after the 31st, and the bill id goes into its path', async () => {
    // A 20-digit id goes as the digits it came as, not rounded through a number.
    const pending = sl.get(FetchPaymentStatus).call(new FetchPaymentStatusParams('99999999999999999999'));
    await vi.advanceTimersByTimeAsync(40_000);
    expect(failureOf(await pending)).toEqual(new ServerFailure(undefined, 'Payment still pending'));
    // Failed reads use up the same bound of 31 as pending answers. As a number the id would have
    // been rounded to 100000000000000000000.
    expect(urls.filter((url) => url.endsWith('payments/99999999999999999999/status'))).toHaveLength(31);
  });

  it('stops when its owner closes: nothing is sent after it', async () => {
    const count = statuses([0]);
    const owner = new AbortController();
    const pending = sl.get(FetchPaymentStatus).call(new FetchPaymentStatusParams('1', owner.signal));
    // Two reads are done, at 1000 and 2000 ms, and the abort falls into the wait for the third.
    await vi.advanceTimersByTimeAsync(2500);
    owner.abort();
    await vi.advanceTimersByTimeAsync(5000);
    // An aborted poll still settles, as a left, so code awaiting it is not left hanging.
    expect((await pending).isLeft()).toBe(true);
    expect(count()).toBe(2);
  });
});

describe('the logos', () => {
  it('downloads a logo once under its name and then serves it from the cache', async () => {
    const list = await sl.get(FetchImages).call(new FetchImagesParams());
    const logo = list.isRight() ? list.value.paymentChannelsLogos?.[0] : undefined;
    // The same params serve both calls. The fallbacks satisfy the types; without a logo in the
    // list, the path check below fails.
    const params = new FetchImageParams(ImageType.paymentLogos, logo?.name ?? 'name', logo?.url ?? '');
    const first = await sl.get(FetchImage).call(params);
    const second = await sl.get(FetchImage).call(params);
    expect(first.isRight() && first.value.path).toMatch(/\/payment\/logos\/blik\/blik\.svg$/);
    expect(second.isRight() && second.value.path).toBe(first.isRight() && first.value.path);
    // One download for two calls: the second was answered without a request.
    expect(urls.filter((url) => url.endsWith('blik.svg'))).toHaveLength(1);
  });

  it('a logo answered with an error page is a failure', async () => {
    const list = await sl.get(FetchImages).call(new FetchImagesParams());
    const url = list.isRight() ? (list.value.paymentChannelsLogos?.[1]?.url ?? '') : '';
    // The page is sent with the default status 200, so the status alone does not show that this is
    // no picture.
    server.use(
      ...web.get(
        'static/payment-logos/v2/:file',
        () => new HttpResponse('<html/>', { headers: { 'content-type': 'text/html' } }),
      ),
    );
    const result = await sl.get(FetchImage).call(new FetchImageParams(ImageType.paymentLogos, 'paypal', url));
    expect(result.isLeft()).toBe(true);
  });
});
