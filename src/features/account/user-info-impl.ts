import type { Subscription } from '@/core/stream/stream';
import { type FetchMessages, FetchMessagesParams } from '@/features/messages/data/usecases/fetch-messages';
import type { SocketIoClient } from '@/services/socket/socket-io-client';
import { UserInfo } from './user-info';

export class UserInfoImpl extends UserInfo {
  unreadMessagesNumber: number | undefined;
  /** Written by the account gateway on each read of the account; listeners are not told. */
  phone: string | undefined;
  private channelSubscription: Subscription | undefined;

  constructor(
    private readonly socket: SocketIoClient,
    private readonly fetchMessages: FetchMessages,
  ) {
    super();
  }

  async listenOnChanges(): Promise<void> {
    // The first count arrives after the bar has drawn: tell it, or the badge stays empty until a redraw.
    if (this.unreadMessagesNumber === undefined && (await this.count())) this.notifyListeners();
    // Every sign-in refresh calls this; one callback at a time, or each notice would recount once per refresh.
    const subscription = this.socket.onNewMessageReceived(async () => {
      await this.count();
      this.notifyListeners();
    });
    if (subscription === undefined) return;
    this.channelSubscription?.cancel();
    this.channelSubscription = subscription;
  }

  /** True when a count was read. */
  private async count(): Promise<boolean> {
    const result = await this.fetchMessages.call(new FetchMessagesParams());
    if (result.isLeft()) return false;
    this.unreadMessagesNumber = result.value.unreadCount;
    return true;
  }
}
