import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { StreamController, type Subscription } from '@/core/stream/stream';
import { FetchMessages, type FetchMessagesParams } from '@/features/messages/data/usecases/fetch-messages';
import { MessagesModel } from '@/models/messages-model';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { UserInfoImpl } from './user-info-impl';

class FakeSocket extends SocketIoClient {
  connected = true;
  private readonly notices = new StreamController<void>();
  onTransferRefund(): undefined {
    return undefined;
  }
  getUrlDocumentToPrint(): Promise<string> {
    return new Promise(() => {});
  }
  async tryToConnect(): Promise<void> {}
  disconnect(): void {}
  async reconnect(): Promise<void> {}
  onNewMessageReceived(callback: () => void): Subscription | undefined {
    return this.connected ? this.notices.listen(callback) : undefined;
  }
  broadcast(): void {
    this.notices.add();
  }
  get listeners(): boolean {
    return this.notices.hasListener;
  }
}

const threads = (...read: (boolean | undefined)[]) =>
  right<MessagesModel, Failure>(
    MessagesModel.fromJson({ threads: read.map((flag, index) => ({ id: index + 1, read: flag ?? null })) }),
  );

class FakeFetchMessages extends FetchMessages {
  calls = 0;
  constructor(private readonly answers: Either<Failure, MessagesModel>[]) {
    super(undefined as never);
  }
  override async call(_params: FetchMessagesParams): Promise<Either<Failure, MessagesModel>> {
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls += 1;
    return answer as Either<Failure, MessagesModel>;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(answers: Either<Failure, MessagesModel>[]) {
  const socket = new FakeSocket();
  const fetch = new FakeFetchMessages(answers);
  const info = new UserInfoImpl(socket, fetch);
  let notified = 0;
  info.addListener(() => {
    notified += 1;
  });
  return { socket, fetch, info, notified: () => notified };
}

describe('UserInfoImpl', () => {
  it('counts only threads marked unread and tells the listeners once, as the bar may have drawn before', async () => {
    const { info, notified } = setUp([threads(false, false, false, true, undefined)]);
    await info.listenOnChanges();
    expect(info.unreadMessagesNumber).toBe(3);
    expect(notified()).toBe(1);
    await info.listenOnChanges();
    expect(notified()).toBe(1);
  });

  it('recounts and notifies once per broadcast, however often the login was refreshed', async () => {
    const { socket, fetch, info, notified } = setUp([threads(false), threads(false, false)]);
    await info.listenOnChanges();
    await info.listenOnChanges();
    await info.listenOnChanges();
    expect(fetch.calls).toBe(1);
    socket.broadcast();
    await settle();
    expect(fetch.calls).toBe(2);
    expect(notified()).toBe(2);
    expect(info.unreadMessagesNumber).toBe(2);
    socket.broadcast();
    await settle();
    expect(notified()).toBe(3);
  });

  it('registers nothing while the channel has no socket, and does on the next call', async () => {
    const { socket, info, notified } = setUp([threads(false)]);
    socket.connected = false;
    await info.listenOnChanges();
    expect(socket.listeners).toBe(false);
    socket.connected = true;
    await info.listenOnChanges();
    socket.broadcast();
    await settle();
    expect(notified()).toBe(2);
  });

  it('keeps the last count when a recount fails', async () => {
    const { socket, info } = setUp([threads(false, false), left(new ServerFailure())]);
    await info.listenOnChanges();
    socket.broadcast();
    await settle();
    expect(info.unreadMessagesNumber).toBe(2);
  });

  it('leaves the count unset and tells nobody when the first count fails', async () => {
    const { info, notified } = setUp([left(new ServerFailure())]);
    await info.listenOnChanges();
    expect(info.unreadMessagesNumber).toBeUndefined();
    expect(notified()).toBe(0);
  });

  it('counts afresh after sign-out has unset the count', async () => {
    const { fetch, info } = setUp([threads(false), threads(true)]);
    await info.listenOnChanges();
    info.unreadMessagesNumber = undefined;
    await info.listenOnChanges();
    expect(fetch.calls).toBe(2);
    expect(info.unreadMessagesNumber).toBe(0);
  });
});
