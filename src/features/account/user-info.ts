import { ChangeNotifier } from '@/core/notifier/change-notifier';

/** The signed-in user's live data: the unread thread count and the phone number. */
export abstract class UserInfo extends ChangeNotifier {
  abstract get unreadMessagesNumber(): number | undefined;
  abstract set unreadMessagesNumber(value: number | undefined);
  abstract get phone(): string | undefined;
  abstract set phone(value: string | undefined);
  /** Counts the unread threads when unknown and keeps the count up to date from the channel. */
  abstract listenOnChanges(): Promise<void>;
}
