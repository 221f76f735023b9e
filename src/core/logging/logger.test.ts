import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLogLine, formatLogTime } from './log-output';
import { Level, Logger, type LogRecord, logRecordsPublished } from './logger';

function capture(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const subscription = Logger.onRecord.listen((record: LogRecord) => lines.push(formatLogLine(record)));
  return { lines, stop: () => subscription.cancel() };
}

afterEach(() => {
  Logger.level = Level.INFO;
});

describe('Logger', () => {
  it.each([
    [Level.ALL, 'ALL', 0],
    [Level.FINEST, 'FINEST', 300],
    [Level.FINER, 'FINER', 400],
    [Level.FINE, 'FINE', 500],
    [Level.CONFIG, 'CONFIG', 700],
    [Level.INFO, 'INFO', 800],
    [Level.WARNING, 'WARNING', 900],
    [Level.SEVERE, 'SEVERE', 1000],
    [Level.SHOUT, 'SHOUT', 1200],
    [Level.OFF, 'OFF', 2000],
  ])('has the level %o named %s with the value %d', (level, name, value) => {
    expect([level.name, level.value]).toEqual([name, value]);
  });

  it('prints level, local time and message separated by ": "', () => {
    const line = formatLogLine({
      level: Level.INFO,
      message: 'hello',
      time: new Date(2026, 11, 21, 9, 5, 7, 42),
    });
    expect(line).toBe('INFO: 2026-12-21 09:05:07.042: hello');
    expect(formatLogTime(new Date(2026, 0, 2, 23, 59, 59, 999))).toBe('2026-01-02 23:59:59.999');
  });

  it('at level ALL passes every record, at INFO drops the finer ones', async () => {
    const { lines, stop } = capture();
    const log = new Logger('test');
    log.fine('fine one');
    Logger.level = Level.ALL;
    log.finest('finest one');
    await logRecordsPublished();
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
  ])('never prints %s', async (_name, message, secrets) => {
    Logger.level = Level.ALL;
    const { lines, stop } = capture();
    new Logger('net').info(message);
    await logRecordsPublished();
    stop();
    expect(lines).toHaveLength(1);
    for (const secret of secrets) expect(lines[0]).not.toContain(secret);
  });

  it('keeps ordinary text readable', async () => {
    Logger.level = Level.ALL;
    const { lines, stop } = capture();
    new Logger('net').info('GET https://api.kolibrando.pl/packages 200');
    await logRecordsPublished();
    stop();
    expect(lines[0]).toContain('GET https://api.kolibrando.pl/packages 200');
  });
});

// Each case starts from a fresh logger module, before its printing code has loaded.
describe('the printing code that loads with the first record let through', () => {
  afterEach(() => {
    vi.doUnmock('./log-output');
    vi.resetModules();
  });

  async function freshLogger(output?: () => Promise<unknown>) {
    vi.resetModules();
    const loads = { count: 0 };
    vi.doMock('./log-output', async (importOriginal) => {
      loads.count += 1;
      return output ? output() : importOriginal();
    });
    const logger = await import('./logger');
    const messages: string[] = [];
    logger.Logger.onRecord.listen((record) => messages.push(record.message));
    return { ...logger, loads, messages };
  }

  it('loads nothing while the level lets nothing through', async () => {
    const { Logger, Level, logRecordsPublished, loads, messages } = await freshLogger();
    Logger.level = Level.WARNING;
    new Logger('net').info('GET https://api.kolibrando.pl/packages 200');
    await logRecordsPublished();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.count).toBe(0);
    expect(messages).toEqual([]);
  });

  it('hands the records logged before the load to listeners once, in order and redacted', async () => {
    const { Logger, Level, logRecordsPublished, loads, messages } = await freshLogger();
    Logger.level = Level.ALL;
    const log = new Logger('net');
    log.info('first {"access_token":"tok-1"}');
    log.warning('second');
    expect(messages).toEqual([]);
    await logRecordsPublished();
    log.severe('third');
    expect(messages).toEqual(['first {"access_token":"***"}', 'second', 'third']);
    expect(loads.count).toBe(1);
  });

  it('keeps the records when the load fails and publishes them with the next record that loads it', async () => {
    let fail = true;
    const { Logger, Level, logRecordsPublished, messages } = await freshLogger(async () => {
      if (fail) throw new Error('offline');
      return vi.importActual('./log-output');
    });
    Logger.level = Level.ALL;
    const log = new Logger('net');
    log.info('before code=123456');
    await logRecordsPublished();
    expect(messages).toEqual([]);
    fail = false;
    log.info('after');
    await logRecordsPublished();
    expect(messages).toEqual(['before code=***', 'after']);
  });
});
