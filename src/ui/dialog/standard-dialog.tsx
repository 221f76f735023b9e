import { type ReactNode, useId, useState } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { TextEditingController } from '@/ui/logic/text-editing-controller';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextField, type CounterAlignment } from '@/ui/widget/app-text-field';
import { InputVariant } from '@/ui/widget/input-variant';
import { AppOverlay, type OverlayHandle } from './app-overlay';
import styles from './dialog.module.css';

export interface StandardDialogSettings {
  readonly header?: string;
  readonly text?: string;
  readonly primaryButtonText?: string;
  readonly onPrimaryButtonPressed?: () => void;
  readonly secondaryButtonText?: string;
  readonly textFieldController?: TextEditingController;
  readonly textFieldLabel?: string;
  /** Shown in the empty field; never its value. */
  readonly textFieldHint?: string;
  readonly textFieldMaxCharacters?: number;
  readonly textFieldMaxCharactersLabelAlignment?: CounterAlignment;
  /** Checks the field's text on the primary button: an error keeps the dialog open and shows it under the field. */
  readonly textFieldValidator?: (text: string) => string | undefined;
}

export interface StandardDialogShowOptions extends StandardDialogSettings {
  /** Runs once after the dialog closed, whatever closed it. */
  readonly onClosed?: () => void;
  /** A tap outside closes the dialog; true unless said otherwise. */
  readonly barrierDismissible?: boolean;
}

export interface StandardDialogPlaceOptions extends StandardDialogSettings {
  readonly onSecondaryButtonPressed?: () => void;
  readonly textFieldErrorText?: string;
  readonly inputVariant?: InputVariant;
  readonly isLoading?: boolean;
  readonly autofocus?: boolean;
  readonly additionalWidget?: ReactNode;
}

interface ContentProps extends StandardDialogPlaceOptions {
  /** Set when the dialog is a route of its own and closes itself. */
  readonly handle?: OverlayHandle;
}

/** The face of the standard dialog, over the page or placed on it. */
export function StandardDialogContent(props: ContentProps) {
  const strings = useStrings();
  const titleId = useId();
  const {
    header,
    text,
    primaryButtonText,
    onPrimaryButtonPressed,
    secondaryButtonText,
    onSecondaryButtonPressed,
    textFieldController,
    textFieldLabel,
    textFieldHint,
    textFieldMaxCharacters,
    textFieldMaxCharactersLabelAlignment,
    textFieldErrorText,
    inputVariant = InputVariant.standard,
    isLoading = false,
    autofocus = true,
    additionalWidget,
    handle,
    textFieldValidator,
  } = props;
  const [refusal, setRefusal] = useState<string | undefined>();

  if (isLoading) {
    return (
      <div className={styles.loading}>
        <span className={styles.spinner} role="progressbar" aria-label={strings.loading} />
      </div>
    );
  }

  return (
    <section className={styles.dialog} aria-labelledby={header !== undefined ? titleId : undefined}>
      <div className={styles.content}>
        {header !== undefined && (
          <h2 id={titleId} className={styles.header}>
            {header}
          </h2>
        )}
        {text !== undefined && <p className={styles.text}>{text}</p>}
        {textFieldController && (
          <div
            className={styles.fieldGap}
            style={{ marginTop: text !== undefined ? 16 : 4 }}
            data-testid="dialog-field"
          >
            <AppTextField
              controller={textFieldController}
              inputVariant={inputVariant}
              label={textFieldLabel}
              hint={textFieldHint}
              errorText={refusal ?? textFieldErrorText}
              onChanged={refusal === undefined ? undefined : () => setRefusal(undefined)}
              autofocus={autofocus}
              maxCharacters={textFieldMaxCharacters}
              counterAlignment={textFieldMaxCharactersLabelAlignment}
            />
          </div>
        )}
        {additionalWidget}
      </div>
      <div className={styles.actions}>
        <AppActionButton
          variant={ActionButtonVariant.blue}
          height={40}
          borderRadius={4}
          fontSize={14}
          margin={0}
          text={primaryButtonText ?? strings.dialogOk}
          onPressed={() => {
            const error = textFieldController && textFieldValidator?.(textFieldController.text);
            if (error !== undefined && error !== null) {
              setRefusal(error);
              return;
            }
            handle?.close();
            onPrimaryButtonPressed?.();
          }}
        />
        {secondaryButtonText !== undefined && (
          <button
            type="button"
            className={styles.secondaryButton}
            onClick={() => {
              onSecondaryButtonPressed?.();
              handle?.close();
            }}
          >
            {secondaryButtonText}
          </button>
        )}
      </div>
    </section>
  );
}

/** The general dialog: header, text, an optional field, a primary and an optional secondary button. */
export class StandardDialog {
  /** Opens the dialog and returns at once; the answer arrives through the callbacks. */
  static show(options: StandardDialogShowOptions = {}): OverlayHandle {
    const { barrierDismissible = true, onClosed, ...settings } = options;
    return AppOverlay.open({
      kind: 'dialog',
      barrierDismissible,
      onClosed,
      label: settings.header ?? settings.text ?? Strings.of().dialogOk.trim(),
      render: (handle) => <StandardDialogContent {...settings} handle={handle} />,
    });
  }

  /**
   * The dialog drawn over `page` while `show` is set. It never closes itself: the page
   * clears the flag; the buttons only run the callbacks.
   */
  static placeOnPage(page: ReactNode, show: boolean, options: StandardDialogPlaceOptions = {}): ReactNode {
    return <PlacedDialog page={page} show={show} options={options} />;
  }
}

function PlacedDialog({
  page,
  show,
  options,
}: {
  page: ReactNode;
  show: boolean;
  options: StandardDialogPlaceOptions;
}) {
  return (
    <div className={styles.placed}>
      {page}
      {show && (
        <div className={styles.placedScrim}>
          <div role="dialog" aria-modal="true" aria-label={options.header ?? options.text} className={styles.placedBox}>
            <StandardDialogContent {...options} />
          </div>
        </div>
      )}
    </div>
  );
}
