/*
 * Renders a tax-id field and, below it, what the lookup found about the company. Typing starts
 * calls on the cubit; the states it emits go through applyState into one mutable object, held,
 * which keeps the errors, the address texts and the company. The page reaches that same object
 * through the ref. CompanyPart then draws nothing, a read-only summary or a form for the missing
 * data. Plain fields of held are not React state, so the code that writes them calls held.redraw()
 * afterwards.
 */
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { useBlocState, useListenable, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import { findCountry } from '@/models/enum/country-enum';
import { allCounties, type CountyEnum, CountyExtension } from '@/models/enum/county-enum';
import { AutocompleteVariant } from '../logic/autocomplete/autocomplete-variant';
import { NipInputCubit } from '../logic/nip-input/nip-input-cubit';
import {
  ClearFieldAfterError,
  CompanyDetailLoaded,
  NipInputError,
  type NipInputState,
  ValidateAccountSuccess,
  ValidateError,
} from '../logic/nip-input/nip-input-state';
import { NipInputVariant } from '../logic/nip-input/nip-input-variant';
import { NipInputWidgetState } from '../logic/nip-input/nip-input-widget-state';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { useAppColors } from '../styles/use-app-theme';
import { AppDropdownButton } from './app-dropdown-button';
import { AppTextField } from './app-text-field';
import { InputVariant } from './input-variant';
import styles from './nip-input-widget.module.css';
import { TextFieldAutocomplete } from './text-field-autocomplete';

export interface NipInputWidgetProps {
  readonly variant: NipInputVariant;
  /** The tax id already stored in the account's invoice data (account variant only). */
  readonly initialNip?: string;
  /** The page reads the results from here when it saves. */
  readonly ref?: Ref<NipInputWidgetState>;
}

/** Applies one new state of the input's state holder to what the control holds. */
function applyState(
  state: NipInputState,
  held: NipInputWidgetState,
  variant: NipInputVariant,
  strings: AppLocalizations,
): void {
  // The message is only parked here. It becomes visible when a later CompanyDetailLoaded copies it
  // into nipError. A ValidateError of another type matches no branch and changes nothing.
  if (state instanceof ValidateError && state.type === ErrorType.invalidNip) {
    held.validationMessage = state.message;
  } else if (state instanceof ValidateAccountSuccess) {
    held.validationMessage = undefined;
    // The prefill for a loaded company skips fields that already hold text, so address texts left
    // from the previous number would otherwise stay beside the new company.
    held.clearAddressFields();
  } else if (state instanceof NipInputError && state.type === ErrorType.invalidNip) {
    // The state's own message wins. Without one, an empty field gets the "empty" text, while a
    // field holding for example "123" gets undefined and so shows no error.
    held.nipError = state.message ?? (held.nipController.text === '' ? strings.nipEmptyError : undefined);
    // Dropping the company makes CompanyPart return null on the account page. The registration
    // variant keeps the company it last held.
    if (variant === NipInputVariant.account) {
      held.company = undefined;
      held.clearAddressFields();
    }
  } else if (state instanceof NipInputError && state.type === ErrorType.noInternet) {
    // A lost connection says nothing about the number, so the company and the address texts stay
    // as they are.
    held.nipError = strings.nipNoInternet;
  } else if (state instanceof ClearFieldAfterError) {
    held.nipError = undefined;
  } else if (state instanceof CompanyDetailLoaded) {
    // Only the first match counts. An empty list gives undefined here, which leaves the held
    // company and address untouched.
    const first = state.companies[0];
    if (first !== undefined) held.company = first;
    // This does two jobs: it shows a parked validation message, or, when there is none, removes
    // the error left by an earlier number.
    held.nipError = held.validationMessage;
    if (variant === NipInputVariant.account && first !== undefined) {
      // Only empty fields are filled, so what the user typed survives a repeated lookup: with
      // "Gdynia" typed and "Sopot" found, "Gdynia" stays. The country code below has no such guard
      // and is replaced on each load, with "PL" when the company has none.
      if (held.cityController.text === '') held.cityController.text = first.city ?? '';
      if (held.postcodeController.text === '') held.postcodeController.text = first.postcode ?? '';
      if (held.streetController.text === '') held.streetController.text = first.street ?? '';
      held.countryCode = first.countryCode ?? 'PL';
    }
  }
}

/**
 * The tax-id (NIP) input: the server checks the number and looks the company up while the
 * user types; the company found is shown, and on the account page its missing address asked for.
 */
export function NipInputWidget({ variant, initialNip, ref }: NipInputWidgetProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const cubit = useOwnedBloc(() => sl.get(NipInputCubit));
  // The initializer function runs for the first render only, so one object lives as long as the
  // control and keeps its texts and errors across redraws.
  const [held] = useState(() => new NipInputWidgetState());
  const state = useBlocState(cubit);
  useListenable(held);
  // The page gets the live object, not a snapshot, so it reads the values current at the moment it
  // saves.
  useImperativeHandle(ref, () => held, [held]);

  useEffect(() => {
    // Listening to the stream handles the states one by one. React can merge several updates into
    // one render, so working from the rendered state could skip a ValidateError that is followed
    // at once by CompanyDetailLoaded.
    const subscription = cubit.stream.listen((next) => {
      applyState(next, held, variant, strings);
      held.redraw();
    });
    // A change of variant or strings also subscribes anew; without the cancel the old listener
    // would go on applying states with the old values.
    return () => subscription.cancel();
  }, [cubit, held, variant, strings]);

  // The stored tax id is looked up once, when the control first shows.
  useEffect(() => {
    // React runs effects in the order they are declared, so the listener above is in place before
    // this lookup starts. Another initialNip from the page runs the effect again and replaces the
    // text in the field.
    if (variant !== NipInputVariant.account || initialNip === undefined) return;
    held.nipController.text = initialNip;
    void cubit.fetchCompanyInfo(initialNip);
  }, [cubit, held, variant, initialNip]);

  // Neither call is awaited: the validation and the lookup run side by side, and their outcomes
  // come back as states through the listener. The variant only chooses which validation is used.
  const onChangedDebounced = () => {
    const nip = held.nipController.text;
    if (variant === NipInputVariant.registration) void cubit.validateNip(nip);
    else void cubit.validateNipForAccount(nip);
    void cubit.fetchCompanyInfo(nip);
  };

  return (
    <div className={styles.column}>
      <AppTextField
        inputVariant={InputVariant.standard}
        controller={held.nipController}
        label={strings.nipLabel}
        errorText={held.nipError}
        noteText={variant === NipInputVariant.registration ? strings.nipRegistrationNote : strings.nipAccountNote}
        onChangedAtOnce={() => cubit.clearFieldError()}
        onChangedDebounced={onChangedDebounced}
      />
      <CompanyPart variant={variant} state={state} held={held} strings={strings} colors={colors} />
    </div>
  );
}

interface CompanyPartProps {
  readonly variant: NipInputVariant;
  /**
   * The newest state decides whether the account part may show, while held carries the company,
   * which outlasts that state.
   */
  readonly state: NipInputState;
  readonly held: NipInputWidgetState;
  readonly strings: AppLocalizations;
  readonly colors: ReturnType<typeof useAppColors>;
}

/**
 * The registration variant shows any held company, whatever the state or error. The account
 * variant goes on to check both, then chooses between the summary and the form.
 */
function CompanyPart({ variant, state, held, strings, colors }: CompanyPartProps) {
  const company = held.company;
  if (company === undefined) return null;
  const address = company.getReadableAddress() ?? '';
  if (variant === NipInputVariant.registration) {
    return (
      <section aria-label={strings.companyDataHeading} style={{ marginTop: 19 }}>
        <h3 className={styles.heading} style={AppFontsStyleX.style(AppFontsStyle.label)}>
          {strings.companyDataHeading}
        </h3>
        <div className={styles.registrationBox} style={{ marginTop: 8 }}>
          <div style={AppFontsStyleX.style(AppFontsStyle.text14)}>{company.company ?? ''}</div>
          <div style={AppFontsStyleX.style(AppFontsStyle.text14)}>{address}</div>
        </div>
      </section>
    );
  }
  // A newer state such as ClearFieldAfterError hides the account part even though held.company is
  // still set. Texts typed into the form are not lost, because their controllers live in held and
  // not in this component.
  if (!(state instanceof CompanyDetailLoaded) || (held.nipError ?? '') !== '') return null;
  // Compared with true, so a company without this flag gets the form too.
  if (company.dataComplete === true) {
    return (
      <section aria-label={strings.companyDataHeading} style={{ marginTop: 16, marginBottom: 4 }}>
        <h3 className={styles.heading} style={AppFontsStyleX.style(AppFontsStyle.label)}>
          {strings.companyDataHeading}
        </h3>
        <div className={styles.summaryBox} style={{ marginTop: 8 }}>
          <div style={AppFontsStyleX.style(AppFontsStyle.text14)}>{company.company ?? ''}</div>
          <div style={AppFontsStyleX.style(AppFontsStyle.text14)}>{address}</div>
        </div>
      </section>
    );
  }
  // For Ireland the form asks for a county from a list in place of the postcode; other countries
  // get the postcode field and no county.
  const isIrish = held.countryCode === 'IE';
  const country = findCountry(held.countryCode ?? 'PL');
  // A missing name and an empty one count the same: both give a required field to fill in, while a
  // known name is shown read-only.
  const hasName = (company.company ?? '') !== '';
  const gap = <div style={{ height: 12 }} />;
  return (
    <section aria-label={strings.companyDataIncomplete} className={styles.completionBox} style={{ marginTop: 16 }}>
      <div style={AppFontsStyleX.style(AppFontsStyle.label, { color: colors.alertRed })}>
        {strings.companyDataIncomplete}
      </div>
      {gap}
      {hasName && (
        <>
          <div style={AppFontsStyleX.style(AppFontsStyle.label)}>{strings.companyNameLabel}</div>
          <div style={{ height: 6 }} />
          <input
            className={styles.readOnly}
            readOnly
            value={company.company ?? ''}
            aria-label={strings.companyNameLabel}
            style={{ ...AppFontsStyleX.style(AppFontsStyle.textList), width: '100%' }}
          />
          {gap}
        </>
      )}
      {isIrish && (
        <>
          <div style={AppFontsStyleX.style(AppFontsStyle.label)}>
            {strings.companyCountyLabel}
            <span className={styles.star}>*</span>
          </div>
          <div style={{ height: 6 }} />
          <AppDropdownButton<CountyEnum>
            label={strings.companyCountyLabel}
            items={allCounties.map((county) => ({
              value: county,
              child: <span style={AppFontsStyleX.style(AppFontsStyle.text16)}>{CountyExtension.getName(county)}</span>,
            }))}
            value={held.county}
            onChanged={(county) => {
              // The dropdown takes its value from held, so without the redraw the new choice would
              // not appear.
              held.county = county;
              held.redraw();
            }}
          />
          {gap}
        </>
      )}
      {!hasName && (
        <>
          <AppTextField
            controller={held.companyNameController}
            label={strings.companyNameLabel}
            errorText={held.companyNameError}
            isRequired
          />
          {gap}
        </>
      )}
      {!isIrish && (
        <>
          <AppTextField
            inputVariant={InputVariant.postcode}
            controller={held.postcodeController}
            label={strings.companyPostcodeLabel}
            errorText={held.postcodeError}
            isRequired
            onFocusChanged={(hasFocus) => {
              // The postcode error goes away on leaving the field, and only if something was
              // entered; an empty field keeps it. This component just clears the address errors,
              // nothing in it sets them.
              if (!hasFocus && held.postcodeController.text !== '') {
                held.postcodeError = undefined;
                held.redraw();
              }
            }}
          />
          {gap}
        </>
      )}
      <TextFieldAutocomplete
        variant={AutocompleteVariant.city}
        controller={held.cityController}
        postcodeController={held.postcodeController}
        country={country}
        errorText={held.cityError}
        isRequired
        onFocusChanged={() => {
          // Unlike the postcode handler, this one does not look at whether focus came or went:
          // either change clears the error once there is text.
          if (held.cityController.text !== '') {
            held.cityError = undefined;
            held.redraw();
          }
        }}
      />
      {gap}
      <TextFieldAutocomplete
        variant={AutocompleteVariant.street}
        controller={held.streetController}
        postcodeController={held.postcodeController}
        cityController={held.cityController}
        country={country}
        errorText={held.streetError}
        isRequired
        onFocusChanged={() => {
          // Same rule as for the city: any focus change clears the error if the field holds text.
          if (held.streetController.text !== '') {
            held.streetError = undefined;
            held.redraw();
          }
        }}
      />
      {gap}
    </section>
  );
}
