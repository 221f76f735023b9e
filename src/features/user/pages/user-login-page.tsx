/*
 * Renders the sign-in screen and turns what the user does there into events for one LoginBloc,
 * whose states decide what is shown. Reading the state during render picks between the code entry
 * and the identifier form, while a listener does the work that belongs to a state's arrival: error
 * text, field label, opening a registration web view or leaving for the root. The typed identifier
 * and its prefix sit in controllers held by the page itself, so they outlast the switch between
 * steps. The terms link depends on regulations requested on mount.
 */
import { useEffect, useState } from 'react';
import { AppEnvironment } from '@/app-environment';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { WebviewRoute } from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { phoneDigits } from '@/core/utils/phone-input';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { RegulationModel } from '@/models/regulation-model';
import { appleSignIn } from '@/platform/apple-sign-in/apple-sign-in';
import { currentOs, DevicePlatform } from '@/platform/device-info/device-platform';
import { googleSignIn } from '@/platform/google-sign-in/google-sign-in';
import { LocalNotificationService } from '@/services/push/local-notification-service';
import { PageContainer } from '@/ui/containers/page-container';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { AppVersionFooter } from '@/ui/widget/app-version-footer';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import { LoginBloc } from '../login/login-bloc';
import {
  ChangeEmailOrPhoneNumberEvent,
  FetchIdentifierEvent,
  FetchRegulationsEvent,
  RestartLoginPageEvent,
  SignInWithAppleEvent,
  SignInWithGoogleEvent,
  SignInWithHMSEvent,
} from '../login/login-event';
import {
  ChangeEmailOrPhone,
  ErrorCode,
  FetchingIdentifier,
  FetchingUserTokens,
  LoadedRegulations,
  LoggedIn,
  LoginConfirmed,
  Error as LoginError,
  type LoginState,
  NeedRegistration,
  NeedRegistrationWithApple,
  NeedRegistrationWithGoogle,
  NeedRegistrationWithHuawei,
  ReceiveSmsCode,
  RegisterConfirmed,
} from '../login/login-state';
import { LoginButton } from '../widgets/login-button';
import { LoginButtonVariant } from '../widgets/login-button-variant';
import { RegisterWidget } from '../widgets/register-widget';
import styles from '../widgets/sign-in.module.css';
import { SignInCodeWidget } from '../widgets/sign-in-code-widget';
import { SignInSpinner } from '../widgets/sign-in-spinner';
import { useCountryPrefixes } from '../widgets/use-country-prefixes';

/**
 * Asks for at least one digit, so an empty field never counts as a phone number.
 */
const digitsOnly = /^[0-9]+$/;
/**
 * Compared strictly with each regulation's service; without a match the terms stay undefined and
 * the terms link does nothing.
 */
const termsService = 'kolibrando';
/** Room for the floating navigation bar above the logo. */
const BAR_SPACE = 64;

/** The text under the identifier field for a failure of the flow. */
export function loginErrorText(type: ErrorType, message: string | undefined, strings: AppLocalizations): string {
  // Only incorrectValue shows the message that came with the error; for the other types it is
  // dropped in favour of a fixed text. The two account types share one text, and the page adds the
  // WhatNow hint for the same two.
  switch (type) {
    case ErrorType.empty:
      return strings.loginErrorEmpty;
    case ErrorType.noAccount:
    case ErrorType.noAccountRelation:
      return strings.loginErrorNoAccount;
    case ErrorType.incorrectValue:
      return message ?? strings.loginErrorUnexpected;
    case ErrorType.phoneProvided:
      return strings.loginErrorPhoneProvided;
    // A type not listed above ends here, so a newly added ErrorType shows the general text until
    // it gets its own case.
    default:
      return strings.loginErrorUnexpected;
  }
}

/**
 * On iOS the Google button does not depend on isGmsAvailable; elsewhere it needs both that flag
 * and googleSignIn().isAvailable. Example: on iOS with no AppEnvironment registered, google
 * follows googleSignIn().isAvailable alone and huawei is false.
 */
function services(): { google: boolean; huawei: boolean; ios: boolean } {
  const ios = currentOs().platform === DevicePlatform.ios;
  // Asking isRegistered first lets the page render without an AppEnvironment: undefined then fails
  // both === true checks below.
  const environment = sl.isRegistered(AppEnvironment) ? sl.get(AppEnvironment) : undefined;
  // A provider this build cannot reach gets no button: a dead button only fails.
  return {
    ios: ios && appleSignIn().isAvailable,
    google: (ios || environment?.isGmsAvailable === true) && googleSignIn().isAvailable,
    huawei: environment?.isHmsAvailable === true,
  };
}

/**
 * ErrorCode belongs here so that the code entry stays on screen after that error instead of giving
 * way to the identifier form. RegisterConfirmed is handled apart because it hands its
 * identifierModel to the widget.
 */
const codeStates = (state: LoginState) =>
  state instanceof ReceiveSmsCode || state instanceof ErrorCode || state instanceof LoginConfirmed;

/** The sign-in page: outside accounts, the identifier, the registration form and the code entry. */
export function UserLoginPageState() {
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(LoginBloc));
  const state = useBlocState(bloc);
  const prefixes = useCountryPrefixes();
  // The lazy initialiser makes one controller for the life of the page. It is kept here because
  // the form with its field is unmounted while the code entry is shown.
  const [identifier] = useState(() => new TextEditingController());
  const [prefix] = useState(() => new TextEditingController());
  // Recomputed only in onChanged; it decides both whether the prefix picker is shown and whether
  // the prefix is put before the number sent.
  const [isPhone, setIsPhone] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  // Undefined means the default identifier label.
  const [fieldLabel, setFieldLabel] = useState<string | undefined>();
  const [terms, setTerms] = useState<RegulationModel | undefined>();
  // Passed as an initialiser, services runs on the first render only, so a provider that becomes
  // available later shows up after a remount.
  const [available] = useState(services);
  // The code step and the registration form are steps after the identifier: Back returns to it, with its text kept.
  const onCodeStep = codeStates(state) || state instanceof RegisterConfirmed || state instanceof NeedRegistration;
  // Over the intro pages the bar leads back to them; as the signed-out root there is nowhere to go.
  const canGoBack = router.canPop() || onCodeStep;
  // Handed to the container only while canGoBack holds, so the pop branch runs only when the
  // router has something to pop.
  const back = () => {
    if (onCodeStep) bloc.add(new ChangeEmailOrPhoneNumberEvent());
    else router.pop();
  };

  // The interceptor exists only during the later steps. What interceptBack returns serves as the
  // effect's cleanup, so it is run when the step ends or the page unmounts.
  useEffect(() => {
    if (!onCodeStep) return;
    return interceptBack(
      () => {
        // The same event as the bar's back button sends, so both ways back lead to the same step.
        bloc.add(new ChangeEmailOrPhoneNumberEvent());
        return true;
      },
      { onBottomPage: true },
    );
  }, [onCodeStep, bloc]);

  useEffect(() => {
    bloc.add(new FetchRegulationsEvent());
  }, [bloc]);

  // The first chain handles at most one case per state, while the terms check after it runs for
  // every state. An error text set here stays until the next keystroke, since no other state
  // clears it.
  useBlocListener(bloc, (next) => {
    if (next instanceof LoginError) setErrorText(loginErrorText(next.type, next.message, strings));
    else if (next instanceof NeedRegistration) setFieldLabel(strings.loginEmailLabel);
    else if (next instanceof ChangeEmailOrPhone) setFieldLabel(undefined);
    else if (next instanceof NeedRegistrationWithGoogle)
      void router.push(new WebviewRoute({ page: AppPage.registrationWithGoogle, registrationIdToken: next.token }));
    else if (next instanceof NeedRegistrationWithApple)
      void router.push(new WebviewRoute({ page: AppPage.registrationWithApple, registrationIdToken: next.token }));
    else if (next instanceof NeedRegistrationWithHuawei)
      void router.push(new WebviewRoute({ page: AppPage.registrationWithHuawei, registrationIdToken: next.token }));
    else if (next instanceof LoggedIn) {
      // Signing in is the user's tap (or keystroke) that may carry the notification question.
      void LocalNotificationService.askPermissionWithinTap();
      // The permission question is started first but not awaited, so leaving the page does not
      // wait for its answer.
      ContextNavigationX.startFromRoot(router);
    }
    // The terms may have come while their state was not emitted.
    if (next instanceof LoadedRegulations || bloc.regulations !== undefined) {
      // The fallback to an empty list covers a LoadedRegulations that arrives while
      // bloc.regulations is undefined; the terms are then undefined too.
      setTerms((bloc.regulations ?? []).find((regulation) => regulation.service === termsService));
    }
  });

  const onChanged = (text: string) => {
    setErrorText(undefined);
    // When phoneDigits gives undefined, the fallback has no digit and fails the pattern, so the
    // entry is treated as something other than a number.
    setIsPhone(digitsOnly.test(phoneDigits(text) ?? ''));
    bloc.add(new RestartLoginPageEvent());
  };

  const next = () => {
    const text = identifier.text;
    // A number is sent without the spaces, dashes and brackets it was typed with.
    const digits = phoneDigits(text);
    // With prefix text +48 and digits 600100200 the value is +48600100200. Digits that fail the
    // digits-only pattern, for instance because of a leading plus, go without the prefix, and the
    // raw text is sent when phoneDigits gives undefined.
    const value = isPhone && digits ? `${prefix.text}${digits}` : (digits ?? text);
    bloc.add(new FetchIdentifierEvent(value));
    // Dropping focus closes the on-screen keyboard; activeElement may be null, hence the optional
    // call.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const openTerms = () => {
    // Only the first document is used. Until the regulations arrive, or when there is no document,
    // url is undefined and a tap has no effect.
    const url = terms?.documents[0]?.url;
    if (url) void router.push(new WebviewRoute({ page: AppPage.url, url }));
  };
  // Needs nothing from the regulations, so it works before they arrive.
  const openPrivacy = () => void router.push(new WebviewRoute({ page: AppPage.privacyPolicy }));

  const footer = (
    <div className={styles.links} style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>
      <AppTextActionButton text={strings.loginTermsLink} onPressed={openTerms} />
      <AppTextActionButton text={strings.loginPrivacyLink} onPressed={openPrivacy} />
      <div className={styles.version}>
        <AppVersionFooter />
      </div>
    </div>
  );

  let content: React.ReactNode;
  if (codeStates(state)) {
    content = <SignInCodeWidget bloc={bloc} />;
  } else if (state instanceof RegisterConfirmed) {
    // Same component in the same place as in the branch above, so React keeps it mounted when the
    // state moves between the two; only identifierModel changes.
    content = <SignInCodeWidget bloc={bloc} identifierModel={state.identifierModel} />;
  } else {
    const waiting = state instanceof FetchingIdentifier || state instanceof FetchingUserTokens;
    // Taken from the current state, not from errorText, so the hint disappears as soon as the bloc
    // leaves the error.
    const noAccount =
      state instanceof LoginError && (state.type === ErrorType.noAccount || state.type === ErrorType.noAccountRelation);
    // NeedRegistration is drawn here as well: the identifier field stays and the Next button goes.
    // The space under the Google button is 12 when the Huawei button follows and 26 when the
    // divider comes next.
    content = (
      <>
        <KitImage image={AppImages.logo} width={120} height={40} className={styles.logo} />
        {available.ios && (
          <LoginButton variant={LoginButtonVariant.apple} onPressed={() => bloc.add(new SignInWithAppleEvent())} />
        )}
        {available.ios && <div className={styles.gap} />}
        {available.google && (
          <>
            <LoginButton variant={LoginButtonVariant.google} onPressed={() => bloc.add(new SignInWithGoogleEvent())} />
            <div style={{ height: available.huawei ? 12 : 26 }} />
          </>
        )}
        {available.huawei && (
          <LoginButton variant={LoginButtonVariant.hms} onPressed={() => bloc.add(new SignInWithHMSEvent())} />
        )}
        {/* "or" stands between the outside accounts and the identifier: without any button it has nothing to part. */}
        {(available.ios || available.google || available.huawei) && (
          <div className={styles.divider} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
            {strings.loginOr}
          </div>
        )}
        <form
          autoComplete="on"
          onSubmit={(event) => {
            // Enter in the field submits the form; without this the browser would reload the page.
            event.preventDefault();
            // Matches the condition that hides the Next button, so Enter cannot start another
            // lookup during registration.
            if (!(state instanceof NeedRegistration)) next();
          }}
        >
          <AppTextField
            inputVariant={InputVariant.email}
            controller={identifier}
            prefixController={prefix}
            label={fieldLabel ?? strings.loginIdentifierLabel}
            errorText={errorText}
            autofillHints={['username', 'email', 'telephoneNumber']}
            showPrefixPicker={isPhone && prefixes.length > 0}
            countriesPrefixes={prefixes}
            onChanged={onChanged}
          />
        </form>
        <div className={styles.gap} />
        <RegisterWidget bloc={bloc} />
        {noAccount && <WhatNow strings={strings} />}
        {!(state instanceof NeedRegistration) &&
          (waiting ? (
            <SignInSpinner />
          ) : (
            <AppActionButton text={strings.loginNextButton} variant={ActionButtonVariant.blue} onPressed={next} />
          ))}
      </>
    );
  }

  // canGoBack controls both the handler and the top padding, so the 64 for the bar is reserved
  // exactly when back is offered.
  return (
    <PageContainer
      scrollable
      onNavigationPressed={canGoBack ? back : undefined}
      padding={{ top: canGoBack ? BAR_SPACE : 0, left: 16, right: 16, bottom: 24 }}
      footer={footer}
    >
      <div className={styles.content}>{content}</div>
    </PageContainer>
  );
}

/**
 * Offers two ways on when no account was found. JSX drops the line break between each bold lead
 * and its rest, so any space between them has to come from the strings.
 */
function WhatNow({ strings }: { strings: AppLocalizations }) {
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  return (
    <div className={styles.whatNow} style={text}>
      <strong>{strings.loginWhatNow}</strong>
      <p className={styles.handLine}>
        <KitImage image={AppImages.hand} width={16} />
        <span>
          <strong>{strings.loginWhatNowSignIn}</strong>
          {strings.loginWhatNowSignInRest}
        </span>
      </p>
      <span>{strings.loginOr}</span>
      <p className={styles.handLine}>
        <KitImage image={AppImages.hand} width={16} />
        <span>
          <strong>{strings.loginWhatNowSignUp}</strong>
          {strings.loginWhatNowSignUpRest}
        </span>
      </p>
    </div>
  );
}
