/*
 * Draws a loading indicator, announced to assistive technology as a progress bar.
 */
import styles from './sign-in.module.css';

/** A centred progress indicator. */
export function SignInSpinner() {
  return (
    <div className={styles.spinnerBox}>
      <div className={styles.spinner} role="progressbar" aria-label="Ładowanie" />
    </div>
  );
}
