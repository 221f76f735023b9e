/*
 * Fetches each sample error body from both the production and the sandbox origin and checks the
 * type and message that the client's error helper reads from it.
 */
import { describe, expect, it } from 'vitest';
import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorType } from '@/core/error/error-type';
import { tryParseJson } from '@/core/json/json';
import { settings } from '@/settings';
import { useFakeBackend } from '../node';

useFakeBackend();

describe('fake back end error bodies', () => {
  it.each([
    ['validation', 400, ErrorType.invalidNip, 'Nieprawidłowy numer NIP'],
    ['oauth', 400, ErrorType.invalidGrant, 'Kod jest nieprawidłowy lub wygasł'],
    ['single', 400, ErrorType.invalidEmail, 'Nieprawidłowy adres e-mail'],
    ['text', 500, ErrorType.unexpected, undefined],
    ['empty', 502, ErrorType.unexpected, undefined],
  ])('the %s body (status %i) reads as %s', async (shape, status, type, message) => {
    for (const origin of [settings.prod.apiUrl, settings.sandbox.apiUrl]) {
      const response = await fetch(`${origin}/fake/errors/${shape}`);
      expect(response.status).toBe(status);
      // Read as text first, because the "text" and "empty" bodies are not JSON and json() would
      // throw on them before the helper could report an unexpected error without a message.
      const exception = ErrorHelper.getServerException(tryParseJson(await response.text()));
      expect(exception.type).toBe(type);
      expect(exception.message).toBe(message);
    }
  });
});
