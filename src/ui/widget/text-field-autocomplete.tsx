import { type KeyboardEvent, useEffect, useId, useState } from 'react';
import { useBlocState, useListenable, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useStrings } from '@/gen-l10n/use-strings';
import type { CountryEnum } from '@/models/enum/country-enum';
import { AutocompleteCubit } from '../logic/autocomplete/autocomplete-cubit';
import { Result } from '../logic/autocomplete/autocomplete-state';
import { type AutocompleteVariant, AutocompleteVariantX } from '../logic/autocomplete/autocomplete-variant';
import { FocusNode } from '../logic/focus-node';
import type { TextEditingController } from '../logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { useAppColors } from '../styles/use-app-theme';
import { AppTextField } from './app-text-field';
import { InputVariant } from './input-variant';
import styles from './text-field-autocomplete.module.css';

export interface TextFieldAutocompleteProps {
  readonly variant: AutocompleteVariant;
  readonly controller: TextEditingController;
  readonly postcodeController: TextEditingController;
  readonly country: CountryEnum;
  /** For a street: the town field of the same form. */
  readonly cityController?: TextEditingController;
  readonly errorText?: string;
  readonly isRequired: boolean;
  readonly onFocusChanged?: () => void;
}

/** A town or street field that offers the server's suggestions while the user types. */
export function TextFieldAutocomplete(props: TextFieldAutocompleteProps) {
  const { variant, controller, postcodeController, country, cityController, errorText, isRequired } = props;
  const strings = useStrings();
  const colors = useAppColors();
  const cubit = useOwnedBloc(() => sl.get(AutocompleteCubit));
  const [focusNode] = useState(() => new FocusNode());
  const state = useBlocState(cubit);
  useListenable(focusNode);
  const label = AutocompleteVariantX.label(variant, strings);
  const listId = useId();

  const fetchList = (search: string) =>
    void AutocompleteVariantX.fetchList(variant, { cityController, country, cubit, postcodeController, search });

  const onFocusChanged = (hasFocus: boolean) => {
    // The postcode already narrows the list: offer it before anything is typed.
    if (hasFocus && postcodeController.text !== '') fetchList('');
    props.onFocusChanged?.();
    if (!hasFocus) cubit.clear();
  };

  const suggestions = state instanceof Result && focusNode.hasFocus ? state.data : [];
  // The suggestion the arrow keys point at; Enter takes it. A new list starts with none.
  const [active, setActive] = useState(-1);
  useEffect(() => {
    if (state) setActive(-1);
  }, [state]);

  const choose = (text: string) => {
    controller.text = text;
    cubit.clear();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (suggestions.length === 0) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      setActive((index) => Math.min(suggestions.length - 1, index + 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setActive((index) => Math.max(0, index - 1));
    } else if (event.key === 'Enter' && active >= 0) {
      const chosen = suggestions[active];
      if (!chosen) return;
      event.preventDefault();
      choose(chosen.text);
    } else if (event.key === 'Escape') {
      cubit.clear();
    }
  };

  return (
    <div className={styles.wrapper} onKeyDownCapture={onKeyDown}>
      <AppTextField
        inputVariant={InputVariant.standard}
        controller={controller}
        focusNode={focusNode}
        label={label}
        errorText={errorText}
        isRequired={isRequired}
        onChanged={fetchList}
        onFocusChanged={onFocusChanged}
        combobox={{
          listId,
          expanded: suggestions.length > 0,
          activeId: active >= 0 && active < suggestions.length ? `${listId}-${active}` : undefined,
        }}
      />
      {suggestions.length > 0 && (
        <div id={listId} role="listbox" className={styles.area} aria-label={label}>
          {suggestions.map((suggestion, index) => (
            // The field keeps the focus and moves through the options (aria-activedescendant), so an
            // option answers only the pointer.
            // biome-ignore lint/a11y/useKeyWithClickEvents: the field's arrow keys and Enter choose an option
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a name may repeat (one street in two towns); the list is replaced whole
              key={index}
              id={`${listId}-${index}`}
              role="option"
              tabIndex={-1}
              aria-selected={index === active}
              data-active={index === active || undefined}
              className={styles.option}
              // Keeps the focus in the field, so the tap is not a focus loss that closes the list.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(suggestion.text)}
            >
              <span style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.primaryText })}>
                {suggestion.text}
              </span>
              {suggestion.addInfo !== '' && (
                <>
                  <span style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.primaryText })}>, </span>
                  <span style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.secondaryText })}>
                    {suggestion.addInfo}
                  </span>
                </>
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
