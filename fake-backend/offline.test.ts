/*
 * Runs the fake back end with a connection switch in the tests' hands and checks that calls fail
 * while it is off and are answered once it is on again.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { fakeHandlers, resetFakeBackend } from './handlers';

/**
 * Read by the handlers at each request, so flipping it takes effect without rebuilding the server.
 */
let offline = false;
const server = setupServer(...fakeHandlers(() => offline));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  offline = false;
  resetFakeBackend();
});
afterAll(() => server.close());

/**
 * Spread over the production API, the sandbox API and the web site, because the offline handlers
 * are made per origin.
 */
const calls: [string, () => Promise<Response>][] = [
  ['an open API endpoint', () => fetch(`${settings.prod.apiUrl}/regulations`)],
  ['a signed-in API endpoint', () => fetch(`${settings.sandbox.apiUrl}/packages?list_type=waiting`)],
  [
    'the token endpoint of the web site',
    () =>
      fetch(`${settings.prod.webUrl}/oauth/token`, {
        method: 'POST',
        headers: { Authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'password',
          username: 'anna.nowak@example.pl',
          password: '123456',
          scope: 'api',
        }).toString(),
      }),
  ],
];

describe('the fake back end without a connection', () => {
  it.each(calls)('%s fails as a network error while offline and answers once online again', async (_, call) => {
    offline = true;
    await expect(call()).rejects.toThrow(TypeError);
    offline = false;
    // Any answer below 500 will do: the point is that the call reached the fake, not that it
    // succeeded.
    expect((await call()).status).toBeLessThan(500);
  });
});
