/*
 * Guards the loading order of a start: fetching the application token must work without the
 * account's record classes. The module that exports them is replaced by one that throws, so a new
 * dependency on it in the token's path fails the test.
 */
import { useFakeBackend } from '@fake-backend/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationTokenModel } from '@/models/application-token-model';
import { setUpNetwork } from '@/testing/network-kit';
import { AppTokenService } from './app-token-service';

// Every start asks for an application token; the account's records load only with a signed-in call.
vi.mock('./account-records', () => {
  // Runs when something first imports the module, not when the mock is declared.
  throw new Error('the account records loaded');
});

useFakeBackend();

beforeEach(async () => {
  await setUpNetwork();
});

describe('the application token a start asks for', () => {
  it('is read from the answer without the account records', async () => {
    const response = await AppTokenService.create().fetchToken();
    expect(response.status).toBe(200);
    expect(response.body).toBeInstanceOf(ApplicationTokenModel);
    expect(response.body?.token).toMatch(/.+/);
  });
});
