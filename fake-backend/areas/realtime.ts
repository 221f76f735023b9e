import { HttpResponse, type WebSocketHandlerConnection, ws } from 'msw';
import { settings } from '@/settings';
import { api } from '../api';
import type { FakeArea } from '../fake-area';
import { requireUser, userOf } from './auth';

// Each token is good for one connection of one user; the fake channel checks it.
let issued = new Map<string, number>();
let counter = 0;

let used = new Set<string>();

type Broadcast = (userId: number, event: string, payload: unknown) => void;
const listeners = new Set<Broadcast>();

/** The channel's namespace: the path of the environment's real-time address. */
const NAMESPACE = '/kurier/konto';
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const socketHosts = [settings.prod.socketHost, settings.sandbox.socketHost].map(literal).join('|');
// The mock library hands over Socket.IO's address with its "/socket.io/" path already cut to "/".
const channelLink = ws.link(new RegExp(`^wss://(${socketHosts})(:\\d+)?/(socket\\.io/)?$`));

// Engine.IO's heartbeat: the server pings, the client answers; a silent server is taken as gone.
const PING_INTERVAL_MS = 25_000;
const PING_TIMEOUT_MS = 20_000;

interface Connection {
  readonly userId: number;
  send(text: string): void;
  close(): void;
}

let connections = new Set<Connection>();

/** Test controls of the channel tokens. */
export const fakeRealtime = {
  /** The user a channel token was issued to, if it was. */
  userOfToken: (token: string): number | undefined => issued.get(token),
  get issuedTokens(): readonly string[] {
    return [...issued.keys()];
  },
  /** Whether the user has an open channel that joined its namespace. */
  isConnected(userId: number): boolean {
    return [...connections].some((connection) => connection.userId === userId);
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

/**
 * One Socket.IO connection over the WebSocket transport (Engine.IO 4): the open packet, the
 * namespace's connect checked against a channel token, pings, and the server's events.
 */
function accept(client: WebSocketHandlerConnection['client']): void {
  const token = client.url.searchParams.get('token') ?? '';
  const userId = used.has(token) ? undefined : issued.get(token);
  used.add(token);
  const sid = Math.random().toString(36).slice(2, 14);
  client.send(
    `0${JSON.stringify({ sid, upgrades: [], pingInterval: PING_INTERVAL_MS, pingTimeout: PING_TIMEOUT_MS, maxPayload: 1_000_000 })}`,
  );
  const ping = setInterval(() => client.send('2'), PING_INTERVAL_MS);
  let connection: Connection | undefined;
  const close = () => {
    clearInterval(ping);
    if (connection) connections.delete(connection);
  };
  client.addEventListener('close', close);
  client.addEventListener('message', (event) => {
    const text = typeof event.data === 'string' ? event.data : '';
    // "40" + namespace: the client joins the namespace; only a good token may.
    if (!text.startsWith(`40${NAMESPACE}`)) return;
    if (userId === undefined) {
      client.send(`44${NAMESPACE},${JSON.stringify({ message: 'Auth error' })}`);
      return;
    }
    connection = {
      userId,
      send: (data) => client.send(data),
      close: () => client.close(),
    };
    connections.add(connection);
    client.send(`40${NAMESPACE},${JSON.stringify({ sid: `${sid}-ns` })}`);
  });
}

// Every broadcast goes to the open connections of its user.
fakeRealtime.onBroadcast((userId, event, payload) => {
  const frame = `42${NAMESPACE},${JSON.stringify([event, payload])}`;
  for (const connection of [...connections]) if (connection.userId === userId) connection.send(frame);
});

export const realtimeArea: FakeArea = {
  name: 'realtime',
  handlers: () => [
    channelLink.addEventListener('connection', ({ client }) => accept(client)),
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
    used = new Set();
    counter = 0;
    for (const connection of [...connections]) connection.close();
    connections = new Set();
  },
  // The open channels end with the page; the app asks for a new token when it connects again.
  state: {
    save: () => ({ issued, used, counter }),
    load(saved) {
      const kept = saved as { issued: Map<string, number>; used: Set<string>; counter: number };
      issued = kept.issued;
      used = kept.used;
      counter = kept.counter;
    },
  },
};
