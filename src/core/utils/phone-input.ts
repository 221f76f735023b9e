// People type phone numbers in groups: "601 234 567", "601-234-567", "(+48) 601 234 567".
const separators = /[\s\-()]/g;

/**
 * A typed phone number without its spaces, dashes and brackets: the digits, with a leading
 * "+" if one was typed. Anything else (an e-mail address, letters) gives undefined.
 */
export function phoneDigits(text: string): string | undefined {
  const stripped = text.replace(separators, '');
  return /^\+?\d+$/.test(stripped) ? stripped : undefined;
}

/**
 * A phone field's text as it is sent: a number without its separators, any other text as typed
 * (for the server to refuse with its own message).
 */
export function phoneToSend(text: string): string {
  return phoneDigits(text) ?? text;
}

/**
 * The number to send for a phone field with its prefix picker: a number typed with its own "+"
 * prefix goes as typed (without separators), other digits after the chosen prefix; a text that
 * is no number goes as typed, for the server to refuse with its own message.
 */
export function phoneWithPrefix(prefix: string, text: string): string {
  const digits = phoneDigits(text);
  if (digits === undefined) return `${prefix}${text}`;
  return digits.startsWith('+') ? digits : `${prefix}${digits}`;
}
