import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { fakeHandlers, resetFakeBackend } from './handlers';

export const fakeServer = setupServer(...fakeHandlers());

/** Serves the fake back end for the tests of one file; unknown requests fail the test. */
export function useFakeBackend(): typeof fakeServer {
  beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    fakeServer.resetHandlers();
    resetFakeBackend();
  });
  afterAll(() => fakeServer.close());
  return fakeServer;
}
