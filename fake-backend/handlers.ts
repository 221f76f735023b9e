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

/**
 * The fake back end's handlers. With `answered`, every answer of the API and the web site waits
 * for it first: the demo keeps the state a request left before the app hears of it, as a real
 * server commits before it answers.
 */
export function fakeHandlers(isOffline: () => boolean = browserIsOffline, answered?: () => Promise<void>) {
  const areaHandlers = fakeAreas.flatMap((area) => area.handlers());
  const httpHandlers = areaHandlers.filter((handler) => handler instanceof RequestHandler);
  const handlers = [
    ...offlineHandlers(isOffline),
    ...gatewayHandlers((request) => getResponse(httpHandlers, request)),
    ...areaHandlers,
  ];
  if (answered === undefined) return handlers;
  const requestHandlers = handlers.filter((handler) => handler instanceof RequestHandler);
  return [
    ...[...apiOrigins, ...webOrigins].map((origin) =>
      http.all(`${origin}/*`, async ({ request }) => {
        const response = await getResponse(requestHandlers, request);
        if (response !== undefined) await answered();
        return response;
      }),
    ),
    ...handlers.filter((handler) => !(handler instanceof RequestHandler)),
  ];
}

/** Back to the seed data in every area. */
export function resetFakeBackend(): void {
  for (const area of fakeAreas) area.reset();
  fakeFaults.set(undefined);
}
