import type { Links } from '../data/links';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Tokens and company headers go only to the environment's own API, web site and account site. */
export function isOwnHost(links: Links, url: string): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  return [links.apiUrl, links.baseUrl, links.webUrl, links.accountUrl].some((address) => originOf(address) === origin);
}
