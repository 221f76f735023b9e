import type { ReactNode } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import styles from './sign-in.module.css';

export interface SignInPageFrameProps {
  readonly title: string;
  /** The bar's back action; none hides the button. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}

/** The scaffold of the sign-in and consents pages: a top bar, the scrolling content and a footer. */
export function SignInPageFrame({ title, onBack, children, footer }: SignInPageFrameProps) {
  const strings = useStrings();
  return (
    <main className={styles.page} aria-label={title}>
      <nav className={styles.bar}>
        {onBack && (
          <button type="button" className={styles.back} aria-label={strings.navigationBack} onClick={onBack}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M15.5 4.5 8 12l7.5 7.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
      </nav>
      <div className={styles.content}>{children}</div>
      {footer && <footer className={styles.footer}>{footer}</footer>}
    </main>
  );
}

/** A centred progress indicator. */
export function SignInSpinner() {
  return (
    <div className={styles.spinnerBox}>
      <div className={styles.spinner} role="progressbar" aria-label="Ładowanie" />
    </div>
  );
}
