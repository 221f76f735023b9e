/** A parameter that a tapped notification put into the start address: its value, once, and out of the address. */
export function takeStartParameter(browser: Pick<Window, 'location' | 'history'>, name: string): string | null {
  const url = new URL(browser.location.href);
  const value = url.searchParams.get(name);
  if (value !== null) {
    url.searchParams.delete(name);
    browser.history.replaceState(browser.history.state, '', url.toString());
  }
  return value;
}
