/*
 * Draws one row of the thread list as a single button, so a tap anywhere on it calls onTap. The
 * read flag drives the envelope image, its wording, the weight of the subject and the data-read
 * attribute together.
 */
import { getReadableDate } from '@/core/utils/date-helper';
import { useStrings } from '@/gen-l10n/use-strings';
import type { ThreadsModel } from '@/models/threads-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { KitImage } from '@/ui/widget/kit-image';
import styles from './thread-item.module.css';

export interface ThreadItemProps {
  readonly thread: ThreadsModel;
  readonly onTap: () => void;
}

/** One thread of the list: envelope by read state, subject and preview, date and attachment mark. */
export function ThreadItem({ thread, onTap }: ThreadItemProps) {
  const strings = useStrings();
  // A thread without the flag counts as unread, so it gets the closed envelope and the bold
  // subject.
  const read = thread.read === true;
  // An undefined date leaves its element out altogether, whereas an absent subject or preview
  // still renders an empty line. The attachment mark likewise needs an explicit true and comes
  // with its own wording, since the image alone carries no text.
  const date = getReadableDate(thread.datetime);
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="thread-item" data-read={read}>
      <KitImage image={read ? AppImages.messageOpened : AppImages.message} width={24} className={styles.envelope} />
      <span className={styles.hidden}>{read ? strings.messagesRead : strings.messagesUnread}</span>
      <span className={styles.texts}>
        <span
          className={styles.line}
          style={AppFontsStyleX.style(read ? AppFontsStyle.text16 : AppFontsStyle.text16Bold)}
        >
          {thread.subjectText ?? ''}
        </span>
        <span className={styles.line} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
          {thread.description ?? ''}
        </span>
      </span>
      <span className={styles.side}>
        {date !== undefined && <span style={AppFontsStyleX.style(AppFontsStyle.text14)}>{date}</span>}
        {thread.hasAttachments === true && (
          <>
            <KitImage image={AppImages.attachment} width={23} className={styles.attachment} />
            <span className={styles.hidden}>{strings.messagesHasAttachments}</span>
          </>
        )}
      </span>
    </button>
  );
}
