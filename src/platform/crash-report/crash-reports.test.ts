/*
 * Checks crash reporting in three layers: the scrubbing of texts and events, the start of the SDK
 * with that scrubbing wired in, and the browser service that loads the SDK and forwards reports.
 * The SDK is replaced by a fake that records its start options and calls, and the service gets a
 * fake loader, so nothing is sent. Exact call lists are compared, which also proves that nothing
 * extra was handed over.
 */
import type * as Sentry from '@sentry/browser';
import { describe, expect, it, vi } from 'vitest';
import { BrowserCrashReportService } from './browser-crash-report-service';
import { type CrashReporter, scrubEvent, scrubText, startSentry } from './sentry-crash-reporter';

/**
 * Makes the two hooks required and gives them simple types, so the tests can call them directly as
 * the SDK would.
 */
type Options = Parameters<typeof Sentry.init>[0] & {
  beforeSend: (event: object) => object;
  integrations: (defaults: { name: string }[]) => { name: string }[];
};

/** The SDK's module at its boundary: what it was started with and what it was handed. */
function fakeSdk() {
  const calls: unknown[][] = [];
  let options: Options | undefined;
  const sdk = {
    init: (given: Options) => {
      options = given;
    },
    captureException: (error: unknown) => void calls.push(['exception', error]),
    captureMessage: (message: string) => void calls.push(['message', message]),
    setUser: (user: unknown) => void calls.push(['user', user]),
  } as unknown as typeof Sentry;
  // Options are read through a function because init fills them in later; a plain property would
  // keep the undefined of this moment.
  return { sdk, calls, options: () => options as Options };
}

describe('scrubbing', () => {
  // The rows cover header, form and JSON shapes, an e-mail address and a bare nine-digit number,
  // which falls under the rule for six or more digits. The last row holds nothing to hide and must
  // come back unchanged.
  it.each([
    ['Authorization: Bearer at-1x2y3z failed', 'Authorization: ***'],
    [
      'POST oauth/token username=anna.nowak@example.pl&password=123456',
      'POST oauth/token username=***@***&password=***',
    ],
    ['no account for 601234567', 'no account for ***'],
    ['{"refresh_token":"rt-9","code":"482913"}', '{"refresh_token":"***","code":"***"}'],
    ['ServerException: ErrorType.unexpected - null', 'ServerException: ErrorType.unexpected - null'],
  ])('%s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it('keeps only the pseudonymous user id and no request headers', () => {
    // The cast to never lets this partial object stand for the SDK's full event type.
    const event = scrubEvent({
      message: 'login failed for jan@example.com',
      user: { id: 'md5-abc', email: 'jan@example.com', ip_address: '1.2.3.4' },
      request: { url: 'https://api.kolibrando.pl/x?token=t-1', headers: { authorization: 'Bearer a' } },
      exception: { values: [{ type: 'Error', value: 'code 123456 refused' }] },
    } as never) as {
      message: string;
      user: object;
      request: { url: string; headers?: object };
      exception: { values: { value: string }[] };
    };
    expect(event.message).toBe('login failed for ***@***');
    // The user is rebuilt from its id alone, so the e-mail and IP address are dropped, not masked.
    expect(event.user).toEqual({ id: 'md5-abc' });
    expect(event.request.headers).toBeUndefined();
    expect(event.request.url).toBe('https://api.kolibrando.pl/x?token=***');
    // Scrubbing walks nested objects and arrays; the six digits here just reach the minimum length
    // for a code.
    expect(event.exception.values[0]?.value).toBe('code *** refused');
  });
});

describe('the crash-report SDK', () => {
  it('starts with the DSN and the scrubbing, leaving window errors to the client', () => {
    const { sdk, options } = fakeSdk();
    startSentry({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 }, sdk);
    expect(options()).toMatchObject({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 });
    // GlobalHandlers is removed by name because the browser service listens to the same window
    // events itself; other default integrations stay.
    expect(options().integrations([{ name: 'GlobalHandlers' }, { name: 'Breadcrumbs' }])).toEqual([
      { name: 'Breadcrumbs' },
    ]);
    // Calling the hook directly shows that scrubbing is wired into the start options, as the fake
    // never runs it.
    expect(options().beforeSend({ message: 'Bearer abc' })).toEqual({ message: 'Bearer ***' });
  });

  it('hands over scrubbed messages, exceptions and only the user id', () => {
    const { sdk, calls } = fakeSdk();
    const reporter = startSentry({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 }, sdk);
    const error = new Error('boom');
    // The error object is handed over untouched; its text is scrubbed later, in beforeSend, which
    // the fake does not call.
    reporter.captureException(error);
    reporter.captureMessage('ErrorType.invalidGrant - code 482913');
    reporter.setUser('md5-abc');
    // Clearing the user must reach the SDK as null, not as an object with an undefined id.
    reporter.setUser(undefined);
    expect(calls).toEqual([
      ['exception', error],
      ['message', 'ErrorType.invalidGrant - code ***'],
      ['user', { id: 'md5-abc' }],
      ['user', null],
    ]);
  });
});

describe('BrowserCrashReportService', () => {
  function reporter(): CrashReporter & { seen: unknown[][] } {
    const seen: unknown[][] = [];
    return {
      seen,
      captureException: (error) => void seen.push(['exception', error]),
      captureMessage: (message) => void seen.push(['message', message]),
      setUser: (id) => void seen.push(['user', id]),
    };
  }

  it('without a DSN never loads the SDK and keeps reports in the log', async () => {
    const load = vi.fn();
    const service = new BrowserCrashReportService(load);
    await service.init({ dsn: '', tracesSampleRate: 1 });
    service.captureMessage('x');
    expect(load).not.toHaveBeenCalled();
  });

  it('with a DSN loads the SDK once and hands it the reports and the user set before', async () => {
    const sdk = reporter();
    const load = vi.fn(async () => sdk);
    const service = new BrowserCrashReportService(load);
    // Set before any reporter exists, the id is kept by the service and passed on once the SDK has
    // loaded.
    service.setUser('md5-abc', 'anna.nowak@example.pl');
    await service.init({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 });
    // The second call finds a reporter in place and returns before loading.
    await service.init({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 });
    service.captureMessage('ErrorType.unexpected - null');
    expect(load).toHaveBeenCalledTimes(1);
    // The user comes before the message, and the e-mail address given to setUser appears nowhere.
    expect(sdk.seen).toEqual([
      ['user', 'md5-abc'],
      ['message', 'ErrorType.unexpected - null'],
    ]);
  });

  it('goes on without the SDK when it cannot load', async () => {
    const service = new BrowserCrashReportService(() => Promise.reject(new Error('chunk failed')));
    await expect(service.init({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 })).resolves.toBeUndefined();
    // With no reporter stored after the failed load, the capture only writes to the log.
    expect(() => service.captureException(new Error('later'))).not.toThrow();
  });
});
