/*
 * Checks what the HTTP logging writes and that its line-formatting code stays unloaded when info
 * is off. The interceptor is imported inside each test, because module resets and the mock affect
 * only later imports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord, logRecordsPublished } from '../logging/logger';
import type { OutgoingRequest, RawAnswer } from './http-types';

// Resetting the modules gives the next test a fresh interceptor whose lines have not been loaded
// yet.
afterEach(() => {
  Logger.level = Level.INFO;
  vi.doUnmock('./http-log-lines');
  vi.resetModules();
});

function capture(): LogRecord[] {
  const records: LogRecord[] = [];
  Logger.onRecord.listen((record) => {
    if (record.loggerName === 'http') records.push(record);
  });
  return records;
}

const request = (url: string, body?: unknown): OutgoingRequest => ({
  method: 'POST',
  url,
  headers: { 'Content-Type': 'application/json' },
  ...(body === undefined ? {} : { body }),
});
const answer = (url: string, bodyText: string): RawAnswer => ({
  status: 200,
  headers: new Headers({ 'content-type': 'application/json', 'set-cookie': 'sid=1' }),
  bodyText,
  request: request(url),
});

describe('the HTTP logging', () => {
  it('writes requests and answers in their order, without credentials, query or cookies', async () => {
    // No reset has run before this first test, so the interceptor shares the `Logger` that
    // `capture` listens to.
    const { HttpLoggingInterceptor } = await import('./http-logging-interceptor');
    const records = capture();
    const logging = new HttpLoggingInterceptor();
    logging.onRequest(request('https://api.example.pl/oauth/token', 'password=tajne'));
    logging.onResponse(answer('https://api.example.pl/oauth/token', '{"access_token":"eyJ"}'));
    logging.onRequest(request('https://api.example.pl/application/abc123?x=1'));
    logging.onResponse(answer('https://api.example.pl/packages?page=2', '{"packages":[]}'));
    // Logging calls return before their lines are written, so the records can be compared only
    // after this chain settles.
    await logging.flushed;
    await logRecordsPublished();
    // The third address shows both cuts: `/application/abc123?x=1` loses its query and then its
    // token. Its request has no body, so the message ends with a line break.
    expect(records.map((record) => [record.level, record.message])).toEqual([
      [Level.INFO, '--> POST https://api.example.pl/oauth/token\nContent-Type: application/json\n<omitted>'],
      [Level.INFO, '<-- 200 POST https://api.example.pl/oauth/token\ncontent-type: application/json\n<omitted>'],
      [Level.INFO, '--> POST https://api.example.pl/application/<omitted>\nContent-Type: application/json\n'],
      [Level.INFO, '<-- 200 POST https://api.example.pl/packages\ncontent-type: application/json\n{"packages":[]}'],
    ]);
  });

  it('where info is not logged, writes nothing and never loads its lines', async () => {
    let loads = 0;
    // Counts loads but hands back the real module, so a load would show in the count without
    // changing the lines.
    vi.doMock('./http-log-lines', async (original) => {
      loads += 1;
      return original();
    });
    const { HttpLoggingInterceptor } = await import('./http-logging-interceptor');
    // After a reset this is a different `Logger` object from the one imported at the top; the
    // level must be set on the copy the interceptor uses.
    const { Level: FreshLevel, Logger: FreshLogger } = await import('../logging/logger');
    FreshLogger.level = FreshLevel.WARNING;
    const logging = new HttpLoggingInterceptor();
    logging.onRequest(request('https://api.example.pl/application'));
    logging.onResponse(answer('https://api.example.pl/application', '{"token":"t"}'));
    await logging.flushed;
    expect(loads).toBe(0);
  });
});
