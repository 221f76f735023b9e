/*
 * Checks that a wrapper around a lazily loaded client starts the load only when a call needs it,
 * shares one load between calls made together and hands over callbacks registered earlier. A
 * recording double plays the loaded client, and the load function given to the wrapper counts its
 * runs. The tests act on the wrapper and then read the double's call list and callback sets, so no
 * socket is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Subscription } from '@/core/stream/stream';
import { LoadedSocketIoClient } from './loaded-socket-io-client';
import { SocketIoClient } from './socket-io-client';

class RecordingClient extends SocketIoClient {
  readonly calls: string[] = [];
  readonly newMessage = new Set<() => unknown>();
  readonly refunds = new Set<(text: string | undefined) => void>();
  async tryToConnect(): Promise<void> {
    this.calls.push('tryToConnect');
  }
  disconnect(): void {
    this.calls.push('disconnect');
  }
  async reconnect(): Promise<void> {
    this.calls.push('reconnect');
  }
  onNewMessageReceived(callback: () => void | Promise<void>): Subscription {
    this.newMessage.add(callback);
    return { cancel: () => this.newMessage.delete(callback) };
  }
  onTransferRefund(callback: (text: string | undefined) => void): Subscription {
    this.refunds.add(callback);
    return { cancel: () => this.refunds.delete(callback) };
  }
  async getUrlDocumentToPrint(commandId: string): Promise<string> {
    this.calls.push(`print ${commandId}`);
    return 'JVBERi0=';
  }
}

function loaded() {
  const real = new RecordingClient();
  // An object rather than a plain number, so the count a test destructures still shows loads made
  // later.
  const counter = { loads: 0 };
  const client = new LoadedSocketIoClient(async () => {
    counter.loads += 1;
    return real;
  });
  return { real, client, counter };
}

describe('the real-time client that loads with its first connect', () => {
  it('loads nothing for callbacks and a disconnect alone', async () => {
    const { client, counter } = loaded();
    client.onNewMessageReceived(() => undefined);
    client.onTransferRefund(() => undefined);
    client.disconnect();
    // One timer turn lets pending promise callbacks run, so a load started late would still be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(counter.loads).toBe(0);
  });

  it.each([
    ['tryToConnect', (client: SocketIoClient) => client.tryToConnect(), 'tryToConnect'],
    ['reconnect', (client: SocketIoClient) => client.reconnect(), 'reconnect'],
    ['getUrlDocumentToPrint', (client: SocketIoClient) => client.getUrlDocumentToPrint('c-7'), 'print c-7'],
  ])('loads the client once and hands %s to it', async (_name, call, recorded) => {
    const { real, client, counter } = loaded();
    // Both calls start before the load has resolved: one load must serve both, yet each call must
    // reach the client.
    await Promise.all([call(client), call(client)]);
    expect(counter.loads).toBe(1);
    expect(real.calls).toEqual([recorded, recorded]);
  });

  it('hands callbacks registered before the load to the loaded client, and cancels them either side of it', async () => {
    const { real, client } = loaded();
    const kept = () => undefined;
    const dropped = () => undefined;
    const droppedLater = (_text: string | undefined) => undefined;
    client.onNewMessageReceived(kept);
    // Cancelled while still waiting, so it is never handed over: two registrations leave a set of
    // size 1 after the load.
    client.onNewMessageReceived(dropped)?.cancel();
    const later = client.onTransferRefund(droppedLater);
    await client.tryToConnect();
    expect(real.newMessage.size).toBe(1);
    expect(real.refunds.size).toBe(1);
    // This handle dates from before the load, yet it must cancel the subscription the loaded
    // client gave out.
    later?.cancel();
    expect(real.refunds.size).toBe(0);
    // Once loaded, a callback goes straight to the client.
    client.onTransferRefund(droppedLater)?.cancel();
    expect(real.refunds.size).toBe(0);
  });

  it('passes a disconnect made while the code loads on after the connect', async () => {
    const { real, client } = loaded();
    const connecting = client.tryToConnect();
    client.disconnect();
    await connecting;
    // The early disconnect is chained to the load and nobody can await it, hence the extra turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(real.calls).toEqual(['tryToConnect', 'disconnect']);
    client.disconnect();
    expect(real.calls).toEqual(['tryToConnect', 'disconnect', 'disconnect']);
  });

  it('fails the call whose code did not load, and loads it again for the next', async () => {
    const real = new RecordingClient();
    let loads = 0;
    const client = new LoadedSocketIoClient(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return real;
    });
    // The failed load throws before the waiting callbacks are handed over, so this one stays
    // queued for the second load.
    client.onNewMessageReceived(() => undefined);
    await expect(client.tryToConnect()).rejects.toThrow(TypeError);
    await client.tryToConnect();
    // Only one entry: the first call failed before there was a client to pass it to.
    expect(real.calls).toEqual(['tryToConnect']);
    expect(real.newMessage.size).toBe(1);
  });
});
