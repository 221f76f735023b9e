/*
 * Runs the same JSON input through TokenModel.fromJson and through a schema reader built here, and
 * requires equal outcomes. Each reader is wrapped by outcome, which turns a returned record or a
 * thrown decoding error into a plain value, so one toEqual covers success and failure alike. A
 * last case pins one error text literally, which comparing the two readers would not do.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodingError, optional, z } from '@/core/json/json';
import { TokenModel } from './token-model';

// The token answer is read by hand (it is part of the start); it must read exactly as the
// schema reader it replaced: same record, or the same decoding error.
const schema = z.object({
  token_type: optional(z.string()),
  expires_in: optional(z.int()),
  access_token: z.string(),
  refresh_token: z.string(),
});

function bySchema(json: unknown): TokenModel {
  const data = decodeJson(schema, json, 'TokenModel');
  return new TokenModel(data.access_token, data.refresh_token, data.token_type, data.expires_in);
}

function outcome(read: () => TokenModel): { record: TokenModel } | { error: string } {
  try {
    return { record: read() };
  } catch (error) {
    // An error of another class, such as a TypeError from reading a key of null, fails the case
    // here instead of being compared by its message.
    expect(error).toBeInstanceOf(JsonDecodingError);
    return { error: (error as Error).message };
  }
}

const tokens = { access_token: 'a1', refresh_token: 'r1' };

describe('TokenModel.fromJson', () => {
  // Rows with two faults fix which key is reported first: with expires_in true and no
  // access_token, both readers must give the same message, so the hand-written reader has to check
  // expires_in before the tokens.
  it.each<[string, unknown]>([
    ['a whole answer', { token_type: 'bearer', expires_in: 3600, ...tokens }],
    ['only the tokens', tokens],
    [
      'null optional fields, and keys it does not know',
      { ...tokens, token_type: null, expires_in: null, scope: 'api' },
    ],
    ['no answer object', null],
    ['a list', [tokens]],
    ['a text', 'a1'],
    ['an empty object', {}],
    ['no refresh token', { access_token: 'a1' }],
    ['a token that is a number', { access_token: 1, refresh_token: 'r1' }],
    ['a null token', { access_token: null, refresh_token: 'r1' }],
    ['an expiry with a fraction', { ...tokens, expires_in: 1.5 }],
    ['an expiry as a text', { ...tokens, expires_in: '3600' }],
    ['an expiry past the safe integers', { ...tokens, expires_in: 2 ** 60 }],
    ['a negative expiry past the safe integers', { ...tokens, expires_in: -(2 ** 60) }],
    ['a wrong type and a wrong token: the first key is named', { access_token: 1, refresh_token: 'r1', token_type: 5 }],
    ['a wrong expiry before a missing token', { expires_in: true, refresh_token: 'r1' }],
  ])('reads %s as the schema did', (_name, json) => {
    expect(outcome(() => TokenModel.fromJson(json))).toEqual(outcome(() => bySchema(json)));
  });

  it('names the record and the key in its error', () => {
    expect(() => TokenModel.fromJson({ refresh_token: 'r1' })).toThrow(
      'TokenModel: Invalid input: expected string, received undefined at access_token',
    );
  });
});
