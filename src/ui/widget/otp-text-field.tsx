import { type ClipboardEvent, useEffect, useId, useRef, useState } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { otpPlatform } from './otp-platform';
import styles from './otp-text-field.module.css';

export const otpLength = 6;

export interface OtpTextFieldProps {
  /** Runs with the six digits when the last cell is filled. */
  readonly onCompleted: (code: string) => void;
  readonly errorText?: string;
  /** The error is not a refusal of the code (no connection, a server failure): the cells keep it. */
  readonly keepCodeOnError?: boolean;
  /** A code to put into the cells, e.g. one read from an SMS; applied whenever the page redraws. */
  readonly code?: string;
  readonly autofocus: boolean;
  readonly cellHeight?: number;
  readonly cellWidth?: number;
  /** The error text's inset from both sides; the text is centred under the cells. */
  readonly errorIndent: number;
}

/** Digits only, at most six: what the cells can hold. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, otpLength);
}

const longPressMs = 500;
const cellIds = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth'] as const;

/** The input of a six-digit code, one cell per digit; typing, pasting and SMS autofill all land here. */
export function OtpTextField(props: OtpTextFieldProps) {
  const { errorText, code, autofocus, cellHeight = 48, cellWidth = 36, errorIndent } = props;
  const strings = useStrings();
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => otpDigits(code ?? ''));
  const [hasFocus, setHasFocus] = useState(false);
  const onCompleted = useRef(props.onCompleted);
  onCompleted.current = props.onCompleted;
  const reported = useRef<string | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A redraw by the page (new props) puts its code into the cells; the field's own redraws do not.
  const lastProps = useRef(props);
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (code !== undefined && otpDigits(code) !== text) setText(otpDigits(code));
  }

  useEffect(() => {
    if (text.length === otpLength && reported.current !== text) {
      reported.current = text;
      onCompleted.current(text);
    }
    if (text.length < otpLength) reported.current = undefined;
  }, [text]);

  useEffect(() => () => clearTimeout(pressTimer.current), []);

  // A refused code is cleared and the caret waits at the first cell for the next try; a code that
  // was not refused stays for a try with the same code.
  const hadError = useRef(errorText !== undefined);
  const keepCode = props.keepCodeOnError === true;
  useEffect(() => {
    const hasErrorNow = errorText !== undefined;
    if (hasErrorNow && !hadError.current) {
      if (!keepCode) {
        setText('');
        reported.current = undefined;
      }
      inputRef.current?.focus();
    }
    hadError.current = hasErrorNow;
  }, [errorText, keepCode]);

  // The cells show one code, not a text to edit in the middle: the caret always stays at its end,
  // so a tap on any cell goes on typing and Backspace takes the last digit.
  const keepCaretAtEnd = () => {
    const input = inputRef.current;
    if (!input) return;
    const end = input.value.length;
    if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
  };

  const startLongPress = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void offerPaste(), longPressMs);
  };
  const cancelLongPress = () => clearTimeout(pressTimer.current);

  const offerPaste = async () => {
    // Only iOS asks before pasting; elsewhere the long press does nothing more.
    if (!otpPlatform.isIos()) return;
    const clipboard = await otpPlatform.readClipboard();
    if (!clipboard) return;
    StandardDialog.show({
      header: strings.otpPasteTitle,
      text: `${strings.otpPasteText}${clipboard}`,
      primaryButtonText: strings.otpPasteConfirm,
      onPrimaryButtonPressed: () => setText(otpDigits(clipboard)),
      secondaryButtonText: strings.dialogCancel,
    });
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    setText(otpDigits(event.clipboardData.getData('text')));
  };

  const cursor = Math.min(text.length, otpLength - 1);
  const hasError = errorText !== undefined;
  const errorId = `${id}-error`;

  return (
    <div className={styles.field}>
      <div className={styles.row} style={{ height: cellHeight }}>
        {cellIds.map((cellId, index) => {
          const digit = text[index];
          const active = hasFocus && index === cursor;
          const state = hasError ? 'error' : digit !== undefined || active ? 'selected' : 'empty';
          return (
            <div
              key={cellId}
              className={styles.cell}
              data-state={state}
              data-testid="otp-cell"
              style={{ height: cellHeight, width: cellWidth }}
            >
              {digit !== undefined && (
                <span key={digit} className={styles.digit}>
                  {digit}
                </span>
              )}
            </div>
          );
        })}
        <input
          ref={inputRef}
          className={styles.input}
          aria-label={strings.otpFieldLabel}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          pattern="[0-9]*"
          maxLength={otpLength}
          value={text}
          // biome-ignore lint/a11y/noAutofocus: the sign-in and verification pages open the keyboard at once
          autoFocus={autofocus}
          onChange={(event) => setText(otpDigits(event.target.value))}
          onPaste={onPaste}
          onFocus={() => {
            setHasFocus(true);
            keepCaretAtEnd();
          }}
          onBlur={() => setHasFocus(false)}
          onSelect={keepCaretAtEnd}
          onClick={keepCaretAtEnd}
          onKeyUp={keepCaretAtEnd}
          onPointerDown={startLongPress}
          onPointerUp={() => {
            cancelLongPress();
            keepCaretAtEnd();
          }}
          onPointerLeave={cancelLongPress}
          onPointerCancel={cancelLongPress}
          onContextMenu={(event) => {
            if (otpPlatform.isIos()) event.preventDefault();
          }}
        />
      </div>
      {hasError && (
        <p id={errorId} className={styles.error} style={{ marginLeft: errorIndent, marginRight: errorIndent }}>
          {errorText}
        </p>
      )}
    </div>
  );
}
