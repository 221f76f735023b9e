import { HttpResponse, http } from 'msw';
import type { SetupServer } from 'msw/node';

/** One request as it left the app. */
export interface CapturedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  readonly bodyText: string;
}

/**
 * Answers every request with 200 and an empty JSON object and records it, so a test can check
 * exactly what a declaration sends. Lasts until the server's handlers are reset.
 */
export function captureAllRequests(server: SetupServer): CapturedRequest[] {
  const captured: CapturedRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      captured.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        bodyText: await request.text(),
      });
      return HttpResponse.json({});
    }),
  );
  return captured;
}
