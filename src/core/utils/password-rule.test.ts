/*
 * Table tests of passwordProblem: each row pairs a password with the problem expected, or with
 * undefined where it is accepted.
 */
import { describe, expect, it } from 'vitest';
import { PasswordProblem, passwordProblem } from './password-rule';

describe('the password rule', () => {
  // Digit steps count modulo 10: in "1234567890" the step from 9 to 0 is (-9 + 10) % 10 = 1, like
  // the others, while "123457" ends with a step of 2 and passes.
  it.each<[string, PasswordProblem | undefined]>([
    ['', PasswordProblem.empty],
    ['abc12', PasswordProblem.tooShort],
    ['ąęłńść'.slice(0, 5), PasswordProblem.tooShort],
    ['123456', PasswordProblem.easySequence],
    ['654321', PasswordProblem.easySequence],
    ['1234567890', PasswordProblem.easySequence],
    ['111111', PasswordProblem.easySequence],
    ['abcdef', PasswordProblem.easySequence],
    ['ABCDEF', PasswordProblem.easySequence],
    ['zzzzzzzz', PasswordProblem.easySequence],
    ['abc123', undefined],
    ['135791', undefined],
    ['123457', undefined],
    ['Mocne#Haslo1', undefined],
    ['zażółć', undefined],
  ])('%j: %s', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});
