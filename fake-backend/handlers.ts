import { getResponse, HttpResponse, http, RequestHandler } from 'msw';
import { apiOrigins, webOrigins } from './api';
import { fakeAreas } from './areas';
import { fakeFaults } from './faults';
import { gatewayHandlers } from './gateway';

/** True while the browser that runs the fake has no connection (never in node, which has no `onLine`). */
export const browserIsOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * A real server cannot be reached without a connection: while the browser is offline every call to
 * the API and the web site fails as a network error, before any area does its work.
 */
function offlineHandlers(isOffline: () => boolean): RequestHandler[] {
  return [...apiOrigins, ...webOrigins].map((origin) =>
    http.all(`${origin}/*`, () => (isOffline() ? HttpResponse.error() : undefined)),
  );
}

export function fakeHandlers(isOffline: () => boolean = browserIsOffline) {
  const areaHandlers = fakeAreas.flatMap((area) => area.handlers());
  const httpHandlers = areaHandlers.filter((handler) => handler instanceof RequestHandler);
  return [
    ...offlineHandlers(isOffline),
    ...gatewayHandlers((request) => getResponse(httpHandlers, request)),
    ...areaHandlers,
  ];
}

/** Back to the seed data in every area. */
export function resetFakeBackend(): void {
  for (const area of fakeAreas) area.reset();
  fakeFaults.set(undefined);
}
