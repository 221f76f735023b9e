import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { demoSession, demoUser, fakeAuth } from './areas/auth';
import { type FaultSettings, fakeFaults } from './faults';
import { useFakeBackend } from './node';

useFakeBackend();

const tokenEndpoint = `${settings.prod.webUrl}/oauth/token`;

const askForTokens = (fields: Record<string, string>) =>
  fetch(tokenEndpoint, {
    method: 'POST',
    headers: {
      Authorization: 'Basic ZGVtby1jbGllbnQ6ZGVtby1zZWNyZXQ=',
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(fields).toString(),
  });

const signIn = () =>
  askForTokens({ grant_type: 'password', username: demoUser.email, password: demoUser.code, scope: 'api' });
const refresh = (token: string) => askForTokens({ grant_type: 'refresh_token', refresh_token: token });

async function outcome(answer: Promise<Response>): Promise<string> {
  try {
    const response = await answer;
    return `${response.status} ${response.headers.get('content-type')?.split(';')[0]}`;
  } catch (error) {
    return error instanceof TypeError ? 'network' : String(error);
  }
}

describe('the token endpoint under the fault switch', () => {
  it.each<[string, FaultSettings, string]>([
    ['a server error', { share: 1, seed: 1, kinds: ['serverError'] }, '500 application/json'],
    ['a gateway page', { share: 1, seed: 1, kinds: ['htmlBody'] }, '502 text/html'],
    ['a network error', { share: 1, seed: 1, kinds: ['networkError'] }, 'network'],
    ['a hang that ends in a gateway timeout', { share: 1, seed: 1, kinds: ['hang'], hangMs: 5 }, '504 text/html'],
    ['a lost answer', { share: 1, seed: 1, kinds: ['lostAnswer'] }, 'network'],
  ])('fails a sign-in with %s', async (_name, value, expected) => {
    fakeFaults.set(value);
    expect(await outcome(signIn())).toBe(expected);
    expect(fakeFaults.injected).toEqual([{ path: 'oauth/token', kind: value.kinds?.[0] }]);
  });

  it('with a lost answer still does the work: the refresh token it was sent is used up', async () => {
    const session = fakeAuth.openSession();
    fakeFaults.set({ share: 1, seed: 1, kinds: ['lostAnswer'], only: '^oauth/token$' });
    expect(await outcome(refresh(session.refreshToken))).toBe('network');
    fakeFaults.set(undefined);
    expect((await refresh(session.refreshToken)).status).toBe(400);
  });

  it('is left alone by a switch limited to other paths, and answers normally with the switch off', async () => {
    fakeFaults.set({ share: 1, seed: 1, only: '^packages$' });
    expect(await outcome(signIn())).toBe('200 application/json');
    fakeFaults.set(undefined);
    expect(await outcome(refresh(demoSession.refreshToken))).toBe('200 application/json');
    expect(fakeFaults.injected).toEqual([]);
  });
});
