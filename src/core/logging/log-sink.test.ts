import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from '../stream/stream';
import { withoutPersonalData } from './log-output';
import { startLogSink } from './log-sink';
import { Level, Logger, logRecordsPublished } from './logger';

const log = new Logger('Test');
let sink: Subscription | undefined;

afterEach(() => {
  sink?.cancel();
  Logger.level = Level.INFO;
  vi.restoreAllMocks();
});

describe('the log sink', () => {
  it('in production writes warnings and errors only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    sink = startLogSink({ production: true });
    log.fine('GET https://api.kolibrando.pl/account');
    log.info('Parcel list loaded');
    log.warning('Sign-out step failed for anna.nowak@example.pl');
    log.severe('Unexpected answer');
    await logRecordsPublished();
    expect(debug).not.toHaveBeenCalled();
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^WARNING: .*: Sign-out step failed for <e-mail>$/),
    ]);
    expect(error.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^SEVERE: .*Unexpected/)]);
  });

  it('in the demo and the tests writes everything', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    sink = startLogSink({ production: false });
    log.fine('GET https://api.kolibrando.pl/account');
    await logRecordsPublished();
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an e-mail address', 'answer {"email":"anna.nowak@example.pl"}', 'answer {"email":"<e-mail>"}'],
    ['an IBAN', 'iban PL61109010140000071219812874 saved', 'iban <iban> saved'],
    ['an IBAN in groups', 'PL61 1090 1014 0000 0712 1981 2874', '<iban>'],
    ['a phone number', 'phone +48 601 234 567 verified', 'phone <number> verified'],
    ['a tax id', 'nip 5252344078', 'nip <number>'],
    ['a tax id with dashes', 'nip 525-234-40-78', 'nip <number>'],
  ])('takes out %s', (_name, line, cleaned) => {
    expect(withoutPersonalData(line)).toBe(cleaned);
  });

  it.each([
    ['a status and a short id', 'GET packages/910500 answered 404'],
    ['a date', 'delivered on 2026-12-27'],
  ])('keeps %s', (_name, line) => {
    expect(withoutPersonalData(line)).toBe(line);
  });
});
