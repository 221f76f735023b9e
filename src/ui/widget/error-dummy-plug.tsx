import { useEffect } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import styles from './error-dummy-plug.module.css';

export interface ErrorDummyPlugProps {
  readonly onRefresh: () => void;
  readonly bottomMessage?: string;
}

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
        <UnknownErrorImage />
        <p className={styles.title}>
          <span className={styles.light}>{strings.errorPlugTitleStart}</span>
          <span className={styles.bold}>{strings.errorPlugTitleEnd}</span>
        </p>
        <p className={styles.text}>
          {strings.errorPlugText}
          {'\n\n'}
          {strings.errorPlugHint}
        </p>
        <button type="button" className={styles.refresh} onClick={onRefresh}>
          {strings.errorPlugRefresh}
        </button>
      </div>
      {bottomMessage !== undefined && (
        <div className={styles.strip}>
          <ErrorWhiteIcon />
          <span className={styles.message}>{bottomMessage}</span>
        </div>
      )}
    </div>
  );
}

function UnknownErrorImage() {
  // A parcel with a question mark, drawn for this app.
  return (
    <svg width="160" height="130" viewBox="0 0 160 130" aria-hidden="true" focusable="false" className={styles.image}>
      <ellipse cx="80" cy="120" rx="56" ry="6" fill="var(--color-separator)" opacity="0.6" />
      <path
        d="M30 42 80 22l50 20v58l-50 20-50-20z"
        fill="var(--color-currencyBackground)"
        stroke="var(--color-primaryText)"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path
        d="M30 42l50 20 50-20M80 62v58"
        fill="none"
        stroke="var(--color-primaryText)"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M55 32l50 20v14" fill="none" stroke="var(--color-primary)" strokeWidth="6" strokeLinejoin="round" />
      <path
        d="M94 80c0-6 5-10 11-10s11 4 11 10c0 5-4 7-7 9-3 2-4 3-4 6"
        fill="none"
        stroke="var(--color-dangerRed)"
        strokeWidth="5"
        strokeLinecap="round"
      />
      <circle cx="105" cy="104" r="3.5" fill="var(--color-dangerRed)" />
    </svg>
  );
}

function ErrorWhiteIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <circle cx="9" cy="9" r="8" fill="none" stroke="#ffffff" strokeWidth="1.6" />
      <path d="M9 4.5v5.5" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="9" cy="13" r="1.1" fill="#ffffff" />
    </svg>
  );
}
