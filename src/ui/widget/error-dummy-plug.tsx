/*
 * Joins an error picture, translated texts and a retry button into one alert block, with an
 * optional strip for a further message. The component keeps no state: a retry goes straight to the
 * caller's `onRefresh`, and its one side effect is the message it sends after mounting.
 */
import { useEffect } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { AppImages } from '@/ui/styles/app-images';
import { AppTextActionButton } from './app-text-action-button';
import styles from './error-dummy-plug.module.css';
import { KitImage } from './kit-image';

export interface ErrorDummyPlugProps {
  readonly onRefresh: () => void;
  /**
   * Left out, no strip is drawn; an empty string still draws one, as the check is against
   * `undefined`.
   */
  readonly bottomMessage?: string;
}

/**
 * The test compares against the literal text, so a change here has to be made there too.
 */
export const errorDummyPlugReport = 'ErrorDummyPlug showed up';

/** The full-page placeholder of a page whose loading failed unexpectedly, with a way to retry. */
export function ErrorDummyPlug({ onRefresh, bottomMessage }: ErrorDummyPlugProps) {
  const strings = useStrings();
  // Once per appearance: a redraw of the same placeholder is not a new failure.
  useEffect(() => {
    crashReportService().captureMessage(errorDummyPlugReport);
  }, []);
  return (
    <div className={styles.plug} role="alert">
      <div className={styles.centre}>
        <KitImage image={AppImages.unknownError} width={200} height={160} className={styles.image} />
        <p className={styles.title}>
          <span className={styles.light}>{strings.errorPlugTitleStart}</span>
          <span className={styles.bold}>{strings.errorPlugTitleEnd}</span>
        </p>
        <p className={styles.text}>
          {strings.errorPlugText}
          {'\n\n'}
          {strings.errorPlugHint}
        </p>
        <div className={styles.refresh}>
          <AppTextActionButton text={strings.errorPlugRefresh.toUpperCase()} onPressed={onRefresh} />
        </div>
      </div>
      {bottomMessage !== undefined && (
        <div className={styles.strip}>
          <KitImage image={AppImages.icErrorWhite} width={18} />
          <span className={styles.message}>{bottomMessage}</span>
        </div>
      )}
    </div>
  );
}
