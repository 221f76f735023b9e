/**
 * Whether a payment address from the server may be opened: https on the configured payment
 * operator's domain or one of its subdomains, with no user part. The demo build's own stand-in
 * operator page lives on the app's origin.
 */
export function isPaymentOperatorAddress(url: string, operatorDomain: string, demoOrigin?: string): boolean {
  // The address is taken as given: no blanks or controls for the parser to drop.
  if (url !== url.trim() || /\s/.test(url) || [...url].some((char) => char < ' ')) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (demoOrigin !== undefined && parsed.origin === demoOrigin) return true;
  const domain = operatorDomain.toLowerCase();
  if (parsed.protocol !== 'https:' || domain === '') return false;
  const host = parsed.hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}
