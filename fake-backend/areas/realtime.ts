import { HttpResponse } from 'msw';
import { api } from '../api';
import type { FakeArea } from '../fake-area';
import { requireUser, userOf } from './auth';

// Each token is good for one connection of one user; the fake channel checks it.
let issued = new Map<string, number>();
let counter = 0;

/** Test controls of the channel tokens. */
export const fakeRealtime = {
  /** The user a channel token was issued to, if it was. */
  userOfToken: (token: string): number | undefined => issued.get(token),
  get issuedTokens(): readonly string[] {
    return [...issued.keys()];
  },
};

export const realtimeArea: FakeArea = {
  name: 'realtime',
  handlers: () => [
    ...api.get('wss/token', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      counter += 1;
      const token = `wss-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
      issued.set(token, userOf(request) as number);
      return HttpResponse.json({ token });
    }),
  ],
  reset() {
    issued = new Map();
    counter = 0;
  },
};
