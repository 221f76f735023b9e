/*
 * Lets the user pick documents, hands the accepted ones to an upload cubit and draws a row for
 * each file the cubit holds. The cubit's file map is the only list: the rows, the free places and
 * the pick button are all worked out from it on each render. Only the files rejected by the last
 * pick are kept in the component itself, for the notice under the list. The parent reaches the
 * uploads through a state object exposed on its ref.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useStrings } from '@/gen-l10n/use-strings';
import { filePicker, type PickedFile } from '@/platform/file-picker/file-picker';
import { UploadFileCubit } from '../logic/upload-file/upload-file-cubit';
import { shortFileName, sortPick, uploadFileExtensions } from '../logic/upload-file/upload-file-rules';
import { FileError, FileUploading } from '../logic/upload-file/upload-file-state';
import { UploadFileWidgetState } from '../logic/upload-file/upload-file-widget-state';
import { AppProgressIndicator } from '../spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { useAppColors } from '../styles/use-app-theme';
import { AppTextActionButton } from './app-text-action-button';
import styles from './upload-file-widget.module.css';

export interface UploadFileWidgetProps {
  /** How many documents the list may hold. */
  readonly maxFiles: number;
  /** The page reads the uploaded ids from here when it sends its form. */
  readonly ref?: Ref<UploadFileWidgetState>;
  /** The accessible name of the control, e.g. what the documents are for. */
  readonly label?: string;
}

/** Picks documents, uploads each as a file command, follows them to their end and lists them. */
export function UploadFileWidget({ maxFiles, ref, label }: UploadFileWidgetProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const cubit = useOwnedBloc(() => sl.get(UploadFileCubit));
  // Built once in the initializer, so the object behind the parent's ref stays the same across
  // renders and keeps reading the same cubit.
  const [widgetState] = useState(() => new UploadFileWidgetState(cubit));
  const [tooLargeFiles, setTooLargeFiles] = useState<readonly PickedFile[]>([]);
  // The result is not used, but the subscription is needed: the rows are read straight from the
  // cubit below, and without it a finished upload or a removed file would not draw the list again.
  useBlocState(cubit);
  useImperativeHandle(ref, () => widgetState, [widgetState]);

  // The free places are counted after the picker has closed, so files removed or added meanwhile
  // are taken into account. With maxFiles 3 and one file listed, sortPick is given 2. Failed files
  // count as well and hold their place until they are removed.
  const pick = async () => {
    const picked = await filePicker().pickFiles({ allowMultiple: true, allowedExtensions: uploadFileExtensions });
    // Closing the picker without a choice leaves the list and an earlier notice as they were.
    if (picked === undefined) return;
    const { kept, tooLarge } = sortPick(picked, maxFiles - cubit.fileStates.size);
    // Replaces the files of the previous pick, so a pick without rejected files also clears the
    // notice. It is set before the upload is awaited, so the notice does not wait for the server.
    setTooLargeFiles(tooLarge);
    if (kept.length > 0) await cubit.uploadFile(kept);
  };

  const link = AppFontsStyleX.style(AppFontsStyle.actionLink14, { color: colors.selectedBlue });
  // Holds files in every state, uploading and failed ones included, in the order of the map. Its
  // length decides whether the pick row is shown.
  const files = [...cubit.fileStates.values()];

  return (
    <section className={styles.column} aria-label={label}>
      <ul className={styles.list}>
        {files.map((file) =>
          file instanceof FileUploading ? (
            <li key={file.uuid} aria-label={file.name} className={`${styles.row} ${styles.centred}`}>
              <AppProgressIndicator size={28} strokeWidth={3} label={file.name} />
            </li>
          ) : (
            <li key={file.uuid} aria-label={file.name} className={styles.row}>
              <div className={styles.name}>
                <span
                  style={{
                    ...AppFontsStyleX.style(AppFontsStyle.text14, { overflow: 'ellipsis' }),
                    display: 'block',
                  }}
                >
                  {file.name}
                </span>
                {file instanceof FileError && <span className={styles.failed}>{strings.uploadFailed}</span>}
              </div>
              <AppTextActionButton
                text={strings.uploadRemove.toUpperCase()}
                style={link}
                onPressed={() => cubit.removeFile(file.uuid)}
              />
            </li>
          ),
        )}
      </ul>
      {files.length < maxFiles && (
        <div className={`${styles.row} ${styles.centred}`}>
          <AppTextActionButton
            text={strings.uploadChooseFile.toUpperCase()}
            style={link}
            onPressed={() => void pick()}
          />
        </div>
      )}
      {tooLargeFiles.length > 0 && (
        <p className={styles.notice} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
          {`${tooLargeFiles.map((file) => shortFileName(file.name)).join(', ')}: `}
          <span style={{ color: 'var(--color-errorRed, #f43232)' }}>
            {tooLargeFiles.length === 1 ? strings.uploadTooLargeOne : strings.uploadTooLargeMany}
          </span>
        </p>
      )}
    </section>
  );
}
