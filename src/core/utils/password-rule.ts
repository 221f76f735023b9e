/** The one password rule of the forms: what their hint says, checked alike on the device and by the demo server. */
export const minPasswordLength = 6;

export enum PasswordProblem {
  empty = 0,
  tooShort = 1,
  easySequence = 2,
}

const digitsOrLetters = /^(\d+|\p{L}+)$/u;

/**
 * One character over and over, or a straight run up or down: "111111", "123456", "654321",
 * "abcdef"; digits run on over the top of the keyboard row, as in "1234567890".
 */
function isEasySequence(password: string): boolean {
  const characters = [...password.toLowerCase()];
  if (!digitsOrLetters.test(characters.join(''))) return false;
  const digits = /^\d/.test(characters[0] ?? '');
  const codes = characters.map((character) => character.codePointAt(0) ?? 0);
  const stepOf = (from: number, to: number) => (digits ? (((to - from) % 10) + 10) % 10 : to - from);
  const step = stepOf(codes[0] ?? 0, codes[1] ?? 0);
  if (![0, 1, -1, 9].includes(step)) return false;
  return codes.every((code, index) => index === 0 || stepOf(codes[index - 1] ?? 0, code) === step);
}

/** What is wrong with a password under the rule; none for a good one. */
export function passwordProblem(password: string): PasswordProblem | undefined {
  if (password === '') return PasswordProblem.empty;
  if ([...password].length < minPasswordLength) return PasswordProblem.tooShort;
  if (isEasySequence(password)) return PasswordProblem.easySequence;
  return undefined;
}
