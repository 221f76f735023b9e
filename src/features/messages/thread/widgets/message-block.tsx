/*
 * Renders one message of a thread, with its sender, date, text and attachments. Text and links
 * pass through the helpers of message-text first: markup is reduced to plain text, and a link
 * opens only if its address passes the protocol check.
 */
import { getReadableDate } from '@/core/utils/date-helper';
import { messageFormsTexts as texts } from '@/gen-l10n/texts/message-forms-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { ThreadDetailModel } from '@/models/thread-detail-model';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { externalLinks } from '@/ui/logic/external-links';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { KitImage } from '@/ui/widget/kit-image';
import styles from './message-block.module.css';
import { openableAttachmentUrl, plainMessageText } from './message-text';

export interface MessageBlockProps {
  readonly message: ThreadDetailModel;
  /**
   * Defaults to true and draws the rule above the message. The short thread view turns it off for
   * its last message, which follows the bordered show-all button.
   */
  readonly divider?: boolean;
}

/** One message of a thread: author, date, its text as plain text and its attachments. */
export function MessageBlock({ message, divider = true }: MessageBlockProps) {
  const strings = useStrings();
  // Only an explicit true counts as the team. A message without the flag is shown with the other
  // avatar and its email, or an empty name if that is absent too.
  const team = message.out === true;
  const date = getReadableDate(message.datetime);
  // Relative paths, unparsable text and schemes other than http and https yield undefined. Such a
  // click opens nothing and leaves a crash-report message instead.
  const open = (url: string | undefined) => {
    const safe = openableAttachmentUrl(url);
    if (safe === undefined) {
      crashReportService().captureMessage(`Could not launch ${url ?? ''}`);
      return;
    }
    // Opens the address as normalised by the URL parser, not the raw string from the model.
    externalLinks.get().open(safe);
  };
  return (
    <article className={styles.block} data-testid="thread-message" data-out={team}>
      {divider && <hr className={styles.divider} />}
      <div className={styles.author}>
        <KitImage image={team ? AppImages.avatarKolibrando : AppImages.avatar} width={40} />
        <div className={styles.who}>
          <span style={AppFontsStyleX.style(AppFontsStyle.label)}>
            {team ? texts.threadAuthorTeam : (message.email ?? '')}
          </span>
          {date !== undefined && <span style={AppFontsStyleX.style(AppFontsStyle.text14)}>{date}</span>}
        </div>
      </div>
      <p className={styles.text} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {plainMessageText(message.description)}
      </p>
      {(message.attachments ?? []).length > 0 && (
        <ul className={styles.attachments}>
          {(message.attachments ?? []).map((attachment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: attachments have no id of their own
            <li key={index} className={styles.attachment}>
              <KitImage image={AppImages.attachment} width={20} />
              <button
                type="button"
                className={styles.link}
                style={AppFontsStyleX.style(AppFontsStyle.text14, { overflow: 'ellipsis' })}
                onClick={() => open(attachment.url)}
              >
                {attachment.name ?? ''}
              </button>
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
