import type { Subscription } from '@/core/stream/stream';
import type { FetchMessages } from '@/features/messages/data/usecases/fetch-messages';
import type { SocketIoClient } from '@/services/socket/socket-io-client';
import { signedInAccount } from './data/signed-in-account-loader';
import { UserInfo } from './user-info';

export class UserInfoImpl extends UserInfo {
  unreadMessagesNumber: number | undefined;
  /** Written by the account gateway on each read of the account; listeners are not told. */
  phone: string | undefined;
  /** The channel's callback that keeps the count up to date. */
  channelSubscription: Subscription | undefined;

  constructor(
    readonly socket: SocketIoClient,
    readonly fetchMessages: FetchMessages,
  ) {
    super();
  }

  // Only a signed-in session counts: the counting comes with the signed-in account's code.
  async listenOnChanges(): Promise<void> {
    await (await signedInAccount()).listenOnChanges(this);
  }
}
