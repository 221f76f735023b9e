import type { Page, Request } from '@playwright/test';

/** A request of the app to the broker's servers (its API and web site), not a file of the app. */
export const toBroker = (request: Request) => {
  const type = request.resourceType();
  return (type === 'fetch' || type === 'xhr') && new URL(request.url()).hostname.endsWith('kolibrando.pl');
};

/** The page's requests that `matches` picks and that have not ended yet. */
export function requestsOut(page: Page, matches: (request: Request) => boolean = toBroker): Set<Request> {
  const out = new Set<Request>();
  page.on('request', (request) => {
    if (matches(request)) out.add(request);
  });
  page.on('requestfinished', (request) => out.delete(request));
  page.on('requestfailed', (request) => out.delete(request));
  // A new document ends what the old one waited for.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) out.clear();
  });
  return out;
}
