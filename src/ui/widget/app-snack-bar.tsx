import { type CSSProperties, useEffect, useRef } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { AppImages } from '../styles/app-images';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import styles from './app-snack-bar.module.css';
import { KitImage } from './kit-image';

/** How long a message bar stays before it goes by itself. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface AppSnackBarProps {
  readonly message: string;
  /** A failure is announced at once and drawn without the success mark. */
  readonly isError?: boolean;
  /** Called when the bar goes: by itself after a while, or closed by the user. */
  readonly onClosed: () => void;
  readonly durationMs?: number;
  /** A way on from the message (a retry), drawn before the close button; it closes the bar. */
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

/** A transient message bar at the bottom of the screen. */
export function AppSnackBar({
  message,
  isError = false,
  onClosed,
  durationMs = SNACK_BAR_DURATION_MS,
  action,
}: AppSnackBarProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const latest = useRef(onClosed);
  latest.current = onClosed;

  // A new message starts its own time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the message is what restarts the timer
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs]);

  const look = {
    '--snack-background': cssColor(colors.snackbarBackground),
    '--snack-border': cssColor(colors.snackbarBorder),
  } as CSSProperties;
  return (
    <div className={styles.bar} style={look} role={isError ? 'alert' : 'status'}>
      {!isError && <KitImage image={AppImages.snackBarSuccess} width={24} />}
      <p className={styles.text} style={AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xffffffff })}>
        {message}
      </p>
      {action && (
        <button
          type="button"
          className={styles.close}
          onClick={() => {
            latest.current();
            action.onPressed();
          }}
        >
          {action.label.toUpperCase()}
        </button>
      )}
      <button type="button" className={styles.close} onClick={() => latest.current()}>
        {strings.snackBarClose}
      </button>
    </div>
  );
}
