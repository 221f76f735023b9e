// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fakeAuth } from '@fake-backend/areas/auth';
import { fakeRealtime } from '@fake-backend/areas/realtime';
import { resetFakeBackend } from '@fake-backend/handlers';
import { fakeServer as server } from '@fake-backend/node';
import { http } from 'msw';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SandboxLinks } from '@/core/data/links';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { KeyType } from '@/core/storage/key-type';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { WssTokenService } from '@/services/rest/wss-token-service';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { SocketIoClientImpl } from './socket-io-client-impl';

// The channel's own connection goes to the local server; any other unknown request fails the test.
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      if (new URL(request.url).hostname !== '127.0.0.1') print.error();
    },
  }),
);
afterEach(() => {
  // Drops handlers a test added. Tests read the issued tokens from index 0, so back-end state must
  // not carry over either.
  server.resetHandlers();
  resetFakeBackend();
});
afterAll(() => server.close());

class LocalLinks extends SandboxLinks {
  override readonly socketUrl: string;
  constructor(port: number) {
    super();
    // The path is the Socket.IO namespace and must match the one the test server opens.
    this.socketUrl = `http://127.0.0.1:${port}/kurier/konto`;
  }
}

interface Channel {
  io: Server;
  http: HttpServer;
  port: number;
  /** The token of every connection attempt, in order. */
  tokens: string[];
  /** How many of the next connection attempts the server refuses with "Auth error". */
  refuseNext: number;
  emit(event: string, text: string): void;
}

async function startChannel(): Promise<Channel> {
  const http = createServer();
  const io = new Server(http, { transports: ['websocket'] });
  const tokens: string[] = [];
  // The same object is extended and returned below, so a test that sets refuseNext changes what
  // the middleware reads.
  const channel = { refuseNext: 0 };
  io.of('/kurier/konto').use((socket, next) => {
    const token = String(socket.handshake.query.token);
    // Recorded before the decision, so refused attempts are listed too.
    tokens.push(token);
    // Decided before the counter drops: with refuseNext at 1, the first attempt is refused and the
    // second is judged by its token alone.
    const refuse = channel.refuseNext > 0 || fakeRealtime.userOfToken(token) === undefined;
    if (channel.refuseNext > 0) channel.refuseNext -= 1;
    next(refuse ? new Error('Auth error') : undefined);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  return Object.assign(channel, {
    io,
    http,
    port,
    tokens,
    // Reaches only sockets connected at that moment, so tests wait for the connection before they
    // emit.
    emit: (event: string, text: string) => void io.of('/kurier/konto').emit(event, text),
  });
}

/**
 * Polls every 10 ms on real timers. With setTimeout faked it would stall, so call it before
 * switching timers.
 */
const until = async (condition: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('SocketIoClientImpl against a Socket.IO server', () => {
  let channel: Channel;
  let kit: NetworkKit;
  let checker: InMemoryInternetConnectionChecker;
  let client: SocketIoClientImpl;

  beforeEach(async () => {
    channel = await startChannel();
    kit = await setUpNetwork();
    const session = fakeAuth.openSession();
    // Without a stored access token the client returns before it asks for a channel token.
    await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
    checker = new InMemoryInternetConnectionChecker(true);
    client = new SocketIoClientImpl(new LocalLinks(channel.port), WssTokenService.create(), checker, kit.storage);
  });

  afterEach(async () => {
    vi.useRealTimers();
    // Disconnect before the server closes: otherwise the client would take the closing as a lost
    // connection and schedule a retry.
    client.disconnect();
    channel.io.close();
    await new Promise((resolve) => channel.http.close(resolve));
  });

  const connected = () => until(() => client.currentSocket?.connected === true);

  it('connects to the namespace with a freshly issued channel token in the query', async () => {
    await client.tryToConnect();
    await connected();
    expect(channel.tokens).toHaveLength(1);
    expect(channel.tokens[0]).toBe(fakeRealtime.issuedTokens[0]);
    expect(client.currentSocket?.io.opts.transports).toEqual(['websocket']);
  });

  // Columns are the text sent, the new-message calls expected and the refund arguments expected. A
  // list holding undefined means one call without text, an empty list no call. The row with both a
  // success and an error name shows that success is tested first.
  it.each([
    ['konto.userMessagesStatusChanged', 1, []],
    ['{"event":"konto.transferSuccess","amount":25}', 0, ['{"event":"konto.transferSuccess","amount":25}']],
    ['konto.refundSuccess', 0, ['konto.refundSuccess']],
    ['konto.refundError', 0, [undefined]],
    ['konto.transferError', 0, [undefined]],
    ['konto.transferSuccess konto.refundError', 0, ['konto.transferSuccess konto.refundError']],
    ['konto.somethingElse', 0, []],
  ])('event_broadcast "%s" reaches the right callbacks', async (text, messages, refunds) => {
    let messageCalls = 0;
    const refundCalls: (string | undefined)[] = [];
    await client.tryToConnect();
    await connected();
    // Registered after the connection is up, because connecting itself runs this callback and
    // would add to the count.
    client.onNewMessageReceived(() => {
      messageCalls += 1;
    });
    client.onTransferRefund((value) => refundCalls.push(value));
    channel.emit('event_broadcast', text);
    // A marker: events arrive in order, so once it is counted the text under test has been handled
    // too. It adds the 1 in the expected count.
    channel.emit('event_broadcast', 'konto.userMessagesStatusChanged');
    await until(() => messageCalls >= 1);
    expect(messageCalls).toBe(messages + 1);
    expect(refundCalls).toEqual(refunds);
  });

  it('runs the new-message callback on every connection, also when registered before the first one', async () => {
    let calls = 0;
    client.onNewMessageReceived(() => {
      calls += 1;
    });
    await client.tryToConnect();
    // No broadcast is sent here: the first call comes from the connect event, the second from the
    // reconnection.
    await until(() => calls === 1);
    await client.reconnect();
    await until(() => calls === 2);
  });

  it('hands the print result of the awaited command over and ignores the others', async () => {
    await client.tryToConnect();
    await connected();
    // The listener is added during this call, before the promise is awaited, so the broadcasts
    // below cannot be missed.
    const pdf = client.getUrlDocumentToPrint('cmd-7');
    channel.emit(
      'command_broadcast',
      JSON.stringify({ uuid: 'cmd-8', type: 'print_pdf_command', command: { base64EncodedPdf: 'OTHER' } }),
    );
    // The right id with another command type: both must match before the wait ends.
    channel.emit('command_broadcast', JSON.stringify({ uuid: 'cmd-7', type: 'another_command', command: {} }));
    channel.emit(
      'command_broadcast',
      JSON.stringify({ uuid: 'cmd-7', type: 'print_pdf_command', command: { base64EncodedPdf: 'JVBERi0x' } }),
    );
    await expect(pdf).resolves.toBe('JVBERi0x');
    expect(client.callbackCounts.commandBroadcast).toBe(0);
  });

  it('ends the print wait after 10 s with a time-out and stops listening', async () => {
    await client.tryToConnect();
    await connected();
    // Faked only now, as connecting needs real timers, but before the call below creates its
    // timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pdf = client.getUrlDocumentToPrint('cmd-9');
    // Handled before time moves on, so the rejection never counts as unhandled.
    const outcome = pdf.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // One millisecond short of the 10,000 ms wait, so the listener must still be there; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(client.callbackCounts.commandBroadcast).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).type).toBe(ErrorType.timeout);
    expect(client.callbackCounts.commandBroadcast).toBe(0);
  });

  it('reconnects with a new token and keeps one set of handlers across reconnects and sign-outs', async () => {
    let calls = 0;
    await client.tryToConnect();
    await connected();
    const subscription = client.onNewMessageReceived(() => {
      calls += 1;
    });
    await client.reconnect();
    // The reconnect call ends once the attempt has started, not when the handshake is done.
    await connected();
    expect(channel.tokens).toHaveLength(2);
    expect(channel.tokens[1]).not.toBe(channel.tokens[0]);
    expect(channel.tokens[1]).toBe(fakeRealtime.issuedTokens[1]);
    client.disconnect();
    await client.tryToConnect();
    await connected();
    // Each connection also runs the callback, so the count is compared from here rather than from
    // zero.
    const before = calls;
    channel.emit('event_broadcast', 'konto.userMessagesStatusChanged');
    await until(() => calls > before);
    // Leaves time for surplus calls: handlers attached again on each reconnect would push the
    // count past one more.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toBe(before + 1);
    subscription.cancel();
    channel.emit('event_broadcast', 'konto.userMessagesStatusChanged');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toBe(before + 1);
  });

  it('tries again with a fresh token after the server refuses one with "Auth error"', async () => {
    channel.refuseNext = 1;
    await client.tryToConnect();
    // The refusal arrives after tryToConnect has completed. The first retry waits 1,000 ms, so the
    // default 3 s is widened to 4 s.
    await until(() => client.currentSocket?.connected === true, 4000);
    expect(channel.tokens).toHaveLength(2);
    expect(channel.tokens[1]).not.toBe(channel.tokens[0]);
    // Equal lists mean that each issued token was used for one attempt, in order.
    expect(channel.tokens).toEqual(fakeRealtime.issuedTokens);
  });

  it('asks for no channel token while signed out', async () => {
    // Being signed in is judged by this stored key alone, so deleting it is enough to sign out.
    await kit.storage.deleteValue(KeyType.accessToken);
    await client.tryToConnect();
    await client.reconnect();
    expect(fakeRealtime.issuedTokens).toEqual([]);
    expect(client.currentSocket).toBeUndefined();
  });

  it('starting offline connects only once the device comes online, with a token fetched then', async () => {
    checker.online = false;
    await client.tryToConnect();
    expect(fakeRealtime.issuedTokens).toEqual([]);
    expect(client.currentSocket).toBeUndefined();
    // The status listener set up by the offline attempt starts this connect. No caller holds its
    // promise, hence the polling.
    checker.set(true);
    await connected();
    expect(channel.tokens).toEqual(fakeRealtime.issuedTokens);
  });

  it('lets a failed token request reach the caller without touching a socket, then tries again', async () => {
    // Fails a single request at network level; the retry gets the normal handler again.
    server.use(http.get(`${kit.links.apiUrl}/wss/token`, () => Response.error(), { once: true }));
    await expect(client.tryToConnect()).rejects.toBeDefined();
    // The token is fetched before a socket is created, so a failed fetch leaves none behind.
    expect(client.currentSocket).toBeUndefined();
    // The caller got the error, but a retry was scheduled as well and connects after about a
    // second.
    await until(() => client.currentSocket?.connected === true, 4000);
    expect(channel.tokens).toEqual(fakeRealtime.issuedTokens);
  });
});
