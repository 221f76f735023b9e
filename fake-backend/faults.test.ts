/*
 * Turns the fault switch on with chosen settings and checks what injectedFault hands back for a
 * request built here, without sending anything. The switch keeps its settings, random sequence and
 * log of injected faults at module level, so the tests share them and must leave the switch off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { type FaultSettings, fakeFaults, injectedFault } from './faults';

const request = (path: string) => new Request(`${settings.prod.apiUrl}/${path}`);

/**
 * Boils an answer down to one comparable string. A network error is recognised by its type before
 * the status is read, since its status is 0.
 */
async function statusOf(answer: ReturnType<typeof injectedFault>): Promise<string> {
  if (answer === undefined) return 'through';
  if (typeof answer === 'string') return answer;
  const response = await answer;
  if (response.type === 'error') return 'network';
  return `${response.status} ${response.headers.get('content-type')?.split(';')[0]}`;
}

afterEach(() => fakeFaults.set(undefined));

describe('the fault switch', () => {
  it('is off by default: every request goes through', () => {
    expect(injectedFault(request('packages'))).toBeUndefined();
  });

  it.each<[string, FaultSettings, string]>([
    ['server errors', { share: 1, seed: 1, kinds: ['serverError'] }, '500 application/json'],
    ['HTML bodies', { share: 1, seed: 1, kinds: ['htmlBody'] }, '502 text/html'],
    ['network errors', { share: 1, seed: 1, kinds: ['networkError'] }, 'network'],
    ['hangs that end in a gateway timeout', { share: 1, seed: 1, kinds: ['hang'], hangMs: 5 }, '504 text/html'],
  ])('injects %s', async (_name, value, expected) => {
    // With share 1 no draw reaches the share, so the request is sure to fail.
    fakeFaults.set(value);
    expect(await statusOf(injectedFault(request('packages')))).toBe(expected);
    expect(fakeFaults.injected).toHaveLength(1);
  });

  it('fails the same requests for the same seed, about the share asked for', async () => {
    const run = async (seed: number) => {
      // Setting the switch restarts the random sequence, so both runs with seed 7 begin at the
      // same draw.
      fakeFaults.set({ share: 0.3, seed, kinds: ['serverError', 'networkError'] });
      const seen: string[] = [];
      for (let index = 0; index < 200; index += 1) seen.push(await statusOf(injectedFault(request('packages'))));
      return seen;
    };
    const first = await run(7);
    expect(await run(7)).toEqual(first);
    expect(await run(8)).not.toEqual(first);
    const failed = first.filter((status) => status !== 'through').length;
    // 200 requests at 0.3 give about 60 failures; the bounds leave 25 either way.
    expect(failed).toBeGreaterThan(35);
    expect(failed).toBeLessThan(85);
  });

  it('breaks only the paths it is told to, never the fake diagnostics', () => {
    fakeFaults.set({ share: 1, seed: 3, only: '^packages$' });
    expect(injectedFault(request('account'))).toBeUndefined();
    expect(injectedFault(request('fake/health'))).toBeUndefined();
    // Without kinds the pick may be a 40 s hang, so the answer is not awaited.
    expect(injectedFault(request('packages'))).toBeDefined();
  });

  it('a reset of the fake back end turns it off', async () => {
    fakeFaults.set({ share: 1, seed: 3 });
    const { resetFakeBackend } = await import('./handlers');
    resetFakeBackend();
    expect(injectedFault(request('packages'))).toBeUndefined();
  });
});
