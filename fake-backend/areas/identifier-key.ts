/**
 * How the broker's back end compares sign-in identifiers: an e-mail address without regard to
 * case ("ANNA.NOWAK@EXAMPLE.PL" is Anna's), a phone number by its digits.
 */
export function identifierKey(identifier: string): string {
  const text = identifier.trim();
  return text.includes('@') ? text.toLowerCase() : text.replace(/[^\d+]/g, '');
}
