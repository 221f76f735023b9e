/*
 * Draws a labelled input, or a textarea for messages, with its error, note, counter and trailing
 * controls. The text lives in the caller's controller: an edit goes through the change handler,
 * which applies the length limit, writes the controller and then calls the callbacks, and the
 * controller's notification redraws the field. Focus takes a similar path through a FocusNode, the
 * caller's or the field's own. The newest props are kept in a ref, so listeners and delayed runs
 * call the current callbacks.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useListenable } from '@/core/bloc/hooks';
import { Debouncer } from '@/core/utils/debouncer';
import { useStrings } from '@/gen-l10n/use-strings';
import type { CountryPrefixModel } from '@/models/country-prefix-model';
import { externalLinks, safeExternalUrl } from '@/ui/logic/external-links';
import { FocusNode } from '@/ui/logic/focus-node';
import type { TextEditingController } from '@/ui/logic/text-editing-controller';
import { scaledFontSize } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import styles from './app-text-field.module.css';
import { parseErrorLink, plainErrorText } from './error-text-link';
import { InputVariant } from './input-variant';
import { KitImage } from './kit-image';
import { PrefixPicker } from './prefix-picker';

export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';
export type CounterAlignment = 'start' | 'center' | 'end';

export interface AppTextFieldProps {
  readonly inputVariant?: InputVariant;
  /**
   * Owns the text. The field keeps no copy, so a text set here by the page shows up at once.
   */
  readonly controller: TextEditingController;
  readonly prefixController?: TextEditingController;
  readonly label?: string;
  /** Style of the label (and of the required star when given). */
  readonly labelStyle?: CSSProperties;
  /**
   * Undefined means no error. An empty string is still an error: it turns the border red and draws
   * an empty line.
   */
  readonly errorText?: string;
  readonly hint?: string;
  readonly fontSize?: number;
  readonly noteText?: string;
  readonly autofillHints?: readonly string[];
  readonly suffixIcon?: ReactNode;
  readonly showLabel?: boolean;
  /**
   * False hides the line under the field but keeps the red border and the invalid mark.
   */
  readonly showErrorText?: boolean;
  readonly autofocus?: boolean;
  /**
   * Takes effect together with a non-empty countriesPrefixes; without entries no picker is drawn.
   */
  readonly showPrefixPicker?: boolean;
  readonly showCurrency?: boolean;
  readonly isRequired?: boolean;
  readonly currencyText?: string;
  /**
   * The link is drawn only when onActionLinkPressed is given as well.
   */
  readonly actionLinkText?: string;
  readonly onActionLinkPressed?: () => void;
  readonly onFocusChanged?: (hasFocus: boolean) => void;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /**
   * Runs after a pause in typing and gets no text, so the owner reads the controller.
   */
  readonly onChangedDebounced?: () => void;
  /**
   * Runs on each edit, right after onChanged.
   */
  readonly onChangedAtOnce?: () => void;
  readonly countriesPrefixes?: readonly CountryPrefixModel[];
  /**
   * Limits what the user enters, not what the page puts into the controller. Setting it also draws
   * the counter.
   */
  readonly maxCharacters?: number;
  readonly counterAlignment?: CounterAlignment;
  readonly focusNode?: FocusNode;
  readonly textInputAction?: TextInputAction;
  /** The field offers a list of suggestions (the combobox pattern): the list's id, whether it shows, the active option. */
  readonly combobox?: { readonly listId: string; readonly expanded: boolean; readonly activeId?: string };
}

export const textFieldDebounceMs = 1000;

// The platform's autofill names as the browser's autocomplete tokens.
const autofillTokens: Record<string, string> = {
  username: 'username',
  email: 'email',
  telephoneNumber: 'tel',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  postalCode: 'postal-code',
  addressCity: 'address-level2',
  streetAddressLine1: 'address-line1',
  countryName: 'country-name',
};

/**
 * Walks the hints in the caller's order and skips names missing from the table. For ['nickname',
 * 'email'] the first has no entry, so the result is 'email'. With no match the result is
 * undefined, which lets the caller fall back to its own default.
 */
function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  // The browser takes a single token: the first one it knows.
  for (const hint of hints) {
    const token = autofillTokens[hint];
    if (token) return token;
  }
  return undefined;
}

/**
 * Chooses the on-screen keyboard only; it does not check or filter what is typed.
 */
function inputModeOf(variant: InputVariant): 'text' | 'email' | 'tel' | 'decimal' {
  switch (variant) {
    case InputVariant.email:
      return 'email';
    case InputVariant.phone:
      return 'tel';
    case InputVariant.number:
      return 'decimal';
    default:
      return 'text';
  }
}

/** The error line; a link in it opens only for the allowed schemes. */
function ErrorLine({ id, errorText, fontSize }: { id: string; errorText: string; fontSize: number }) {
  // Most error texts hold no link, so a plain search decides whether parsing is needed at all.
  const link = errorText.includes('<a href=') ? parseErrorLink(errorText) : undefined;
  // A link of another scheme (data:, javascript:) is no link: its text stays, without an address.
  const href = link ? safeExternalUrl(link.url) : undefined;
  // Covers three cases: no markup, markup that could not be parsed, and a link whose address was
  // refused. The last two still contain tags, so these are stripped before the text is shown.
  if (!link || !href) {
    const text = errorText.includes('<a href=') ? plainErrorText(errorText) : errorText;
    return (
      <p id={id} className={styles.error} style={{ fontSize: scaledFontSize(fontSize), lineHeight: 1.5 }}>
        {text}
      </p>
    );
  }
  return (
    <p id={id} className={styles.error} style={{ fontSize: scaledFontSize(fontSize) }}>
      {link.text}
      <a
        className={styles.errorLink}
        href={href}
        onClick={(event) => {
          // Keeps the browser from following the address itself, so the click opens it once,
          // through the app's opener.
          event.preventDefault();
          // "Could not launch" cases stay silent for the user.
          externalLinks.get().open(href);
        }}
      >
        {link.linkText}
      </a>
    </p>
  );
}

/** The one labelled text input of the app's forms. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    inputVariant = InputVariant.standard,
    controller,
    prefixController,
    label = '',
    labelStyle,
    errorText,
    hint,
    fontSize = 16,
    noteText,
    autofillHints,
    suffixIcon,
    showLabel = true,
    showErrorText = true,
    autofocus = false,
    showPrefixPicker = false,
    showCurrency = false,
    isRequired = false,
    currencyText = '',
    actionLinkText,
    onActionLinkPressed,
    countriesPrefixes,
    maxCharacters,
    counterAlignment = 'center',
    textInputAction,
  } = props;
  const strings = useStrings();
  const id = useId();
  // Redraws the field when the controller changes, including changes made by the page. Without it
  // the input would keep showing the old value.
  useListenable(controller);

  // Created once per mounted field, so the listener below is not moved to a new node on each
  // render. It stays unused when the caller passes a node.
  const [ownFocusNode] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocusNode;
  const [hasFocus, setHasFocus] = useState(focusNode.hasFocus);
  const [isRevealed, setRevealed] = useState(false);
  const [actionLinkWidth, setActionLinkWidth] = useState(0);
  // The one ref goes to either an input or a textarea, hence the combined type.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const actionLinkRef = useRef<HTMLButtonElement>(null);
  const [debouncer] = useState(() => new Debouncer(textFieldDebounceMs));

  // The newest callbacks, so a pending debounced run calls what the owner passed last.
  const latest = useRef(props);
  latest.current = props;

  // Ties the node to the element and mirrors its focus into state for the styles. When the caller
  // swaps the node, the old one loses both listener and element before the new one gets them, so
  // it can no longer report for this field.
  useEffect(() => {
    focusNode.attach(inputRef.current ?? undefined);
    const listener = () => {
      setHasFocus(focusNode.hasFocus);
      // Goes through the ref because the effect does not run again when only the callback changes.
      latest.current.onFocusChanged?.(focusNode.hasFocus);
    };
    focusNode.addListener(listener);
    return () => {
      focusNode.removeListener(listener);
      focusNode.attach(undefined);
    };
  }, [focusNode]);

  // A pending run dies with the field.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const showActionLink = actionLinkText !== undefined && onActionLinkPressed !== undefined;
  // Measures the link before the browser paints, so the text is not seen jumping when the right
  // padding grows. The observer then follows later size changes, such as another link text or
  // font.
  useLayoutEffect(() => {
    const element = actionLinkRef.current;
    if (!showActionLink || !element) return;
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      // Adds a gap of 8 to the width: a link 60 wide gives 68. Returning the current number when
      // nothing changed spares a redraw.
      setActionLinkWidth((current) => (current === width + 8 ? current : width + 8));
    };
    measure();
    // Some environments, such as jsdom, have no ResizeObserver; there the first measurement
    // stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [showActionLink]);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      let text = event.target.value;
      // The length limit holds for pasted and autofilled text too. It limits what is added: a longer
      // value given to the field (a stored name) stays whole, and shortening it is always allowed.
      if (maxCharacters !== undefined && text.length > maxCharacters && text.length > controller.text.length) {
        // With a limit of 5 and a stored value of 7 characters, deleting one leaves 6. That is
        // over the limit but not longer than before, so it is kept. Pasting 7 characters into an
        // empty field gives the first 5.
        text = text.slice(0, maxCharacters);
      }
      // Written before any callback runs, so an owner that reads the controller inside one sees
      // the new text, already cut to the limit.
      controller.text = text;
      const current = latest.current;
      current.onChanged?.(text);
      current.onChangedAtOnce?.();
      // Each edit starts the wait again, so quick typing ends in a single run. The callback is
      // looked up when the run fires, not when it is scheduled.
      if (current.onChangedDebounced) debouncer.run(() => latest.current.onChangedDebounced?.());
    },
    [controller, maxCharacters, debouncer],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a messages field Enter starts a new line, so it must not submit.
    if (event.key !== 'Enter' || inputVariant === InputVariant.messages) return;
    // While an input method is composing, Enter confirms the suggested word and is not meant for
    // the form.
    if (event.nativeEvent.isComposing) return;
    latest.current.onSubmitted?.(controller.text);
  };

  const isPassword = inputVariant === InputVariant.password;
  const isMessages = inputVariant === InputVariant.messages;
  const hasError = errorText !== undefined;
  const errorId = `${id}-error`;
  const noteId = `${id}-note`;
  const counterId = `${id}-counter`;
  // Lists the ids of just the lines that are drawn, so the attribute never points to a missing
  // element. With none of them it is undefined, which leaves the attribute out instead of setting
  // it empty.
  const describedBy =
    [
      noteText !== undefined ? noteId : undefined,
      hasError && showErrorText ? errorId : undefined,
      maxCharacters !== undefined ? counterId : undefined,
    ]
      .filter(Boolean)
      .join(' ') || undefined;

  // Error comes before focus: a focused field with an error keeps the error look.
  const boxClass = [
    styles.box,
    hasError ? styles.boxError : hasFocus ? styles.boxFocused : undefined,
    inputVariant === InputVariant.postcode ? styles.postcode : undefined,
  ]
    .filter(Boolean)
    .join(' ');

  // A missing list counts as empty, so both cases draw no picker.
  const pickerShown = showPrefixPicker && (countriesPrefixes?.length ?? 0) > 0;
  // The paddings keep the text clear of what lies over the input's ends. On the right a password
  // takes 44 and other variants 12, plus the measured action link: a link 60 wide makes 12 + 68 =
  // 80.
  const inputStyle: CSSProperties = {
    fontSize: scaledFontSize(fontSize),
    paddingLeft: showPrefixPicker ? 78 : 8,
    // A password's hint and text stop before its eye.
    paddingRight: (isPassword ? 44 : 12) + actionLinkWidth,
  };
  // Shared by the input and the textarea, so both behave alike; type, inputMode and rows are added
  // where each is drawn. The aria-label is set only when no visible label names the field, and an
  // empty label falls back to the hint. For autoComplete the caller's hints win, so a password
  // field with the hint newPassword gets 'new-password' instead of the default 'current-password'.
  const common = {
    id,
    ref: inputRef,
    className: isMessages ? `${styles.input} ${styles.textarea}` : styles.input,
    style: inputStyle,
    value: controller.text,
    placeholder: hint,
    autoFocus: autofocus,
    maxLength: maxCharacters,
    'aria-invalid': hasError || undefined,
    'aria-describedby': describedBy,
    'aria-required': isRequired || undefined,
    'aria-label': showLabel && label !== '' ? undefined : label || hint,
    ...(props.combobox && {
      role: 'combobox',
      'aria-autocomplete': 'list' as const,
      'aria-expanded': props.combobox.expanded,
      'aria-controls': props.combobox.listId,
      'aria-activedescendant': props.combobox.activeId,
    }),
    enterKeyHint: textInputAction,
    autoComplete: autocompleteOf(autofillHints) ?? (isPassword ? 'current-password' : undefined),
    autoCorrect: inputVariant === InputVariant.email ? 'off' : 'on',
    autoCapitalize: inputVariant === InputVariant.email || isPassword ? 'none' : undefined,
    spellCheck: inputVariant === InputVariant.email || isPassword ? false : undefined,
    onChange,
    onKeyDown,
    // Focus is reported to the node and not set in state here. The node's listener then updates
    // the look and tells the owner, so both follow the same source.
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
  };

  // The action link stays mounted while the field is empty, so its width is reserved from the
  // start and the text does not shift when it appears. Transparent alone would still leave it
  // clickable and reachable by keyboard, hence the disabled state, the tabIndex and aria-hidden
  // beside the opacity. The counter uses the string's length, as the limit does, so a character
  // such as an emoji can count as two in both.
  return (
    <div className={styles.field}>
      {showLabel && (
        <div className={styles.labelRow}>
          <label htmlFor={id} className={styles.label} style={labelStyle}>
            {label}
          </label>
          {isRequired && (
            <span className={labelStyle ? styles.label : styles.requiredStar} style={labelStyle} aria-hidden="true">
              *
            </span>
          )}
        </div>
      )}
      <div className={boxClass} data-testid="text-field-box" data-focused={hasFocus} data-error={hasError}>
        <div className={hasFocus ? `${styles.inner} ${styles.innerFocused}` : styles.inner}>
          {isMessages ? (
            <textarea {...common} rows={5} />
          ) : (
            <input
              {...common}
              type={isPassword && !isRevealed ? 'password' : inputVariant === InputVariant.phone ? 'tel' : 'text'}
              inputMode={inputModeOf(inputVariant)}
            />
          )}
          {pickerShown && (
            <PrefixPicker
              prefixes={countriesPrefixes ?? []}
              prefixController={prefixController}
              label={strings.prefixPickerLabel}
            />
          )}
          <div className={styles.trailing}>
            {isPassword ? (
              <button
                type="button"
                className={styles.eye}
                aria-label={isRevealed ? strings.passwordHide : strings.passwordShow}
                aria-pressed={isRevealed}
                data-icon={isRevealed ? 'eyeClosed' : 'eyeOpened'}
                onClick={() => setRevealed((revealed) => !revealed)}
              >
                <KitImage image={isRevealed ? AppImages.eyeClosed : AppImages.eyeOpened} width={24} />
              </button>
            ) : (
              suffixIcon
            )}
            {showActionLink && (
              <button
                ref={actionLinkRef}
                type="button"
                className={styles.actionLink}
                style={{ opacity: controller.text === '' ? 0 : 1 }}
                aria-hidden={controller.text === '' || undefined}
                tabIndex={controller.text === '' ? -1 : undefined}
                disabled={controller.text === ''}
                onClick={onActionLinkPressed}
              >
                {actionLinkText}
              </button>
            )}
            {showCurrency && (
              <div className={styles.unit}>
                <span
                  className={hasFocus ? `${styles.unitDivider} ${styles.unitDividerFocused}` : styles.unitDivider}
                />
                <span className={styles.unitText}>{currencyText}</span>
              </div>
            )}
          </div>
        </div>
      </div>
      {maxCharacters !== undefined && (
        <div id={counterId} className={styles.counter} style={{ textAlign: counterAlignment }}>
          {controller.text.length}/{maxCharacters}
        </div>
      )}
      {noteText !== undefined && (
        <p id={noteId} className={styles.note}>
          {noteText}
        </p>
      )}
      {hasError && showErrorText && <ErrorLine id={errorId} errorText={errorText} fontSize={fontSize} />}
    </div>
  );
}
