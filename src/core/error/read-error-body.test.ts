/*
 * Checks how the text of an error answer becomes a server exception, both with the readers loaded
 * and with their import failing. Each test imports the modules anew, so the crash-report service
 * it sets is the one the code under test reports to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from './error-type';

afterEach(() => {
  vi.doUnmock('./error-readers');
  // Without the reset, a later import would get the cached modules, and neither a mock nor its
  // removal would show.
  vi.resetModules();
});

/** A fresh copy of the module, with a crash-report service of its own to look into. */
async function fresh() {
  const { InMemoryCrashReportService, setCrashReportService } = await import(
    '@/platform/crash-report/crash-report-service'
  );
  const reports = new InMemoryCrashReportService();
  setCrashReportService(reports);
  const { readErrorBody } = await import('./read-error-body');
  return { readErrorBody, reports };
}

describe('readErrorBody', () => {
  it.each([
    ['an error list', { errors: [{ code: 'invalidNip', message: 'Zły NIP' }] }, ErrorType.invalidNip, 'Zły NIP'],
    [
      'an OAuth-style body',
      { error: 'invalid_grant', error_description: 'Bad', message: 'Błędny kod' },
      ErrorType.invalidGrant,
      'Błędny kod',
    ],
    ['a text that is not JSON', 'Service Unavailable', ErrorType.unexpected, undefined],
    ['an empty text', '', ErrorType.unexpected, undefined],
  ])('reads %s as the error helper does, once its readers are in', async (_, body, type, message) => {
    const { readErrorBody, reports } = await fresh();
    // Strings go in unquoted, so both text rows fail to parse and reach the helper as undefined.
    const exception = await readErrorBody(typeof body === 'string' ? body : JSON.stringify(body));
    expect([exception.type, exception.message]).toEqual([type, message]);
    expect(reports.messages).toHaveLength(1);
  });

  it('gives a reported unexpected error, and does not reject, when the readers do not load', async () => {
    // Must come before the read, because readErrorBody imports the readers only when called.
    vi.doMock('./error-readers', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { readErrorBody, reports } = await fresh();
    const exception = await readErrorBody(JSON.stringify({ errors: [{ code: 'invalidNip' }] }));
    expect([exception.type, exception.message]).toEqual([ErrorType.unexpected, undefined]);
    expect(reports.messages).toEqual(['ErrorType.unexpected - null']);
  });
});
