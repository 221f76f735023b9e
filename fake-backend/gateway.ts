import { HttpResponse, http, type RequestHandler } from 'msw';
import { apiOrigins, webOrigins } from './api';
import { bearerOf, userOfToken } from './areas/auth';
import { injectedFault, loseTheAnswer } from './faults';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | '*';

/**
 * What a visitor without an account may call: the sign-in and registration steps, the public
 * configuration and the fake's own diagnostics. Everything else wants a live bearer token.
 */
const openEndpoints: readonly [Method, RegExp][] = [
  ['*', /^fake\//],
  ['GET', /^account\/check-identifier$/],
  ['GET', /^regulations$/],
  ['POST', /^account$/],
  ['POST', /^account\/validate$/],
  ['POST', /^account\/registration\/code$/],
  ['POST', /^account\/mobile-number\/validate$/],
  ['*', /^account\/company-public-data-command\/[^/]+$/],
  ['GET', /^configuration\//],
  ['GET', /^media\//],
  ['POST', /^addresses\/(cities|streets)$/],
  ['GET', /^application$/],
];

const unauthorized = () =>
  HttpResponse.json({ error: 'invalid_token', message: 'Token wygasł lub jest nieprawidłowy' }, { status: 401 });

function isOpen(method: string, path: string): boolean {
  return openEndpoints.some(([allowed, pattern]) => (allowed === '*' || allowed === method) && pattern.test(path));
}

/**
 * The answer a real API gives before any handler runs: 401 for a forgotten, unknown or expired
 * bearer token on every endpoint, and for a missing one where a user is needed. Undefined lets
 * the request through to the areas.
 */
export function bearerRefusal(request: Request): Response | undefined {
  const token = bearerOf(request);
  if (token !== undefined) return userOfToken(token) === undefined ? unauthorized() : undefined;
  const path = new URL(request.url).pathname.replace(/^\//, '');
  return isOpen(request.method, path) ? undefined : unauthorized();
}

/** Answers a request with the areas' handlers, as if the gateway had let it through. */
export type PassOn = (request: Request) => Promise<Response | undefined>;

/**
 * Runs in front of every area: the fault switch (off by default), then the bearer check. A
 * resolver that answers nothing hands the request on. A lost answer is handed on by `passOn`, so
 * the areas do the work, and the caller gets a network error instead of their answer. The token
 * endpoint on the web site is under the same switch (it takes no bearer: its client signs in).
 */
export function gatewayHandlers(passOn: PassOn): RequestHandler[] {
  const underFaults =
    (check: (request: Request) => Response | undefined) =>
    async ({ request }: { request: Request }) => {
      const fault = injectedFault(request);
      if (fault !== loseTheAnswer) return fault ?? check(request);
      const refusal = check(request);
      if (refusal) return refusal;
      await passOn(request.clone());
      return HttpResponse.error();
    };
  return [
    ...apiOrigins.map((origin) => http.all(`${origin}/*`, underFaults(bearerRefusal))),
    ...webOrigins.map((origin) =>
      http.post(
        `${origin}/oauth/token`,
        underFaults(() => undefined),
      ),
    ),
  ];
}
