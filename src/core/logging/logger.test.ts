import { afterEach, describe, expect, it } from 'vitest';
import { formatLogLine, formatLogTime, Level, Logger, type LogRecord } from './logger';

function capture(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const subscription = Logger.onRecord.listen((record: LogRecord) => lines.push(formatLogLine(record)));
  return { lines, stop: () => subscription.cancel() };
}

afterEach(() => {
  Logger.level = Level.INFO;
});

describe('Logger', () => {
  it('prints level, local time and message separated by ": "', () => {
    const line = formatLogLine({
      level: Level.INFO,
      message: 'hello',
      loggerName: '',
      time: new Date(2026, 11, 21, 9, 5, 7, 42),
    });
    expect(line).toBe('INFO: 2026-12-21 09:05:07.042: hello');
    expect(formatLogTime(new Date(2026, 0, 2, 23, 59, 59, 999))).toBe('2026-01-02 23:59:59.999');
  });

  it('at level ALL passes every record, at INFO drops the finer ones', () => {
    const { lines, stop } = capture();
    const log = new Logger('test');
    log.fine('fine one');
    Logger.level = Level.ALL;
    log.finest('finest one');
    stop();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^FINEST: .*: finest one$/);
  });

  it.each([
    ['a bearer header', 'Authorization: Bearer eyJhbGciOi.payload.sig', ['eyJhbGciOi']],
    ['basic credentials', 'authorization: Basic a29saWJyYW5kbzpzZWNyZXQ=', ['a29saWJyYW5kbzpzZWNyZXQ=']],
    [
      'a JSON token body',
      '{"access_token":"tok-123","refresh_token":"ref-456","expires_in":3600}',
      ['tok-123', 'ref-456'],
    ],
    ['a form body', 'grant_type=password&username=jan%40example.pl&password=123456', ['123456']],
    ['a query', 'GET https://api.kolibrando.pl/wss?token=abc.def&x=1', ['abc.def']],
    ['an application-token header', 'x-application-token: app-tok-9', ['app-tok-9']],
    ['a one-time code in JSON', '{"code": "483920"}', ['483920']],
  ])('never prints %s', (_name, message, secrets) => {
    Logger.level = Level.ALL;
    const { lines, stop } = capture();
    new Logger('net').info(message);
    stop();
    expect(lines).toHaveLength(1);
    for (const secret of secrets) expect(lines[0]).not.toContain(secret);
  });

  it('keeps ordinary text readable', () => {
    Logger.level = Level.ALL;
    const { lines, stop } = capture();
    new Logger('net').info('GET https://api.kolibrando.pl/packages 200');
    stop();
    expect(lines[0]).toContain('GET https://api.kolibrando.pl/packages 200');
  });
});
