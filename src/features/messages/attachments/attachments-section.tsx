/*
 * Sorts one pick of files against the upload rules and the free places, and draws a message's
 * attachments from props. The sorted lists do not go straight to the component: its owner gets
 * them, uploads the kept files and passes the refused and surplus ones back in as props for the
 * notices. The reason for a refusal is not stored with the file; `fileRefusal` is asked once when
 * sorting and again when drawing.
 */
import { messageFormsTexts as texts } from '@/gen-l10n/texts/message-forms-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import { filePicker, type PickedFile } from '@/platform/file-picker/file-picker';
import {
  FileRefusal,
  fileRefusal,
  shortFileName,
  uploadFileExtensions,
} from '@/ui/logic/upload-file/upload-file-rules';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { KitImage } from '@/ui/widget/kit-image';
import { FileError, type FileState, FileUploading } from './attachment-states';
import styles from './attachments-section.module.css';
import { fileTypeIcon } from './file-type-icon';
import { MAX_ATTACHMENTS } from './message-attachments';

/**
 * What one pick gave: the files to upload, those refused (empty, too large or of a type the server
 * does not take) and those beyond the free places.
 */
export interface SortedPick {
  /**
   * Accepted files in the order they were picked, never more than the free places.
   */
  readonly kept: PickedFile[];
  readonly refused: PickedFile[];
  /**
   * These files passed the rules and only lacked a place, so none of them is also in `refused`.
   */
  readonly overLimit: PickedFile[];
}

/**
 * The rules are applied before the limit, so a refused file uses up no place. With 2 free slots, a
 * pick of a.pdf, b.exe, c.pdf and d.pdf keeps a and c, refuses b and puts d over the limit.
 */
export function sortAttachments(picked: readonly PickedFile[], freeSlots: number): SortedPick {
  const refused = picked.filter((file) => fileRefusal(file) !== undefined);
  const accepted = picked.filter((file) => fileRefusal(file) === undefined);
  // A negative count would make `slice` count from the end: slice(0, -1) would keep all files but
  // the last.
  const slots = Math.max(0, freeSlots);
  return { kept: accepted.slice(0, slots), refused, overLimit: accepted.slice(slots) };
}

/** Opens the picker; undefined when the user closed it without a choice. */
export async function pickAttachments(freeSlots: number): Promise<SortedPick | undefined> {
  // The extension list only narrows what the picker offers; size and content type are judged
  // afterwards in `sortAttachments`.
  const picked = await filePicker().pickFiles({ allowMultiple: true, allowedExtensions: uploadFileExtensions });
  // Undefined is passed on so that the caller can tell a closed picker from a pick and leave its
  // earlier notices alone if it wishes.
  return picked === undefined ? undefined : sortAttachments(picked, freeSlots);
}

export interface AttachmentsSectionProps {
  /**
   * Drawn in the given order. The class of each state chooses the card: a running upload shows
   * just a spinner, any other state shows icon, name and remove button, and a failed one adds the
   * failure text.
   */
  readonly files: readonly FileState[];
  /** The files the last pick refused; each reason is told apart. */
  readonly refused: readonly PickedFile[];
  readonly overLimit: readonly PickedFile[];
  /**
   * Takes no files: the owner opens the picker itself.
   */
  readonly onPick: () => void;
  readonly onRemove: (uuid: string) => void;
  /** Sends a failed file again. */
  readonly onRetry?: (uuid: string) => void;
}

/**
 * Ends in a colon and a space because the error text follows directly, as in "a.exe, b.exe: " and
 * then the message.
 */
const names = (files: readonly PickedFile[]) => `${files.map((file) => shortFileName(file.name)).join(', ')}: `;

/** The attachment cards of a message, the pick button and the notices of the last pick. */
export function AttachmentsSection({ files, refused, overLimit, onPick, onRemove, onRetry }: AttachmentsSectionProps) {
  const strings = useStrings();
  // `fileRefusal` gives one reason per file, so a file appears in a single notice, while a mixed
  // pick can fill several.
  const refusedFor = (reason: FileRefusal) => refused.filter((file) => fileRefusal(file) === reason);
  // Each row holds the files, the text for one file and the text for several. The text for one
  // also serves as the React key, so it has to differ between rows. `overLimit` is copied because
  // the tuple asks for a mutable array.
  const notices: [PickedFile[], string, string][] = [
    [refusedFor(FileRefusal.type), texts.attachmentsWrongTypeOne, texts.attachmentsWrongTypeMany],
    [refusedFor(FileRefusal.empty), texts.attachmentsEmptyOne, texts.attachmentsEmptyMany],
    [refusedFor(FileRefusal.tooLarge), strings.uploadTooLargeOne, strings.uploadTooLargeMany],
    [[...overLimit], texts.attachmentsOverLimitOne, texts.attachmentsOverLimitMany],
  ];
  // The pick button disappears once the cards reach MAX_ATTACHMENTS. Failed files count too, so
  // one of them has to be removed before another file can be picked.
  return (
    <section className={styles.section} aria-label={texts.attachmentsLabel}>
      {files.length > 0 && (
        <ul className={styles.cards}>
          {files.map((file) => (
            <li key={file.uuid} className={styles.card} data-testid="attachment-card">
              {file instanceof FileUploading ? (
                <AppProgressIndicator size={32} label={`${texts.attachmentsUploading} ${file.name}`} />
              ) : (
                <>
                  <KitImage image={fileTypeIcon(file.name)} width={36} />
                  <span
                    className={styles.name}
                    style={AppFontsStyleX.style(AppFontsStyle.text14, { overflow: 'ellipsis' })}
                  >
                    {file.name}
                  </span>
                  {file instanceof FileError && (
                    <span className={styles.failedRow}>
                      <span className={styles.failed}>{texts.attachmentsFailed}</span>
                      {onRetry !== undefined && (
                        <button
                          type="button"
                          className={styles.retry}
                          aria-label={`${texts.attachmentsRetry} ${file.name}`}
                          onClick={() => onRetry(file.uuid)}
                        >
                          {texts.attachmentsRetry}
                        </button>
                      )}
                    </span>
                  )}
                  <button type="button" className={styles.remove} onClick={() => onRemove(file.uuid)}>
                    <KitImage image={AppImages.delete} width={24} />
                    <span className={styles.hidden}>{`${texts.attachmentsRemove} ${file.name}`}</span>
                  </button>
                </>
              )}
            </li>
          ))}
        </ul>
      )}
      {files.length < MAX_ATTACHMENTS && (
        <button type="button" className={styles.pick} onClick={onPick}>
          {strings.uploadChooseFile}
        </button>
      )}
      {notices.map(([named, one, many]) =>
        named.length === 0 ? null : (
          <p key={one} className={styles.notice} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
            {names(named)}
            <span className={styles.error}>{named.length === 1 ? one : many}</span>
          </p>
        ),
      )}
    </section>
  );
}
