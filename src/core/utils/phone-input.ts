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
