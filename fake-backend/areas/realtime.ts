import { HttpResponse } from 'msw';
import { api } from '../api';
import type { FakeArea } from '../fake-area';
import { requireUser, userOf } from './auth';

// Each token is good for one connection of one user; the fake channel checks it.
let issued = new Map<string, number>();
let counter = 0;

type Broadcast = (userId: number, event: string, payload: unknown) => void;
const listeners = new Set<Broadcast>();

/** Test controls of the channel tokens. */
export const fakeRealtime = {
  /** The user a channel token was issued to, if it was. */
  userOfToken: (token: string): number | undefined => issued.get(token),
  get issuedTokens(): readonly string[] {
    return [...issued.keys()];
  },
  /** Sends an event to every open channel of the user. */
  broadcast(userId: number, event: string, payload: unknown): void {
    for (const listener of [...listeners]) listener(userId, event, payload);
  },
  /** Hears every broadcast (the channel's connections, tests); returns the way to stop. */
  onBroadcast(listener: Broadcast): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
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
