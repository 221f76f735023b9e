/*
 * Collects the data for a new account and passes it between two state holders. The LoginBloc from
 * the parent decides whether the form is visible and supplies the identifier; a RegisterBloc owned
 * by the form takes the registration. On success the listener hands the identifier model back to
 * the LoginBloc, and on failure it routes the error by its type to the field concerned. The
 * password rule is checked locally first, so an unsuitable password sends nothing.
 */
import { useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { PasswordProblem, passwordProblem } from '@/core/utils/password-rule';
import { useStrings } from '@/gen-l10n/use-strings';
import { AccountType, accountTypeToJson } from '@/models/enum/account-type';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { InputVariant } from '@/ui/widget/input-variant';
import type { LoginBloc } from '../login/login-bloc';
import { RegisterLoaded } from '../login/login-event';
import { NeedRegistration } from '../login/login-state';
import { CommercialsModel } from '../models/commercials-model';
import { RegisterBloc } from '../register/register-bloc';
import { RegisterAccountEvent } from '../register/register-event';
import { Loaded, Loading, Error as RegisterError } from '../register/register-state';
import { AccountTypeSection } from './account-type-section';
import { CheckBoxesSection, type ConsentTicks, noTicks } from './check-boxes-section';
import styles from './sign-in.module.css';
import { SignInSpinner } from './sign-in-spinner';
import { TaxIdField, type TaxIdFieldHandle } from './tax-id-field';

export interface RegisterWidgetProps {
  readonly bloc: LoginBloc;
}

/** The registration form: shown only while the sign-in state holder asks for a registration. */
export function RegisterWidget({ bloc }: RegisterWidgetProps) {
  const state = useBlocState(bloc);
  // The form is a component of its own so that its hooks and its RegisterBloc exist only while
  // this state holds. Leaving the state unmounts it, which drops the typed password, the ticks and
  // the errors.
  if (!(state instanceof NeedRegistration)) return null;
  return <RegisterForm bloc={bloc} state={state} />;
}

function RegisterForm({ bloc, state }: { bloc: LoginBloc; state: NeedRegistration }) {
  const strings = useStrings();
  const registerBloc = useOwnedBloc(() => sl.get(RegisterBloc));
  const registerState = useBlocState(registerBloc);
  // The lazy initialiser keeps one controller for the life of the form. The text is read from it
  // on submit and is not mirrored in React state.
  const [password] = useState(() => new TextEditingController());
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [accountType, setAccountType] = useState(AccountType.personal);
  const [ticks, setTicks] = useState<ConsentTicks>(noTicks);
  const [showConsentError, setShowConsentError] = useState(false);
  // One handle object kept across renders and given to TaxIdField. Its starting functions return
  // an empty text and do nothing, so nip and setError can be called even while no tax-id field has
  // been mounted, as with a personal account.
  const [taxId] = useState<TaxIdFieldHandle>(() => ({ nip: () => '', setError: () => {} }));
  // The server's field errors, shown under their fields.
  const [identifierError, setIdentifierError] = useState<string | undefined>();

  useBlocListener(registerBloc, (next) => {
    if (next instanceof Loaded) bloc.add(new RegisterLoaded(state.identifierModel));
    if (!(next instanceof RegisterError)) return;
    // The consent case only raises a flag, because CheckBoxesSection brings its own text; the
    // other three pass on the message that came with the error.
    if (next.type === ErrorType.invalidRegisterAllField) setShowConsentError(true);
    else if (next.type === ErrorType.invalidPassword) setPasswordError(next.message);
    else if (next.type === ErrorType.invalidNip) taxId.setError(next.message);
    else if (next.type === ErrorType.invalidEmail) setIdentifierError(next.message);
  });

  const register = () => {
    const identifier = state.identifierModel.identifier;
    if (identifier === undefined) return;
    const text = password.text;
    // The rule of the hint, the same one the server checks.
    const problem = passwordProblem(text);
    // Undefined means the password passes. Otherwise the matching text is shown and the method
    // ends before any event is added: an empty field gives registerPasswordEmpty, and a problem
    // that is neither empty nor tooShort gives registerPasswordEasy.
    if (problem !== undefined) {
      setPasswordError(
        problem === PasswordProblem.empty
          ? strings.registerPasswordEmpty
          : problem === PasswordProblem.tooShort
            ? strings.registerPasswordTooShort
            : strings.registerPasswordEasy,
      );
      return;
    }
    // Removes the message of the previous attempt, since editing the form does not reset it. The
    // password error, by contrast, goes as soon as its field changes.
    setIdentifierError(undefined);
    // The tax id is read only for a company, so a personal account sends undefined. The required
    // tick is sent as it stands, even when false; the form shows the missing-consent message only
    // once the register bloc answers with invalidRegisterAllField.
    registerBloc.add(
      new RegisterAccountEvent(
        identifier,
        accountTypeToJson(accountType),
        text,
        accountType === AccountType.company ? taxId.nip() : undefined,
        ticks.required,
        new CommercialsModel(ticks.general, ticks.partners),
      ),
    );
  };

  return (
    <section aria-label={strings.registerButton}>
      <p style={AppFontsStyleX.style(AppFontsStyle.label)}>{strings.registerIntro}</p>
      {identifierError && (
        <p role="alert" style={{ ...AppFontsStyleX.style(AppFontsStyle.captionRegular), color: '#f43232' }}>
          {identifierError}
        </p>
      )}
      <AccountTypeSection selected={accountType} onChanged={setAccountType} />
      <form autoComplete="on" onSubmit={(event) => event.preventDefault()}>
        <AppTextField
          inputVariant={InputVariant.password}
          controller={password}
          label={strings.registerPasswordLabel}
          hint={strings.registerPasswordHint}
          errorText={passwordError}
          autofillHints={['newPassword']}
          onChanged={() => setPasswordError(undefined)}
        />
      </form>
      {accountType === AccountType.company && <TaxIdField handle={taxId} />}
      <CheckBoxesSection ticks={ticks} onTicksChanged={setTicks} showError={showConsentError} />
      <div className={styles.gap} />
      {registerState instanceof Loading ? (
        <SignInSpinner />
      ) : (
        <AppActionButton text={strings.registerButton} variant={ActionButtonVariant.blue} onPressed={register} />
      )}
    </section>
  );
}
